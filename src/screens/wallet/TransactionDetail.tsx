/*
 * Draws one movement of the statement as a pressable card with an icon, name, description, date
 * and signed amount. `movementOf` decides the direction once, and the icon, colour, sign and
 * spoken label all follow from that, so they cannot disagree.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api';
import { serviceDate } from '../../format';
import { colors } from '../../theme';
import { textColors } from './palette';
import type { Transaction } from './calls';

interface Props {
  record: Transaction;
  onPress: () => void;
}

/** How a movement is drawn: a withdrawal only when the deposit is "-" and the withdrawal is not. */
export function movementOf(record: Transaction) {
  // The columns are compared as text, and only a lone "-" counts as empty; "0" is a value like any
  // other. Deposit "-" with Withdrawal "50" is drawn as "-50" in red, Deposit "20" as "+20" in
  // green. When both are "-", the movement falls to the deposit side.
  const out = record.Deposit === '-' && record.Withdrawal !== '-';
  return out
    ? { sign: '-', color: textColors.red, amount: record.Withdrawal, out }
    : { sign: '+', color: textColors.green, amount: record.Deposit, out };
}

/**
 * When `serviceDate` gives null or undefined, the service's own text is shown unchanged, so a date
 * that could not be converted still appears.
 */
function shownDate(value: string): string {
  return (serviceDate(value, settings.serviceTimeZone) ?? value) + ' ';
}

/** One movement of the statement. */
export default function TransactionDetail({ record, onPress }: Props) {
  const { t } = useLingui();
  const { sign, color, amount, out } = movementOf(record);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${record.Username}, ${sign}${amount}`}
      testID="TransactionDetail"
    >
      <Image
        source={out ? require('../../img/withdrawal.png') : require('../../img/deposit.png')}
        style={styles.icon}
        contentFit="contain"
        accessibilityLabel={out ? t`Withdrawal` : t`Deposit`}
      />
      <View style={styles.middle}>
        <Text style={[styles.name, { color }]} numberOfLines={1}>
          {record.Username}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {record.Description}
        </Text>
        <Text style={styles.date}>{shownDate(record.Date)}</Text>
      </View>
      <View style={styles.amountBox}>
        <Text style={[styles.amount, { color }]}>{`${sign}${amount}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card clips its content because the amount box has its own background, which would otherwise
 * cover the rounded corners. That box has a fixed width, so the amounts line up from card to card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: '0 1px 5px rgba(0,0,0,0.12)',
    elevation: 2,
  },
  icon: { width: 36, height: 36, alignSelf: 'center', marginHorizontal: 10 },
  middle: { flex: 1, paddingVertical: 10 },
  name: { fontSize: 15, fontWeight: 'bold' },
  description: { fontSize: 12, color: colors.mutedText, marginTop: 2 },
  date: { fontSize: 11, color: colors.mutedText, marginTop: 4 },
  amountBox: {
    width: 76,
    backgroundColor: colors.paleYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontSize: 11, fontWeight: 'bold' },
});
