/*
 * Shows a fixed, translated note on the game's currency as a scrolling list of bullet points. The
 * paragraphs are kept as message descriptors outside the component and turned into text while it
 * draws.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import InfoHeader from './InfoHeader';

type Props = StackScreenProps<AppStackParamList, 'HomeCurrency'>;

/**
 * `msg` marks a text for the catalogues and yields a descriptor, not a string. Translating here
 * would fix the language at the moment the module loads; left as descriptors, the notes follow the
 * language in force at each drawing.
 */
const notes = [
  msg`The company has set the value of the currency at 1 World Zelto = 1 USD. A World Zelto also has an approximate value in the home currency of each member, which the app shows beside your balances.`,
  msg`This value serves only for trading on deals, opening treasure chests and the other activities within the game. World Zelto coins are not paid out as cash.`,
  msg`World Zelto Coins cannot be turned into cash unless that is offered in the Treasure Chest or Deals section. The coins can be redeemed towards the deals listed there, once you have built the coin combination that a deal requires.`,
];

/** Fixed text on how the game's currency relates to money and the home currency. */
export default function HomeCurrency({ navigation }: Props) {
  useHardwareBack(() => backActions.goToLanding(navigation));
  const { _ } = useLingui();

  // The index can serve as key because `notes` is constant: no entry is added, removed or moved
  // while the page is shown.
  return (
    <View style={styles.page} testID="HomeCurrency">
      <InfoHeader title={_(msg`Home Currency`)} label={_(msg`Home Currency`)} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {_(msg`Important Note:`)}
        </Text>
        {notes.map((note, i) => (
          <View key={i} style={styles.item}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.paragraph}>{_(note)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.red, marginBottom: 12 },
  item: { flexDirection: 'row', marginBottom: 12 },
  bullet: { width: 16, fontSize: 15, color: colors.text },
  paragraph: { flex: 1, fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'justify' },
});
