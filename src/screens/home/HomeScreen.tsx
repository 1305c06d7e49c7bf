/*
 * Draws the start page of a signed-out player: a title bar with a language control, two pictures
 * that open the hunt and the deals, and buttons to sign up or log in. The presses on pictures and
 * buttons go through `openRoute`, while the language control opens a picker on the page itself.
 * The sole state held here is whether that picker is visible; the chosen language comes from
 * `useLanguage`, and a change of it redraws the texts and the title's margins.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { backActions, openRoute, useHardwareBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { LanguagePicker } from '../../widgets/LanguagePicker';

type Props = StackScreenProps<MainStackParamList, 'HomeScreen'>;

/** Home of a player who is not signed in. */
export default function HomeScreen({ navigation }: Props) {
  // `exitApp` is passed as it is, without a wrapper, since it needs no navigation object: hardware
  // back on this page leaves the app.
  useHardwareBack(backActions.exitApp);
  const { t } = useLingui();
  // The page owns the picker's visibility: a press on the control sets it to true, and the picker
  // hands it back through `onClose`. Without that callback the picker would stay open.
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // The locale is used twice: upper-cased as the control's text, so `en` reads EN, and compared
  // with `en` to decide whether the title needs side margins.
  const { locale } = useLanguage();

  // The tagline is three texts on screen but one `accessible` element with one label, so a screen
  // reader says it as a single phrase. Its last piece starts with a space that parts it from the
  // raised sign, and a translation has to keep that space. The pictures carry no text, so the
  // labels on their `Pressable`s are all a screen reader has to go by.
  return (
    <View style={styles.page} testID="HomeScreen">
      <View style={styles.header}>
        {/* English fits on one line beside the control, as it always has; longer titles wrap
            short of it. */}
        <Text
          style={[styles.title, locale !== 'en' && styles.titleBesideControl]}
          accessibilityRole="header"
        >
          {t`World's Biggest Digital Treasure Hunt`}
        </Text>
        {/* At the bar's right, over it: the title stays centred. */}
        <Pressable
          testID="HomeScreen.language"
          accessibilityRole="button"
          accessibilityLabel={t`Language`}
          hitSlop={8}
          style={styles.language}
          onPress={() => setChoosingLanguage(true)}
        >
          <Text style={styles.languageText}>{locale.toUpperCase()}</Text>
        </Pressable>
      </View>
      <LanguagePicker visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
      <View style={styles.body}>
        <View style={styles.block}>
          {/* A row, so that the small "®" can sit raised at the top of the line. */}
          <View
            style={styles.tagline}
            accessible
            accessibilityRole="text"
            accessibilityLabel={t`Vornek® Digital Assets and Treasures`}
          >
            <Text style={styles.taglineText}>Vornek</Text>
            <Text style={styles.registered}>®</Text>
            <Text style={styles.taglineText}>{t` Digital Assets and Treasures`}</Text>
          </View>
          <Pressable
            testID="HomeScreen.hunt"
            accessibilityRole="button"
            accessibilityLabel={t`Treasure Hunt`}
            onPress={() => openRoute(navigation, 'Category', { screen: 'LoginForm' })}
          >
            <Image source={require('../../img/logo.png')} style={styles.logo} />
          </Pressable>
        </View>
        <View style={styles.block}>
          <Text style={styles.chest}>{t`Treasure Chest`}</Text>
          <Pressable
            testID="HomeScreen.deals"
            accessibilityRole="button"
            accessibilityLabel={t`Treasure Chest`}
            onPress={() => openRoute(navigation, 'Deals', { screen: 'HomeScreen' })}
          >
            <Image source={require('../../img/goldCup.png')} style={styles.cup} />
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="HomeScreen.signUp"
            accessibilityRole="button"
            accessibilityLabel={t`SIGN UP`}
            style={[styles.button, styles.signUp]}
            onPress={() => openRoute(navigation, 'CreateAccount')}
          >
            <Text style={styles.signUpText}>{t`SIGN UP`}</Text>
          </Pressable>
          <Pressable
            testID="HomeScreen.logIn"
            accessibilityRole="button"
            accessibilityLabel={t`LOG IN`}
            style={[styles.button, styles.logIn]}
            onPress={() => openRoute(navigation, 'LoginForm')}
          >
            <Text style={styles.logInText}>{t`LOG IN`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The language control is positioned absolutely and takes no room in the bar, so
 * `titleBesideControl` adds equal margins on both sides to keep long titles off it and still
 * centred. Both buttons have a 2-point border, though on the red one it can't be seen, so that
 * they come out equally high. A button is at least 120 wide; less 2 × 20 padding and 2 × 2 border
 * that leaves 76 points for its text, and a longer translation widens it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  header: { backgroundColor: colors.red, paddingVertical: 14, paddingHorizontal: 12 },
  title: { color: colors.white, fontSize: 20, textAlign: 'center' },
  titleBesideControl: { marginHorizontal: 24 },
  // The whole height of the bar and some width around the code: a finger's target, not the letters'.
  language: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 8,
    paddingRight: 4,
    justifyContent: 'center',
  },
  languageText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  body: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  block: { alignItems: 'center' },
  tagline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginBottom: 10,
  },
  taglineText: { color: colors.red, fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  registered: { color: colors.red, fontSize: 10, lineHeight: 12 },
  logo: { width: 120, height: 120 },
  chest: { color: colors.red, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  cup: { width: 140, height: 140 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 25,
    marginHorizontal: 10,
    alignItems: 'center',
  },
  signUp: { backgroundColor: colors.red, borderWidth: 2, borderColor: colors.red },
  signUpText: { color: colors.white, fontWeight: 'bold' },
  logIn: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.red },
  logInText: { color: colors.red, fontWeight: 'bold' },
});
