/*
 * Shows one coin in a dialog with its number, its rotating picture and how many are held. It keeps
 * no state: the parent opens it by rendering it with a coin and must stop rendering it when the
 * close button calls back.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { coinImageUrl } from '../../api';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { DialogFrame } from '../../widgets/DialogFrame';
import type { Coin } from './calls';

interface Props {
  coin: Coin;
  /** The coin's place in the whole collection, from 0. */
  position: number;
  onClose: () => void;
}

/** One held coin, turning. */
export default function CoinDetailDialog({ coin, position, onClose }: Props) {
  const { t } = useLingui();
  // Positions count from 0 and titles from 1, so the coin at position 5 is headed "6. Amber 6".
  // The same text labels the dialog.
  const title = `${position + 1}. ${coin.coin}`;
  // Plain variables give the translated messages readable placeholders, {name} and {count}; a
  // property access inside the template would become a numbered one. Renaming them changes the
  // message that translators' entries are matched against.
  const { coin: name, _redari: count } = coin;
  return (
    <DialogFrame
      testID="CoinDetailDialog"
      // Stacked over the screen's own overlays.
      layer={100}
      label={title}
      title={title}
      titleStyle={styles.title}
      titleLines={0}
    >
      <View style={styles.body}>
        <Image
          source={{ uri: coinImageUrl(coin.rotating_image) }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={t`${name}, turning`}
        />
        <Text style={styles.count}>{t`No. of coin(s) ${count}`}</Text>
        <Button
          label={t` CLOSE `}
          onPress={onClose}
          variant="filled"
          style={styles.close}
          textStyle={styles.closeText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  body: { alignItems: 'center', padding: 16 },
  picture: { width: 120, height: 120 },
  count: { fontSize: 15, color: colors.text, marginTop: 10 },
  close: {
    marginTop: 14,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 9,
  },
  closeText: { fontSize: 14, fontWeight: 'bold' },
});
