/*
 * Draws one collection as a pressable card, with the symbol on the left and the amounts on the
 * right. It keeps no state: the wallet screen passes in the collection, the chosen symbol and the
 * press handler. The symbol may be a name or a code, so the card tests it in two ways and has a
 * separate mark for each.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatWhole } from '../../format';
import { colors } from '../../theme';
import { textColors } from './palette';
import type { CoinCollection } from './calls';
import { sameWholeNumber, symbolPicture } from './symbols';

interface Props {
  collection: CoinCollection;
  /** The player's chosen symbol, as a name or as a code. */
  symbol: string;
  /**
   * Runs on each press; the card does not limit quick taps, so the caller has to.
   */
  onPress: () => void;
}

/** One collection of the wallet: its symbol, its balance and its value at home. */
export default function ZeltoCoinsDetail({ collection, symbol, onPress }: Props) {
  const { t } = useLingui();
  // Null for an unknown symbol; an empty box of the same size then takes the picture's place and
  // keeps the layout.
  const picture = symbolPicture(collection.coinType);
  // The symbol's name is the service's; only the word for an unnamed one is the app's.
  const kind = collection.coinType || t`Collection`;
  // Rounded once and used for both the spoken label and the total, so the two agree: 200.9 reads
  // as 201 in both.
  const balance = formatWhole(collection.balance);
  // For a card with id "1" and name "Crown", the symbol "Crown" shows the mark on the left and "1"
  // the one on the right. The empty check matters for an unnamed collection, whose empty name
  // would otherwise equal an empty symbol.
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={t`${kind} collection, R ${balance}`}
      testID={`ZeltoCoinsDetail.${collection.id}`}
    >
      <View style={styles.left}>
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={collection.coinType}
            testID={`ZeltoCoinsDetail.${collection.id}.picture`}
          />
        ) : (
          <View style={styles.picture} />
        )}
        {symbol !== '' && symbol === collection.coinType ? (
          <Text style={styles.selected}>{t`Selected Symbol `}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{t` Total : R ${balance} `}</Text>
        <Text style={styles.money}>
          {`${formatMoney(collection.currency.amount)} ${collection.currency.code}`}
        </Text>
        {sameWholeNumber(collection.id, symbol) ? (
          <Text style={styles.chosen}>{t` Your choosen World Zelto symbol`}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured right half to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginVertical: 7,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
    elevation: 2,
    minHeight: 120,
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  picture: { width: 80, height: 80 },
  selected: { marginTop: 4, fontSize: 11, color: colors.mutedText },
  right: {
    flex: 1,
    backgroundColor: colors.paleYellow,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderLeftWidth: 1,
    borderLeftColor: colors.paleYellowBorder,
  },
  total: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  money: { marginTop: 4, fontSize: 14, color: colors.mutedText },
  chosen: { marginTop: 6, fontSize: 12, color: textColors.red },
});
