/*
 * Loads one deal or one treasure by its id and draws it through the shared DetailBody; a deal can
 * also be bought here. The route's treasure flag picks which of the two detail queries runs, and
 * body() turns the record into a DetailContent, so the drawing code hardly needs to know the kind.
 * Buy Now asks buyStep which dialog comes first, the confirm dialog sends the purchase, and the
 * answer opens the success dialog or an alert. The open dialog is one state value, shown, so two
 * can't be up together. The header, the hardware button and the success dialog leave through the
 * same back function.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newIdempotencyKey } from '../../api';
import { mutateWithAlert, useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { openRoute, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { getItem } from '../../state/storage';
import { useMembership } from '../../state/store';
import { colors } from '../../theme';
import { ButtonPress, Dialog, Loading, ScreenHeader, showAlert } from '../../widgets';
import { ImageView } from '../../widgets/ImageView';
import {
  ConfirmBuyDeal,
  INCOMPLETE_TEXT,
  MISSING_COINS_HEADING,
  NOT_FULL_MEMBER_TEXT,
  PurchaseSuccess,
  combinationHeading,
} from './BuyDialogs';
import type { DealRecord, TreasureRecord } from './calls';
import CoinListDialog from './CoinListDialog';
import { DetailBody, type DetailContent } from './DetailBody';
import { headerTitle } from './headerTitle';
import { useDealBuy, useDealDetail, useTreasureDetail, useTreasureValue } from './queries';
import { buyStep, type BuyStep } from './rules';

type Props = StackScreenProps<AppStackParamList, 'DealsDetails'>;

/**
 * Null means no dialog. The kinds from BuyStep are picked by the rules when Buy Now is pressed;
 * the screen itself sets 'combination' from the link above the button and 'success' once a
 * purchase is accepted.
 */
type Shown = BuyStep | { kind: 'combination' } | { kind: 'success' } | null;

/**
 * Gives the body texts to print and a media array to map when no treasure could be loaded, so
 * body() and DetailBody need no null checks.
 */
const EMPTY_TREASURE: TreasureRecord = {
  treasure_id: '',
  treasure_title: '',
  treasure_amount: 0,
  media: [],
  text1: '',
  text2: '',
  treasure_category: '',
  treasure_desc: '',
};

