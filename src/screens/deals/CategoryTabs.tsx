import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../widgets';
import { DynamicTabView, type TabDescriptor } from '../../widgets/DynamicTabView';
import Books from './Books';
import type { DealRecord } from './calls';
import type { CardRecord } from './DealsInfoDetail';
import type { Page } from './rules';
import { useFirstPageOverlay } from './useFirstPageOverlay';

interface Props {
  tabs: TabDescriptor[];
  /** One page of cards per tab, in the tabs' order. */
  pages: readonly Page<CardRecord>[];
  treasure?: boolean;
  screen?: string;
  onShowCoins?: (deal: DealRecord) => void;
  testID: string;
  tabsTestID: string;
  accessibilityLabel: string;
  /** Drawn over the pager, under the overlay (a dialog of the page). */
  children?: ReactNode;
}

const ignoreTabChange = () => {};

/** A pager of card lists by category, with its own overlay until the first page is drawn. */
export default function CategoryTabs({
  tabs,
  pages,
  treasure,
  screen,
  onShowCoins,
  testID,
  tabsTestID,
  accessibilityLabel,
  children,
}: Props) {
  const { busy, onDrawn } = useFirstPageOverlay();

  // A new function when the pages change, so the pager's memoised pages draw again.
  const renderTab = useCallback(
    (_tab: TabDescriptor, index: number) => {
      const page = pages[index];
      if (!page) return null;
      return (
        <Books
          testID={`Books.${index}`}
          records={page.records}
          treasure={treasure}
          noData={page.noData}
          screen={screen}
          onShowCoins={onShowCoins}
          onDrawn={onDrawn}
        />
      );
    },
    [pages, treasure, screen, onShowCoins, onDrawn],
  );

  return (
    <View style={styles.body} testID={testID}>
      <DynamicTabView
        data={tabs}
        renderTab={renderTab}
        defaultIndex={0}
        headerUnderlayColor="red"
        onChangeTab={ignoreTabChange}
        testID={tabsTestID}
        // One page at first, its neighbours once the pager has been laid out.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        accessibilityLabel={accessibilityLabel}
      />
      {children}
      <Loading isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
