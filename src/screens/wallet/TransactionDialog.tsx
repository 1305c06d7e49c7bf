/*
 * Lists the coins that one movement carried, each with its name, picture and quantity, in a dialog
 * with a scrolling middle. It holds no state and fetches no list itself: the parent passes
 * `details` and takes the dialog away on `onClose`, which both the frame and the button at the
 * bottom receive.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { coinImageUrl } from '../../api';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { DialogFrame } from '../../widgets/DialogFrame';
import type { CoinMoved } from './calls';

interface Props {
  /**
   * Shown in the order given. An empty list still opens the dialog, with nothing between the two
   * separators.
   */
  details: readonly CoinMoved[];
  category: string;
  onClose: () => void;
}

/** The coins of one movement. */
export default function TransactionDialog({ details, category, onClose }: Props) {
  // The list takes a fixed share of the window: at 400 by 800 it is 320 wide and 280 high, and
  // longer lists scroll inside it. The hook renders again when the window changes size, so the
  // share follows a rotation.
  const { width, height } = useWindowDimensions();
  const { t } = useLingui();
  // The category is the service's word.
  const heading = t`Details of transferred ${category} World Zelto coins`;
  return (
    <DialogFrame
      testID="TransactionDialog"
      // Stacked over the screen's own overlays.
      layer={100}
      label={heading}
      title={heading}
      titleStyle={styles.heading}
      titleLines={0}
      onClose={onClose}
    >
      <View style={styles.separator} />
      <ScrollView style={{ height: height * 0.35, width: width * 0.8, alignSelf: 'center' }}>
        {details.map((d, i) => {
          // A plain variable gives the translated message a placeholder named `count`; a member
          // expression would get only a number. The row's key joins id and index, so a coin listed
          // twice still has two distinct keys. The number before the name is the id's last two
          // digits without leading zeros: 1203 gives "3.".
          const count = d.quantity;
          return (
            <View key={`${d.id}.${i}`} style={styles.entry}>
              <Text style={styles.name}>{`${d.id % 100}.${d.coin}`}</Text>
              <Image
                source={{ uri: coinImageUrl(d.image) }}
                style={styles.picture}
                contentFit="contain"
                accessibilityLabel={d.coin}
              />
              <Text style={styles.count}>{t`No. of coins ${count}`}</Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.separator} />
      <Button
        label={t`Close`}
        onPress={onClose}
        variant="filled"
        style={styles.close}
        textStyle={styles.closeText}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  heading: { flex: 1, color: colors.white, fontSize: 14, fontWeight: 'bold', marginRight: 8 },
  separator: { height: 1, backgroundColor: '#d6d6d6' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, fontSize: 14, color: colors.text },
  picture: { width: 60, height: 60, marginHorizontal: 8 },
  count: { fontSize: 13, color: colors.mutedText },
  close: {
    alignSelf: 'center',
    marginVertical: 12,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 9,
  },
  closeText: { fontSize: 14, fontWeight: 'bold' },
});
