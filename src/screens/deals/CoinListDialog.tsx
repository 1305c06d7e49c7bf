/*
 * Draws a deal's coins as a scrolling column of blocks in a dialog. The caller supplies the
 * heading and picks which number of each entry is shown, so one dialog can list either what a deal
 * costs or what is still missing. The block and the shared rule style are also used by the
 * purchase confirmation, so changing them alters both dialogs.
 */
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { DIALOG_LAYER, DialogFrame } from '../../widgets/DialogFrame';
import { coinImageUrl } from '../../api';
import type { CoinCombinationEntry } from './calls';
import Picture from './Picture';

/** One coin of a combination: its number in the set and name, its picture, a count. */
export function CoinBlock({ entry, count }: { entry: CoinCombinationEntry; count: number }) {
  const { t } = useLingui();
  // The last two digits of the id are the number shown: 103 with the name "Ring" gives "3.Ring",
  // and 111 gives 11. The full id stays in the test ID, where 103 and 203 must not clash.
  const name = `${entry.id % 100}.${entry.coin}`;
  return (
    <View style={styles.block} testID={`CoinBlock.${entry.id}`}>
      <Text style={styles.name}>{name}</Text>
      <Picture uri={coinImageUrl(entry.image)} style={styles.coin} label={entry.coin} />
      <Text style={styles.count}>{t`No. of coins ${count}`}</Text>
    </View>
  );
}

interface Props {
  heading: string;
  /**
   * Every entry passed in is drawn, even one whose count is 0, so leaving out coins is the
   * caller's task. Ids must be distinct, as they are the list keys.
   */
  entries: readonly CoinCombinationEntry[];
  /** Which count each block ends with. */
  count: 'quantity' | 'userNot';
  /**
   * Called by both the close picture and the button at the bottom.
   */
  onClose: () => void;
  testID: string;
}

/** A deal's coins in a scrolling list, with a close picture and a "Close" button. */
export default function CoinListDialog({ heading, entries, count, onClose, testID }: Props) {
  const { t } = useLingui();
  // The list has a fixed height of 45% of the window, 360 on one 800 high, so the dialog keeps its
  // size whether it holds one coin or twenty.
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame
      testID={testID}
      label=""
      raised
      layer={DIALOG_LAYER}
      title=" "
      onClose={onClose}
      closeIcon="picture"
    >
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.rule} />
      <ScrollView
        style={[styles.list, { height: height * 0.45, width: width * 0.8 }]}
        contentContainerStyle={styles.listContent}
      >
        {entries.map((entry) => (
          <CoinBlock key={entry.id} entry={entry} count={entry[count]} />
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <Button
        label={t`Close`}
        onPress={onClose}
        testID={`${testID}.closeButton`}
        variant="filled"
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </DialogFrame>
  );
}

/**
 * Kept apart from the private styles so that other dialogs can draw the same dividing line.
 */
export const coinStyles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#d0cccd', marginHorizontal: 12 },
});

/**
 * Has to stay below `coinStyles`, whose rule is read while this object is being built. The
 * components above can use both because they read them later, on drawing.
 */
const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 15,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  rule: coinStyles.rule,
  list: { alignSelf: 'center' },
  listContent: { paddingVertical: 8 },
  block: {
    alignItems: 'center',
    paddingVertical: 10,
    marginBottom: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  name: { fontSize: 14, fontWeight: '600', color: colors.text },
  coin: { width: 80, height: 80, marginVertical: 6 },
  count: { fontSize: 13, color: colors.mutedText },
  button: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 20,
  },
  buttonText: { fontSize: 14 },
});
