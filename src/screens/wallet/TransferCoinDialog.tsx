/*
 * Asks the player to confirm a transfer, showing the chosen coins, the question and three answers.
 * It decides nothing itself: the selection and the finished message come from the parent, and each
 * button only calls its callback. The parent has to close the dialog in each of them, because it
 * stays up for as long as it is rendered.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { coinImageUrl, num } from '../../api';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { DialogFrame } from '../../widgets/DialogFrame';
import type { SelectionEntry } from './selection';

interface Props {
  selection: readonly SelectionEntry[];
  /**
   * Complete, already translated text. The parent builds it from the same selection that is listed
   * here, so the total and the rows belong together.
   */
  message: string;
  /**
   * `CoinTab` answers this and `onClose` alike, by hiding the dialog and keeping the selection.
   * `onCancelTransfer` is the one that also empties it.
   */
  onAddMore: () => void;
  onTransfer: () => void;
  onCancelTransfer: () => void;
  onClose: () => void;
}

/** Asks once more before coins leave the wallet. */
export default function TransferCoinDialog({
  selection,
  message,
  onAddMore,
  onTransfer,
  onCancelTransfer,
  onClose,
}: Props) {
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  // An entry may be present with a quantity of 0, and such coins are not listed: quantities 2, 0
  // and 1 give two rows.
  const shown = selection.filter((e) => e.qty !== 0);
  // An upper limit, not a fixed height, so a short list takes less room. In a window 800 high it
  // is 280 for several entries and 160 for a single one, which leaves space for the message and
  // the three buttons.
  const listHeight = height * (selection.length > 1 ? 0.35 : 0.2);
  return (
    <DialogFrame
      testID="TransferCoinDialog"
      // Stacked over the screen's own overlays.
      layer={100}
      label={t`Confirmation`}
      title={t`Confirmation`}
      titleStyle={styles.title}
      titleLines={0}
      onClose={onClose}
    >
      <ScrollView style={{ maxHeight: listHeight }} contentContainerStyle={styles.list}>
        {shown.map((entry) => {
          // Named so that the translated message carries a `count` placeholder. In the row's label
          // the id goes through `num` before the remainder is taken, so an id that comes out as
          // 205 is shown as "5." before the coin's name.
          const count = entry.qty;
          return (
            <View
              key={entry.id}
              style={styles.entry}
              testID={`TransferCoinDialog.entry.${entry.id}`}
            >
              <Text style={styles.entryName}>{`${num(entry.id) % 100}.${entry.coin}`}</Text>
              <Image
                source={{ uri: coinImageUrl(entry.image) }}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={entry.coin}
              />
              <Text style={styles.entryCount}>{t`No. of coins ${count}`}</Text>
            </View>
          );
        })}
      </ScrollView>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          label={t` No, I would like to add more World Zelto Coins `}
          onPress={onAddMore}
          style={[styles.button, styles.plain]}
          textStyle={styles.buttonText}
        />
        <Button
          label={t` Yes, Transfer Now `}
          onPress={onTransfer}
          variant="filled"
          style={styles.button}
          textStyle={[styles.buttonText, styles.mainText]}
        />
        <Button
          label={t` Cancel Transfer `}
          onPress={onCancelTransfer}
          style={[styles.button, styles.plain]}
          textStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Where styles are combined in an array, the later one wins. `mainText` therefore has to follow
 * `buttonText`, or the filled button would lose its white, bold label to the red, normal one.
 */
const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  list: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  entryName: { flex: 1, fontSize: 14, color: colors.text },
  picture: { width: 60, height: 60, marginHorizontal: 8 },
  entryCount: { fontSize: 13, color: colors.mutedText },
  message: {
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttons: { paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
  button: { borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  plain: { borderWidth: 1, borderColor: colors.red, backgroundColor: colors.white },
  buttonText: { fontSize: 14, color: colors.red, fontWeight: 'normal', textAlign: 'center' },
  mainText: { color: colors.white, fontWeight: 'bold' },
});
