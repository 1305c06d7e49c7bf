/*
 * Texts and two dialogs around paying for a deal with coins: one asks before the purchase and
 * lists what it takes, the other reports success and links to the history. Neither dialog keeps
 * state; the parent decides when each is drawn, and their buttons hand the press back through
 * callbacks. The fixed texts are message descriptors that whoever draws them must translate, while
 * the two text functions return finished strings in the language active at the moment of the call.
 */
import { msg, t } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { i18n } from '../../i18n';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { DIALOG_LAYER, DialogFrame } from '../../widgets/DialogFrame';
import type { DealRecord } from './calls';
import { CoinBlock, coinStyles } from './CoinListDialog';

/**
 * A descriptor, not a string: this line runs once at module load, so a text translated here would
 * stay in the language of that moment.
 */
export const NOT_FULL_MEMBER_TEXT = msg`Sorry. You cannot buy this deal. You are still a guest user of Redari. Only Full members of Redari can buy deals using World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member. `;
export const INCOMPLETE_TEXT = msg`Sorry, Your World Zelto coins combination to buy this treasure is incomplete. Please try again.`;
export const MISSING_COINS_HEADING = msg`You still need to earn the following coin(s) to buy this treasure.`;

// The symbol is stored by its English name; only what is shown is translated.
const SYMBOL_NAMES: Readonly<Record<string, MessageDescriptor>> = {
  Crown: msg`Crown`,
  Cup: msg`Cup`,
  Ring: msg`Ring`,
};

/**
 * Must be called while drawing, not kept, as the result is fixed in the current language. The
 * stored name "Crown" gives "Details of the Crown World Zelto coin combination…" in English and
 * puts "Couronne" in its place in French.
 */
export function combinationHeading(selectedCoin: string): string {
  // A symbol missing from the table has no descriptor, so its stored name is shown untranslated
  // instead of failing.
  const name = SYMBOL_NAMES[selectedCoin];
  const symbol = name ? i18n._(name) : selectedCoin;
  return t`Details of the ${symbol} World Zelto coin combination to buy this treasure.`;
}

/**
 * Both price values go into the sentence as they stand, without rounding or formatting here:
 * `redari` 70 and `currency` "106.40 AUD" read "The following 70 World Zelto coins (106.40 AUD)".
 */
export function confirmationText(deal: DealRecord): string {
  const { redari, currency } = deal._price;
  return t`Are you sure you want to buy this treasure?The following ${redari} World Zelto coins (${currency}) will be deducted from your account.`;
}

/** Asks before any coins are spent, listing what the deal takes. */
export function ConfirmBuyDeal({
  deal,
  onBuy,
  onCancel,
}: {
  /**
   * Its `_coinCombination` entries need distinct ids, which serve as list keys; each block shows
   * `quantity`, the full number the deal takes, not what the player lacks.
   */
  deal: DealRecord;
  /**
   * Nothing in the dialog sends the purchase or takes the dialog down; both are left to the
   * parent's handler.
   */
  onBuy: () => void;
  onCancel: () => void;
}) {
  // Shadows the imported `t` and ties the dialog to the language context, so a change of language
  // draws it again.
  const { t } = useLingui();
  // The window size caps the coin list at 35% of the height, 280 on a window 800 high. It is a
  // maximum, so a short list takes less room, and the buttons sit outside the scrolling part so
  // that a long one cannot push them away.
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame
      testID="ConfirmBuyDeal"
      label={t`Confirmation`}
      raised
      layer={DIALOG_LAYER}
      title={t` Confirmation`}
    >
      <View style={coinStyles.rule} />
      <Text style={styles.text}>{confirmationText(deal)}</Text>
      <ScrollView
        style={[styles.list, { maxHeight: height * 0.35, width: width * 0.8 }]}
        contentContainerStyle={styles.listContent}
      >
        {deal._coinCombination.map((entry) => (
          <CoinBlock key={entry.id} entry={entry} count={entry.quantity} />
        ))}
      </ScrollView>
      <View style={coinStyles.rule} />
      <View style={styles.buttons}>
        <Button
          label={t`Yes, Buy Now`}
          onPress={onBuy}
          testID="ConfirmBuyDeal.buy"
          variant="filled"
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <Button
          label={t`Cancel`}
          onPress={onCancel}
          testID="ConfirmBuyDeal.cancel"
          style={[styles.button, styles.secondary]}
          textStyle={[styles.buttonText, styles.secondaryText]}
        />
      </View>
    </DialogFrame>
  );
}

/** Told after a purchase; the link opens the history, closing leaves the details. */
export function PurchaseSuccess({
  onHistory,
  onClose,
}: {
  onHistory: () => void;
  /**
   * Shared by the frame's close picture and the CLOSE button, so both ways out behave alike.
   */
  onClose: () => void;
}) {
  // The link's words below are a string expression because JSX would drop the space at the end of
  // a plain text line and join them to the rest of the sentence.
  const { t } = useLingui();
  return (
    <DialogFrame
      testID="PurchaseSuccess"
      label=""
      raised
      layer={DIALOG_LAYER}
      title=" "
      onClose={onClose}
      closeIcon="picture"
    >
      <Text style={styles.text}>
        {t`Congrats. You have successfully bought this treasure. We have sent you an email with the treasure details.`}
      </Text>
      <Text style={styles.text}>
        <Trans>
          <Text
            style={styles.link}
            onPress={onHistory}
            accessibilityRole="link"
            testID="PurchaseSuccess.history"
          >
            {/* eslint-disable-next-line lingui/no-unlocalized-strings -- <Trans> takes it in */}
            {'Click here '}
          </Text>
          to view treasure history.
        </Trans>
      </Text>
      <View style={styles.buttons}>
        <Button
          label={t` CLOSE `}
          onPress={onClose}
          testID="PurchaseSuccess.ok"
          variant="filled"
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    textAlign: 'center',
  },
  link: { color: colors.link, fontWeight: '600', textDecorationLine: 'underline' },
  list: { alignSelf: 'center' },
  listContent: { paddingVertical: 6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  button: { paddingHorizontal: 20, paddingVertical: 9, borderRadius: 20 },
  buttonText: { fontSize: 14 },
  secondary: { backgroundColor: colors.lightGrey },
  secondaryText: { color: colors.text },
});
