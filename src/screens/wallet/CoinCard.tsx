/*
 * Draws one coin as a card that works in two ways. In view mode the whole card is a button that
 * opens a held coin's details; in transfer mode it is a plain box with arrows that change a
 * quantity between 0 and the number held. The quantity lives in the card, and each change is also
 * reported upwards so the parent can build its selection. To clear, the parent flips a flag, since
 * it cannot set the quantity directly.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { coinImageUrl, num } from '../../api';
import { colors } from '../../theme';
import { textColors } from './palette';
import type { Coin } from './calls';
import type { SelectionEntry } from './selection';

interface Props {
  coin: Coin;
  /** The coin's place in the whole list, from 0. */
  position: number;
  /**
   * Switches between arrows for choosing a quantity and a card that can be pressed.
   */
  transferMode: boolean;
  /** Quantities go back to 0 each time this turns on. */
  isClearQty: boolean;
  /**
   * Receives the new total for this coin, not the difference, and is also called when the total
   * falls back to 0.
   */
  coinTransferClick: (entry: SelectionEntry) => void;
  onOpenDetail: (coin: Coin, position: number) => void;
}

/** A drawn empty coin, for coins the player holds none of. */
function BlankCoin() {
  // Marking the view as accessible makes it one element with a spoken label, as a plain view would
  // otherwise be skipped by screen readers.
  const { t } = useLingui();
  return (
    <View style={[styles.picture, styles.blank]} accessibilityLabel={t`No coin held`} accessible>
      <View style={styles.blankInner} />
    </View>
  );
}

/** One coin of a collection; in transfer mode with the quantity to send. */
function Common({
  coin,
  position,
  transferMode,
  isClearQty,
  coinTransferClick,
  onOpenDetail,
}: Props) {
  const { t } = useLingui();
  const [qty, setQty] = useState(0);
  // The service sends the count as text. The number is the upper limit for the up arrow, while the
  // checks for a coin not held compare the text with '0'.
  const held = num(coin._redari);
  // Names and counts as the service sends them.
  const { coin: name, _redari: count } = coin;

  // Runs on a change of the flag, so the parent must turn it off before it can clear again. The
  // reset is not reported through coinTransferClick; the parent has to empty its own selection.
  useEffect(() => {
    if (isClearQty) setQty(0);
  }, [isClearQty]);

  // Keeps the drawn number and the parent's selection in step, so quantity changes by the player
  // must go through here. One press up and one down report 1 and then 0, which leaves an entry
  // with quantity 0 for the parent to deal with.
  const report = (next: number) => {
    setQty(next);
    coinTransferClick({
      id: coin.id,
      qty: next,
      image: coin.image,
      coin: coin.coin,
      value: coin.value,
    });
  };

  // Both modes share this content. The arrows do nothing at the limits: with 1 held, the first
  // press up gives 1 and the second fails the test 1 < 1, so nothing is reported.
  const body = (
    <>
      {coin._redari === '0' ? (
        <BlankCoin />
      ) : (
        <Image
          source={{ uri: coinImageUrl(coin.image) }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={coin.coin}
        />
      )}
      <View style={styles.info}>
        <Text style={styles.name}>{` ${coin.coin} `}</Text>
        <Text style={styles.count}>{t`No. of coins ${count}`}</Text>
        {transferMode ? (
          <View style={styles.selector}>
            <View style={styles.qtyBox}>
              <Text style={styles.qty} accessibilityLabel={t`${name} quantity`}>
                {qty}
              </Text>
            </View>
            <View>
              <Pressable
                onPress={() => qty < held && report(qty + 1)}
                accessibilityRole="button"
                accessibilityLabel={t`One more ${name}`}
                hitSlop={6}
              >
                <Ionicons name="caret-up" size={20} color={colors.red} />
              </Pressable>
              <Pressable
                onPress={() => qty > 0 && report(qty - 1)}
                accessibilityRole="button"
                accessibilityLabel={t`One less ${name}`}
                hitSlop={6}
              >
                <Ionicons name="caret-down" size={20} color={colors.red} />
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </>
  );

  // The card must not be pressable here: a pressable parent is read out as a single element, which
  // would hide the two arrows from screen readers.
  if (transferMode) {
    return (
      <View style={styles.card} testID={`Common.${coin.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      testID={`Common.${coin.id}`}
      accessibilityRole="button"
      accessibilityLabel={t`${name}, ${count} held`}
      onPress={() => {
        // A coin held 0 times still looks like a button but opens nothing, matching the blank
        // picture drawn for it.
        if (coin._redari !== '0') onOpenDetail(coin, position);
      }}
    >
      {body}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a card skips a redraw only while the parent passes the same
 * coin object and the same callbacks.
 */
export default memo(Common);

/**
 * The blank coin's radii are half its sizes, 45 of 90 and 32 of 64, which makes both shapes
 * circles. It shares the picture style, so names line up whether or not a coin is held.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
    elevation: 2,
  },
  picture: { width: 90, height: 90, margin: 8 },
  blank: {
    borderRadius: 45,
    backgroundColor: '#d8d8d8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankInner: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: '#c2c2c2',
  },
  info: {
    flex: 1,
    backgroundColor: colors.paleYellow,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { color: textColors.red, fontSize: 18 },
  count: { color: colors.mutedText, fontSize: 12, marginTop: 4 },
  selector: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  qtyBox: {
    minWidth: 40,
    height: 32,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  qty: { fontSize: 15, color: colors.text },
});
