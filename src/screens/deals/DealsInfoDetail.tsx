/*
 * Draws one row of a two-column list in which deals and treasures share the same card. Card finds
 * out once which kind it has, picks the title, picture, price and two footer lines from it, and
 * then lays both out alike. Presses are handed up with the whole record through callbacks, so
 * nothing here navigates or keeps state. The helpers for telling the kinds apart, for ids and for
 * the footer texts are exported, and DetailBody uses the two text helpers so that card and details
 * read the same.
 */
import { t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api';
import { Ionicons } from '../../widgets/icons';
import { serviceDate } from '../../format';
import { colors } from '../../theme';
import type { DealRecord, TreasureRecord } from './calls';
import Picture from './Picture';
import { priceText } from './rules';

export type CardRecord = DealRecord | TreasureRecord;

/**
 * The row style uses this constant as its height, so code that works out scroll offsets should
 * take it from here: with nothing between the rows, the fourth starts at 3 × 244 = 732. The card
 * must fit inside: less 12 of padding, 232 remain, of which the picture box takes 132.
 */
export const ROW_HEIGHT = 244;

/**
 * Goes by the presence of the key, not its value, so a treasure with an empty id still counts as
 * one. A deal must not gain a field of this name, or it would be drawn as a treasure.
 */
export function isTreasureRecord(record: CardRecord): record is TreasureRecord {
  return 'treasure_id' in record;
}

/**
 * Card and the row wrap the result in String() where they need a text, for test ids and React
 * keys.
 */
export function cardId(record: CardRecord) {
  return isTreasureRecord(record) ? record.treasure_id : record.id;
}

/** A deal's expiry as the cards show it; an unreadable text is shown as received. */
export function validTill(expiry: string): string {
  const date = serviceDate(expiry, settings.serviceTimeZone) ?? expiry;
  // tNow is no hook and translates into the language active at the moment of the call. Call this
  // while rendering; a result kept in a constant would stay in the old language.
  return tNow`Valid till ${date}`;
}

/** A deal's count of treasures left, as its card and its details show it. */
export function treasuresLeft(count: number): string {
  return tNow`Number of treasures left ${count}`;
}

function Card({
  record,
  onPress,
  onShowCoins,
}: {
  record: CardRecord;
  onPress: (record: CardRecord) => void;
  onShowCoins?: (deal: DealRecord) => void;
}) {
  // This hook also redraws the card when the language changes. The memoised row above would not
  // pass that on, and the footer texts need a new render to be translated again.
  const { t } = useLingui();
  // TypeScript narrows record through this constant in the choices below, which works only as long
  // as record isn't reassigned.
  const treasure = isTreasureRecord(record);
  const title = treasure ? record.treasure_title : record.title;
  // Only a treasure's first media entry is looked at. If that is a video, or there is no media,
  // the address is empty and Picture gets no source, so the box stays blank at the same size.
  const picture = treasure
    ? record.media[0]?.kind === 'image'
      ? record.media[0].address
      : ''
    : record.image;
  const price = treasure ? record.treasure_amount : record._price.redari;
  // Both kinds must give exactly two texts, since the footer prints the first above the thin rule
  // and the second below it.
  const lines = treasure
    ? [record.text1, record.text2]
    : [validTill(record.expiry), treasuresLeft(record.number_of_deals)];
  const id = String(cardId(record));

  // The coins button is a sibling of the large Pressable, not its child, so pressing it doesn't
  // open the record as well. It comes second to lie on top of the picture's corner.
  return (
    <View style={styles.card} testID={`DealsInfoDetail.card.${id}`}>
      <Pressable
        onPress={() => onPress(record)}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`DealsInfoDetail.open.${id}`}
      >
        <View style={styles.pictureBox}>
          <Picture uri={picture} style={styles.picture} label={title} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(price)}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.line} numberOfLines={1}>
            {lines[0]}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.line} numberOfLines={1}>
            {lines[1]}
          </Text>
        </View>
      </Pressable>
      {!treasure && onShowCoins ? (
        <Pressable
          onPress={() => onShowCoins(record)}
          style={styles.coins}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t`Coins needed for ${title}`}
          testID={`DealsInfoDetail.coins.${id}`}
        >
          <Ionicons name="layers-outline" size={16} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface Props {
  row: CardRecord[];
  onPress: (record: CardRecord) => void;
  /**
   * Without this callback the cards have no coins button; treasures don't get one in either case.
   */
  onShowCoins?: (deal: DealRecord) => void;
}

/** One row of the card list: two cards, or one and an empty place. */
function DealsInfoDetail({ row, onPress, onShowCoins }: Props) {
  // The empty place has a card's width. Without it space-evenly would centre a lone card instead
  // of leaving it in the left column.
  return (
    <View style={styles.row} testID="DealsInfoDetail.row">
      {row.map((record) => (
        <Card
          key={String(cardId(record))}
          record={record}
          onPress={onPress}
          onShowCoins={onShowCoins}
        />
      ))}
      {row.length === 1 ? <View style={styles.empty} /> : null}
    </View>
  );
}

/**
 * memo compares the props by identity, so a row is skipped only if the list passes the same row
 * array and the same callbacks again. An inline function as onPress would redraw each row every
 * time.
 */
export default memo(DealsInfoDetail);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
  },
  card: {
    width: '48%',
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
    elevation: 2,
  },
  empty: { width: '48%' },
  press: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  pictureBox: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 10,
    height: 132,
  },
  picture: { width: 120, height: 120 },
  title: {
    marginTop: 6,
    paddingHorizontal: 8,
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
  },
  price: {
    paddingHorizontal: 8,
    marginTop: 2,
    fontSize: 15,
    fontWeight: '700',
    color: colors.red,
  },
  footer: {
    marginTop: 'auto',
    backgroundColor: colors.lightGrey,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  line: { fontSize: 10.5, color: '#4a4a4a', textAlign: 'center' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#b9b5b6',
    marginVertical: 3,
    marginHorizontal: 10,
  },
  coins: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
