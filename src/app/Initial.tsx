/*
 * Reads the stored sign-in token once the screen mounts and then replaces the whole main stack, so
 * going back does not return here. Android shows the logo for a moment before the check, while
 * other platforms check at once behind a blank view.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { readToken } from '../state/storage';
import { resetMainStack } from '../navigation/navigation';
import { takeLink } from './pendingLink';
import type { MainStackParamList } from '../navigation/routeTypes';

type Props = StackScreenProps<MainStackParamList, 'Initial'>;

const LOGO_MS = 1000;

/** Start screen: chooses the guest road or the signed-in road from the stored token. */
export default function Initial({ navigation }: Props) {
  useEffect(() => {
    let active = true;
    const checkLoginStatus = async () => {
      let token: string | null = null;
      try {
        token = await readToken();
      } catch (error) {
        // An unreadable token is treated as none: the player can still sign in.
        console.warn(`Reading the sign-in token failed: ${String(error)}`);
      }
      // The token read may finish after the screen has gone. Stopping before takeLink means a
      // screen that has gone neither takes the pending link nor resets the stack.
      if (!active) return;
      const link = takeLink();
      // A pending link is followed only with a token. Without one, the link is already taken but
      // the guest lands on HomeScreen, and an empty token counts as none.
      if (token && link) navigation.dispatch(CommonActions.reset(link));
      else resetMainStack(navigation, token ? 'AppStackRouter' : 'HomeScreen');
    };
    if (Platform.OS !== 'android') {
      void checkLoginStatus();
      return () => {
        active = false;
      };
    }
    const timer = setTimeout(() => void checkLoginStatus(), LOGO_MS);
    // Clearing the timer stops a check that has not begun; the flag stops one already waiting for
    // the token.
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  if (Platform.OS !== 'android') return <View testID="Initial" style={styles.blank} />;
  return (
    <View testID="Initial" style={styles.screen}>
      <Image
        source={require('../img/logo.png')}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="World Zelto"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 120, height: 120 },
});
