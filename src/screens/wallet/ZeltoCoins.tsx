/*
 * Draws the player's collections as a list of cards under a band with their totals, and opens the
 * coin tabs for the card tapped. The collections come from a query that loads on each mount; the
 * totals are worked out from them on each render, so nothing is stored twice. The route's params
 * decide between viewing and transferring, and travel on to the coin tabs. Those tabs also get the
 * name of the collections query, so that going back from them reloads this list.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { reloadName, useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { openRoute, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { formatMoney, formatWhole } from '../../format';
import { colors } from '../../theme';
import { textColors } from './palette';
import { Loading, ScreenHeader, useTapDebounce } from '../../widgets';
import type { CoinCollection } from './calls';
import { useCollections, walletKeys } from './queries';
import { transferRecipient } from './selection';
import ZeltoCoinsDetail from './ZeltoCoinsDetail';

type Props = StackScreenProps<AppStackParamList, 'ZeltoCoins'>;

const NONE: CoinCollection[] = [];

/** What the band shows: whole Redari summed, home amounts summed, the last collection's code. */
export function walletTotals(cats: readonly CoinCollection[]) {
  // Fractions are dropped before adding, so 200.9 and 50 give 250 here although the card rounds to
  // 201. An empty list gives zeros and an empty code.
  return {
    redari: cats.reduce((sum, c) => sum + Math.trunc(c.balance), 0),
    value: cats.reduce((sum, c) => sum + c.currency.amount, 0),
    code: cats.length > 0 ? cats[cats.length - 1].currency.code : '',
  };
}

/** The player's coin collections; in transfer mode, where a transfer to a player starts. */
export default function ZeltoCoins({ navigation, route }: Props) {
  const { t } = useLingui();
  const params = route.params ?? {};
  const transferMode = params.screen === 'FriendList';
  const collections = useCollections();
  useQueryAlert(collections, () => void collections.refetch());
  // Until a first answer arrives, or if it fails, the list is empty and the symbol matches no
  // card, so the screen shows just its header.
  const cats = collections.data?.cats ?? NONE;
  const symbol = collections.data?.symbol ?? '';
  // Held by the screen rather than by a card, so quick taps on two different cards count as one
  // run and open one collection.
  const debounce = useTapDebounce();

  // The header's arrow and the hardware button share this function, so both ways back reload the
  // opener named in `onSelect`.
  const goBack = useBackAndReload(navigation, params.onSelect);
  useHardwareBack(goBack);

  const totals = walletTotals(cats);
  const recipient = transferRecipient(params).name;

  const openCollection = (collection: CoinCollection) =>
    debounce(() => {
      const next: AppStackParamList['CoinTab'] = {
        catid: collection.id,
        currency: totals.code,
        onSelectTab: reloadName(walletKeys.collections),
      };
      // Copied one by one so that an absent param stays absent instead of becoming an undefined
      // key. `onSelect` is left out because it names what this screen's own back reloads.
      if (params.headerTitle !== undefined) next.headerTitle = params.headerTitle;
      if (params.recipient !== undefined) next.recipient = params.recipient;
      if (params.screen !== undefined) next.screen = params.screen;
      if (params.fid !== undefined) next.fid = params.fid;
      openRoute(navigation, 'CoinTab', next);
    });

  // The spinner follows `isFetching`, so it also shows during a reload, while the cards already
  // loaded stay visible. Card keys add the position to the id, which keeps them unique even if an
  // id is repeated.
  return (
    <View style={styles.page} testID="ZeltoCoins">
      <ScreenHeader
        title={t`Your World Redari`}
        onBack={goBack}
        testID="WalletHeader"
        light
        titleLines={2}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {cats.length > 0 ? (
          <>
            <View style={styles.band} testID="ZeltoCoins.band">
              <Text style={styles.bandSmall}>{t` Your World Zelto balance is`}</Text>
              <Text style={styles.bandAmount}>
                {`R ${formatWhole(totals.redari)} (${formatMoney(totals.value)} ${totals.code})`}
              </Text>
            </View>
            <Text style={styles.hint}>
              {transferMode
                ? t`From which World Zelto Coin collection would you like to transfer to ${recipient}`
                : t`Click on any symbol to see your World Zelto collections`}
            </Text>
          </>
        ) : null}
        {cats.map((collection, i) => (
          <ZeltoCoinsDetail
            key={`${collection.id}.${i}`}
            collection={collection}
            symbol={symbol}
            onPress={() => openCollection(collection)}
          />
        ))}
      </ScrollView>
      <Loading isLoading={collections.isFetching} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  list: { paddingBottom: 24 },
  band: {
    backgroundColor: colors.red,
    paddingVertical: 14,
    alignItems: 'center',
  },
  bandSmall: { color: colors.white, fontSize: 13 },
  bandAmount: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  hint: {
    color: textColors.red,
    textAlign: 'center',
    fontSize: 14,
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 6,
  },
});
