/*
 * Lists the earlier questions in the order given, each as a bordered box with the question's HTML
 * above a band that says either that it is solved or how much is still to be found.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../widgets/HtmlView';
import { colors } from '../../theme';
import type { EarlierQuestion } from './calls';

/** The player's earlier questions of the category, each with what it holds. */
export function EarlierQuestions({
  earlier,
  width,
}: {
  earlier: EarlierQuestion[];
  width: number;
}) {
  const { t } = useLingui();
  // The container is rendered even for an empty list, but then without the bottom padding, so it
  // adds no blank space.
  return (
    <View style={earlier.length > 0 ? styles.earlierList : undefined} testID="MapUI.earlier">
      {earlier.map((q, i) => {
        // Pulled out of q so that the translated text gets a named placeholder.
        const { redari } = q;
        // The 42 is the box's own space on both sides: margins of 12, padding of 8 and borders of
        // 1. Change it together with those styles.
        return (
          <View key={i} style={styles.earlier}>
            <HtmlView html={q.question} contentWidth={width - 42} />
            <View style={styles.divider} />
            <Text style={styles.earlierBand}>
              {q.already ? t`Already Solved` : t`World Redari to be found - ${redari} `}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  earlierList: { paddingBottom: 40, alignSelf: 'stretch' },
  earlier: {
    borderWidth: 1,
    borderColor: '#cfcfcf',
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 8,
  },
  divider: { height: 1, backgroundColor: '#cfcfcf', marginVertical: 6 },
  earlierBand: { backgroundColor: colors.lightGrey, color: colors.text, padding: 6 },
});
