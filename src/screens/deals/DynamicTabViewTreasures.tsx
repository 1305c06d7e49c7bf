import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../widgets';
import { DynamicTabView, type TabDescriptor } from '../../widgets/DynamicTabView';
import Books from './Books';
import type { TreasureCategory, TreasureRecord } from './calls';
import { treasurePages } from './rules';
import { useFirstPageOverlay } from './useFirstPageOverlay';

interface Props {
  treasures: readonly TreasureRecord[];
  categories: readonly TreasureCategory[];
  screen?: string;
}

const ignoreTabChange = () => {};

/** The player's treasures in tabs: all, then one per treasure category. */
export default function DynamicTabViewTreasures({ treasures, categories, screen }: Props) {
  const { busy, onDrawn } = useFirstPageOverlay();
  const tabs = useMemo<TabDescriptor[]>(
    () => [
      { key: 'all_treasures', title: 'ALL TREASURES' },
      ...categories.map((c) => ({ key: c.id, title: c.treasure_category_name.toUpperCase() })),
    ],
    [categories],
  );
  const pages = useMemo(() => treasurePages(treasures, categories), [treasures, categories]);

  const renderTab = useCallback(
    (_tab: TabDescriptor, index: number) => {
      const page = pages[index];
      if (!page) return null;
      return (
        <Books
          testID={`Books.${index}`}
          records={page.records}
          treasure
          noData={page.noData}
          screen={screen}
          onDrawn={onDrawn}
        />
      );
    },
    [pages, screen, onDrawn],
  );

  return (
    <View style={styles.body} testID="DynamicTabViewTreasures">
      <DynamicTabView
        data={tabs}
        renderTab={renderTab}
        defaultIndex={0}
        headerUnderlayColor="red"
        onChangeTab={ignoreTabChange}
        testID="TreasureTabs"
        // One page at first, its neighbours once the pager has been laid out.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        accessibilityLabel="Treasure categories"
      />
      <Loading isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