/** One deal, with buying, or one treasure of the player's collection. */
export default function DealsDetails({ navigation, route }: Props) {
  const { t, i18n } = useLingui();
  // Params can be missing altogether, and destructuring undefined would throw, hence the empty
  // object. The id then falls back to an empty text.
  const { id = '', onRefresh } = route.params ?? {};
  // From a web address the flag arrives as text.
  const treasure = route.params?.treasure === true || String(route.params?.treasure) === 'true';
  const membership = useMembership();
  // Both queries are set up on each render, because hooks may not be called conditionally. The
  // flag enables exactly one of them, so the other doesn't fetch by itself.
  const dealQuery = useDealDetail(id, !treasure);
  const treasureQuery = useTreasureDetail(id, treasure);
  const treasureRecord = treasureQuery.data?.[0];
  // Its value at home is asked once the record has come; a failure keeps "0 USD" and says nothing.
  const valueQuery = useTreasureValue(id, treasureRecord?.treasure_amount);
  const purchase = useDealBuy();
  useQueryAlert(dealQuery, () => void dealQuery.refetch());
  useQueryAlert(treasureQuery, () => void treasureQuery.refetch());
  // isFetching is also true while cached data is loaded again, so reopening a record shows the
  // spinner too. The treasure's value query is left out on purpose of this sum: a treasure is
  // drawn before its value has come.
  const busy = dealQuery.isFetching || treasureQuery.isFetching || purchase.isPending;
  // Null means not answered yet, while an empty list means the service has no such deal;
  // emptyAnswer below depends on the difference.
  const deals = dealQuery.data?.list ?? null;
  // An undefined record alone could also mean that the answer is still on its way, so the data is
  // checked as well.
  const treasureEmpty = treasureQuery.data !== undefined && treasureRecord === undefined;
  // A failed first load draws the empty treasure, under the alert.
  const treasureData =
    treasureRecord ?? (treasureEmpty || treasureQuery.isError ? EMPTY_TREASURE : null);
  // A deal's conversion is part of its own query, so the deal and its value arrive together. A
  // treasure's value comes from a separate query and may follow later.
  const homeValue = treasure ? (valueQuery.data ?? '0 USD') : (dealQuery.data?.home ?? '');
  const [imageUrl, setImageUrl] = useState('');
  const [shown, setShown] = useState<Shown>(null);
  const [selectedCoin, setSelectedCoin] = useState('');

  // Read once when the screen mounts. The value is used just for the heading of the combination
  // dialog, so a failed read is logged and leaves the text empty without holding up the screen.
  useEffect(() => {
    getItem('selectedCoin')
      .then((value) => setSelectedCoin(value ?? ''))
      .catch((error: unknown) => console.log(`Reading selectedCoin failed: ${String(error)}`));
  }, []);

  const back = useBackAndReload(navigation, onRefresh);
  useHardwareBack(back);

  const deal = deals?.[0] ?? null;

  // Nothing is sent here. buyStep weighs the deal against the membership and names the dialog to
  // open, and the confirm dialog is the one way on to buyDealApi.
  const buyNow = () => {
    if (deal) setShown(buyStep(deal, membership));
  };

  // One key per confirmed purchase: "Retry" after a time-out sends it again, so the
  // service buys once.
  const buyDealApi = () => {
    // Closes the confirm dialog as the request starts. Each run of this function makes a new key,
    // so a further press on its button would count as another purchase.
    setShown(null);
    const last = deals?.at(-1);
    const body = {
      coins: last?.coins ?? '',
      quantity: last?.quantity ?? '',
      dealid: last?.id ?? '',
    };
    mutateWithAlert(
      purchase,
      { body, idempotencyKey: newIdempotencyKey() },
      {
        // A request that went through can still be a refusal: answer.ok is then false and the
        // service's own status and error are shown. Marking the home, wallet and history data as
        // stale is done in useDealBuy, not here.
        onSuccess: (answer) => {
          if (answer.ok) setShown({ kind: 'success' });
          else showAlert(answer.status, answer.error);
        },
      },
    );
  };

  const closeDialog = () => setShown(null);

  const record = treasure ? treasureData : deal;
  // For a deal, null (still loading) gives false, an empty list gives true, and a list with one
  // deal gives false.
  const emptyAnswer = treasure ? treasureEmpty : deals !== null && deal === null;
  // A treasure waits until fetching ends, even when a cached record is at hand. A deal stays drawn
  // during a reload or a running purchase, with the spinner over it.
  const drawn = treasure ? !busy && treasureData !== null : deal !== null;

  const body = (): DetailContent => {
    if (treasure) {
      const shownTreasure = treasureData ?? EMPTY_TREASURE;
      // A line that isn't null makes DetailBody print it in place of the expiry and count; text1
      // "A" and text2 "B" give "A | B".
      return {
        title: shownTreasure.treasure_title,
        line: `${shownTreasure.text1} | ${shownTreasure.text2}`,
        strips: [{ key: 'media', entries: shownTreasure.media, share: 0.9 }],
        description: shownTreasure.treasure_desc,
        redari: shownTreasure.treasure_amount,
      };
    }
    // The cast holds because body() is called only when drawn is true, which for a deal means it
    // isn't null. TypeScript can't carry that check into this function, so a new caller must make
    // it too.
    const d = deal as DealRecord;
    // Strips without entries are dropped, since MediaStrip takes 30% of the window's height even
    // when empty. A deal with three images and no media gets the images strip alone.
    return {
      title: d.title,
      line: null,
      strips: [
        { key: 'images', entries: d.images, share: 1 },
        { key: 'media', entries: d.media, share: 0.9 },
      ].filter((s) => s.entries.length > 0),
      description: d.description,
      redari: d._price.redari,
    };
  };

  // The emptyAnswer check is needed besides the other two: an empty treasure answer still yields
  // EMPTY_TREASURE, which would otherwise be drawn under the "No record found" text.
  const content = drawn && record && !emptyAnswer ? body() : null;

  // Later children are drawn over earlier ones, so the full-page picture view has to follow the
  // header and body, and Loading comes last. The dialogs that need the deal check for it again,
  // because shown is kept apart from the query's data.
  return (
    <View style={styles.page} testID="DealsDetails">
      <ScreenHeader
        title={t`DETAILS OF TREASURE`}
        onBack={back}
        testID="DealsDetails"
        titleStyle={headerTitle}
      />
      {emptyAnswer && !busy ? <Text style={styles.noRecord}>{t` No record found.`}</Text> : null}
      {content ? (
        <DetailBody
          content={content}
          deal={treasure ? null : deal}
          homeValue={homeValue}
          onOpenPicture={setImageUrl}
          onOpenHomeCurrency={treasure ? () => openRoute(navigation, 'HomeCurrency') : undefined}
        />
      ) : null}
      {deal && !treasure ? (
        <View style={styles.buy}>
          {deal._coinCombination.length > 0 ? (
            <Text
              style={styles.combinationLink}
              onPress={() => setShown({ kind: 'combination' })}
              accessibilityRole="button"
              testID="DealsDetails.combination"
            >
              {t`Coins this treasure takes`}
            </Text>
          ) : null}
          <ButtonPress onPress={buyNow} testID="DealsDetails.buy">
            {t`Buy Now`}
          </ButtonPress>
        </View>
      ) : null}

      {deal && shown?.kind === 'notFullMember' ? (
        <Dialog
          titleText={t`Error Buying Deal`}
          msg={i18n._(NOT_FULL_MEMBER_TEXT)}
          method={closeDialog}
          testID="BuyRefused"
        />
      ) : null}
      {deal && shown?.kind === 'incomplete' ? (
        <Dialog
          titleText=""
          msg={i18n._(INCOMPLETE_TEXT)}
          method={closeDialog}
          testID="BuyIncomplete"
        />
      ) : null}
      {deal && shown?.kind === 'missingCoins' ? (
        <CoinListDialog
          testID="MissingCoins"
          heading={i18n._(MISSING_COINS_HEADING)}
          entries={shown.missing}
          count="userNot"
          onClose={closeDialog}
        />
      ) : null}
      {deal && shown?.kind === 'combination' ? (
        <CoinListDialog
          testID="CoinCombination"
          heading={combinationHeading(selectedCoin)}
          entries={deal._coinCombination}
          count="quantity"
          onClose={closeDialog}
        />
      ) : null}
      {deal && shown?.kind === 'confirm' ? (
        <ConfirmBuyDeal deal={deal} onBuy={buyDealApi} onCancel={closeDialog} />
      ) : null}
      {shown?.kind === 'success' ? (
        <PurchaseSuccess onHistory={() => openRoute(navigation, 'DealHistory')} onClose={back} />
      ) : null}
      {imageUrl !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <ImageView imageUrl={imageUrl} closeImageView={() => setImageUrl('')} />
        </View>
      ) : null}
      <Loading isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noRecord: { marginTop: 65, textAlign: 'center', fontSize: 15, color: colors.mutedText },
  buy: {
    alignItems: 'center',
    paddingBottom: 14,
    borderTopWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  combinationLink: {
    marginTop: 10,
    color: colors.link,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});
