/*
 * Turns the deals and their categories into tab titles and pages and leaves the display to
 * CategoryTabs. The one piece of state is the deal whose coins are being shown: CategoryTabs
 * reports it through onShowCoins, the dialog is drawn as its child, and closing it sets the state
 * back to null.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo, useState } from 'react';

import type { TabDescriptor } from '../../widgets/DynamicTabView';
import type { DealCategory, DealRecord } from './calls';
import CategoryTabs from './CategoryTabs';
import CoinListDialog from './CoinListDialog';
import { dealPages } from './rules';

interface Props {
  deals: readonly DealRecord[];
  categories: readonly DealCategory[];
  screen?: string;
}

/** The deals in tabs: all, ready to buy, then one tab per category. */
export default function DynamicTabViewDeals({ deals, categories, screen }: Props) {
  const { t } = useLingui();
  const [coinsOf, setCoinsOf] = useState<DealRecord | null>(null);

  // Two fixed tabs come first, so three categories make five tabs. dealPages builds its pages from
  // the same categories, and a change to the tabs here has to agree with it. The titles are
  // translated, hence t among the dependencies.
  const tabs = useMemo<TabDescriptor[]>(
    () => [
      { key: 'all_treasures', title: t`ALL TREASURES` },
      { key: 'ready_to_buy', title: t`READY TO BUY TREASURES` },
      ...categories.map((c) => ({ key: c.id, title: c.category_name })),
    ],
    [categories, t],
  );
  // Sorted into pages again only when either array is a new one, so opening or closing the coins
  // dialog doesn't repeat the work.
  const pages = useMemo(() => dealPages(deals, categories), [deals, categories]);

  return (
    <CategoryTabs
      tabs={tabs}
      pages={pages}
      screen={screen}
      onShowCoins={setCoinsOf}
      testID="DynamicTabViewDeals"
      tabsTestID="DealsTabs"
      accessibilityLabel={t`Deal categories`}
    >
      {coinsOf ? (
        <CoinListDialog
          testID="CoinCombinationDialog"
          heading={t`Details of the World Zelto coin combination to by this treasure.`}
          entries={coinsOf._coinCombination}
          count="quantity"
          onClose={() => setCoinsOf(null)}
        />
      ) : null}
    </CategoryTabs>
  );
}
