import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicTabView, type TabDescriptor } from '../../widgets/DynamicTabView';
import { Loading } from '../../widgets';
import Books from './Books';
import type { DealCategory, DealRecord } from './calls';
import CoinListDialog from './CoinListDialog';
import { dealPages } from './rules';
import { useFirstPageOverlay } from './useFirstPageOverlay';

interface Props {
  deals: readonly DealRecord[];
  categories: readonly DealCategory[];
  screen?: string;
}

const ignoreTabChange = () => {};

/** The deals in tabs: all, ready to buy, then one tab per category. */
export default function DynamicTabViewDeals({ deals, categories, screen }: Props) {
  const { busy, onDrawn } = useFirstPageOverlay();
  const [coinsOf, setCoinsOf] = useState<DealRecord | null>(null);

  const tabs = useMemo<TabDescriptor[]>(
    () => [
      { key: 'all_treasures', title: 'ALL TREASURES' },
      { key: 'ready_to_buy', title: 'READY TO BUY TREASURES' },
      ...categories.map((c) => ({ key: c.id, title: c.category_name })),
    ],
    [categories],
  );
  const pages = useMemo(() => dealPages(deals, categories), [deals, categories]);

  // A new function when the pages change, so the pager's memoised pages draw again.
  const renderTab = useCallback(
    (_tab: TabDescriptor, index: number) => {
      const page = pages[index];
      if (!page) return null;
      return (
        <Books
          testID={`Books.${index}`}
          records={page.records}
          noData={page.noData}
          screen={screen}
          onShowCoins={setCoinsOf}
          onDrawn={onDrawn}
        />
      );
    },
    [pages, screen, onDrawn],
  );

  return (
    <View style={styles.body} testID="DynamicTabViewDeals">
      <DynamicTabView
        data={tabs}
        renderTab={renderTab}
        defaultIndex={0}
        headerUnderlayColor="red"
        onChangeTab={ignoreTabChange}
        testID="DealsTabs"
        // One page at first, its neighbours once the pager has been laid out.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        accessibilityLabel="Deal categories"
      />
      {coinsOf ? (
        <CoinListDialog
          testID="CoinCombinationDialog"
          heading="Details of the World Zelto coin combination to by this treasure."
          entries={coinsOf._coinCombination}
          count="quantity"
          onClose={() => setCoinsOf(null)}
        />
      ) : null}
      <Loading isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
