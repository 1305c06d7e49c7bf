/*
 * Shows one collection's coins on rarity tabs and, in transfer mode, lets the player count out
 * coins and send them to a recipient. Counts come up from the cards through `coinTransferClick`
 * into `selection`, which the slide bar, the confirmation dialog and the request all read. The
 * slide only opens the confirmation; the request leaves from `sendCoins`, after the player agrees
 * there. `countingOn` ties the counters to one answer of the coins query, so it has to be reset
 * together with `selection` when a transfer succeeds or is cancelled.
 */
import { plural, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { newIdempotencyKey } from '../../api';
import { mutateWithAlert, useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { formatMoney, formatWhole } from '../../format';
import { colors } from '../../theme';
import { textColors } from './palette';
import { Loading, ScreenHeader, showAlert } from '../../widgets';
import { DynamicTabView } from '../../widgets/DynamicTabView';
import { SlideToTransferBar } from '../../widgets/SlideButton';
import type { Coin, CollectionCoins, Transfer } from './calls';
import { useCollectionCoins, useTransferRedari } from './queries';
import CoinCard from './CoinCard';
import CoinDetailDialog from './CoinDetailDialog';
import {
  RARITY_TABS,
  redariOf,
  totalOf,
  transferRecipient,
  withQuantity,
  type SelectionEntry,
} from './selection';
import TransferCoinDialog from './TransferCoinDialog';

type Props = StackScreenProps<AppStackParamList, 'CoinTab'>;
type RarityTab = Omit<(typeof RARITY_TABS)[number], 'title'> & { title: string };

/**
 * Kept outside the component so that `collection` and `coins` stay the same objects between
 * renders while there is no data. A literal made during render would differ each time and defeat
 * the `pageData` memo.
 */
const EMPTY: CollectionCoins = {
  coins: [],
  collectionid: '',
  currency: { amount: 0, code: '' },
  redari: 0,
};

/** The confirmation's question, with the chosen coins' value at home. */
export function transferMessage(
  selection: readonly SelectionEntry[],
  collection: CollectionCoins,
  currencyCode: string,
  recipient: string,
): string {
  const total = totalOf(selection);
  // What one redari is worth in the currency, taken from the collection's own balance: 200 redari
  // worth 50 give 0.25, so a selection of 40 redari is shown as 10. With an empty balance the rate
  // is 0, which keeps a division by zero out of the message.
  const perZelto = collection.redari > 0 ? collection.currency.amount / collection.redari : 0;
  const value = formatMoney(redariOf(selection) * perZelto);
  // The count as it is, ungrouped; its plural form is the language's.
  const coins = String(total);
  return t`Are you sure you want to transfer ${plural(total, {
    one: `${coins} World Zelto coins`,
    other: `${coins} World Zelto coins`,
  })} (${value} ${currencyCode}) to ${recipient} ?`;
}

/** One collection's coins by rarity; in transfer mode, the coins to send and the slide bar. */
export default function CoinTab({ navigation, route }: Props) {
  const { _ } = useLingui();
  // The route may be opened without params. Each field then reads as undefined, which leaves
  // `transferMode` false and shows the coins for viewing only.
  const params = route.params ?? {};
  const transferMode = params.screen === 'FriendList';
  const coinsQuery = useCollectionCoins(params.catid);
  useQueryAlert(coinsQuery, () => void coinsQuery.refetch());
  const collection = coinsQuery.data ?? EMPTY;
  const transferQuery = useTransferRedari();
  // The answer the player's counting started on: each new answer starts the counters at nought.
  const [countingOn, setCountingOn] = useState<number | null>(null);
  // True until the first count is made on the current answer. If counting began on an answer
  // stamped 1000 and a refetch brings one stamped 2000, the two differ and the cards are told to
  // clear again.
  const isClearQty = countingOn === null || countingOn !== coinsQuery.dataUpdatedAt;
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  const [confirming, setConfirming] = useState(false);
  const [detail, setDetail] = useState<{ coin: Coin; position: number } | null>(null);

  const backAndReload = useBackAndReload(navigation, params.onSelectTab);
  // Serves both the header's arrow and the hardware button. The result of `backAndReload` is
  // handed on, because `useHardwareBack` receives this same function as its handler.
  const goBack = () => {
    setSelection([]);
    return backAndReload();
  };
  useHardwareBack(goBack);

  // Taken out of the query object so that `coinTransferClick` depends on the time alone and keeps
  // its identity until a new answer arrives.
  const { dataUpdatedAt } = coinsQuery;
  const coinTransferClick = useCallback(
    (entry: SelectionEntry) => {
      setCountingOn(dataUpdatedAt);
      // The updater form works on the latest selection, so two counts made before the next render
      // both land, and the callback needs no dependency on `selection`.
      setSelection((current) => withQuantity(current, entry));
    },
    [dataUpdatedAt],
  );

  const openDetail = useCallback((coin: Coin, position: number) => {
    setDetail({ coin, position });
  }, []);

  // Runs when the slide is completed. It sends nothing: a total above zero opens the confirmation,
  // otherwise the player is asked to choose a coin first.
  const TransferRedari = () => {
    if (totalOf(selection) > 0) setConfirming(true);
    else showAlert('', t`Please select at least one World Zelto Coin to transfer`);
  };

  const sendCoins = () => {
    setConfirming(false);
    // Both values come from optional route params. If either is missing, nothing is sent; the
    // dialog is already closed by then and the selection stays as it was.
    if (params.fid === undefined || params.catid === undefined) return;
    // `coins` and `qty` are parallel lists, matched by index. Entries a with 2 and b with 1 become
    // coins [a, b] and qty [2, 1], so both must be built from the same array in the same order.
    const transfer: Transfer = {
      fid: params.fid,
      collectionid: collection.collectionid,
      cat: params.catid,
      coins: selection.map((e) => e.id),
      qty: selection.map((e) => e.qty),
    };
    // One key per confirmed transfer: "Retry" sends these same variables, so the same key.
    mutateWithAlert(
      transferQuery,
      { transfer, idempotencyKey: newIdempotencyKey() },
      {
        // A request that went through can still carry a refusal, hence the check of `ok`. A
        // refusal leaves the selection and the counters alone, so the player can go back to them.
        onSuccess: (answer) => {
          if (answer.ok) {
            // With null here `isClearQty` turns true, which resets the cards' counters along with
            // the emptied selection.
            setCountingOn(null);
            setSelection([]);
            showAlert(t`Confirmation`, t`World Zelto coins have been transferred `);
          } else {
            showAlert(t`Error`, t`No coins selected to transfer`);
          }
        },
      },
    );
  };

  // Drops the choice altogether, unlike the dialog's "add more" and close actions, which only hide
  // it and keep what was counted.
  const cancelTransfer = () => {
    setSelection([]);
    setCountingOn(null);
    setConfirming(false);
  };

  const { coins } = collection;
  // What the pages draw from: they redraw when any of it changes.
  const pageData = useMemo(
    () => ({ coins, isClearQty, confirming, collection }),
    [coins, isClearQty, confirming, collection],
  );

  // A new list only when the language changes: the tab view keeps its pages otherwise.
  const tabs = useMemo<RarityTab[]>(
    () => RARITY_TABS.map((tab) => ({ ...tab, title: _(tab.title) })),
    [_],
  );

  const { name: recipient, ownTitle } = transferRecipient(params);

  // Each tab is a slice of the full list, from `tab.from` up to but not including `tab.to`. The
  // position passed on counts within the full list: with `from` at 10, the third card has i = 2
  // and position 12. This function reads its values from the render's closure, so whatever it
  // draws from should also be in `pageData`.
  const renderTab = (tab: RarityTab) => (
    <View style={styles.tabPage}>
      {transferMode && coins.length > 0 ? (
        <View style={styles.balance} testID="BalanceDetail">
          <Text style={styles.balanceSmall}>{t` Zelto Coin Balance is `}</Text>
          <Text style={styles.balanceAmount}>
            {`R ${formatWhole(collection.redari)} (${formatMoney(collection.currency.amount)}${collection.currency.code})`}
          </Text>
        </View>
      ) : null}
      <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
        {coins.slice(tab.from, tab.to).map((coin, i) => (
          <CoinCard
            key={coin.id}
            coin={coin}
            position={tab.from + i}
            transferMode={transferMode}
            isClearQty={isClearQty}
            coinTransferClick={coinTransferClick}
            onOpenDetail={openDetail}
          />
        ))}
      </ScrollView>
      {transferMode && !confirming ? (
        <View style={styles.slide}>
          <SlideToTransferBar onSlideSuccess={TransferRedari} testID={`SlideBar.${tab.key}`} />
        </View>
      ) : null}
    </View>
  );

  // The confirmation and the detail dialog are mounted only while open, so each opening starts
  // with fresh state. The loading sign shows during refetches as well as the first load, and while
  // a transfer is under way.
  return (
    <View style={styles.page} testID="CoinTab">
      <ScreenHeader
        // View mode is opened without a title; the bar is not left empty.
        title={
          ownTitle
            ? t`Transfer World Zelto Coins to ${recipient}`
            : (params.headerTitle ?? t`World Zelto Coins`)
        }
        onBack={goBack}
        testID="WalletHeader"
        light
        titleLines={2}
        titleStyle={styles.headerTitle}
      />
      <DynamicTabView
        data={tabs}
        renderTab={renderTab}
        extraData={pageData}
        headerBackgroundColor="#3a3a3a"
        headerUnderlayColor={colors.red}
        accessibilityLabel={t`Rarity`}
        testID="CoinTab.tabs"
      />
      {confirming ? (
        <TransferCoinDialog
          selection={selection}
          message={transferMessage(selection, collection, params.currency ?? '', recipient)}
          onAddMore={() => setConfirming(false)}
          onTransfer={sendCoins}
          onCancelTransfer={cancelTransfer}
          onClose={() => setConfirming(false)}
        />
      ) : null}
      {detail ? (
        <CoinDetailDialog
          coin={detail.coin}
          position={detail.position}
          onClose={() => setDetail(null)}
        />
      ) : null}
      <Loading isLoading={coinsQuery.isFetching || transferQuery.isPending} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  headerTitle: { color: textColors.red, fontWeight: 'bold' },
  tabPage: { flex: 1 },
  balance: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.white },
  balanceSmall: { fontSize: 12, color: colors.mutedText },
  balanceAmount: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  cards: { flex: 1 },
  cardsContent: { paddingVertical: 8 },
  slide: { paddingVertical: 12, backgroundColor: '#f4f4f4' },
});
