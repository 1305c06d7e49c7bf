/*
 * Turns the treasures and their categories into tab titles and pages for CategoryTabs, and sets
 * its treasure flag. It keeps no state and passes no onShowCoins.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';

import type { TabDescriptor } from '../../widgets/DynamicTabView';
import type { TreasureCategory, TreasureRecord } from './calls';
import CategoryTabs from './CategoryTabs';
import { treasurePages } from './rules';

interface Props {
  treasures: readonly TreasureRecord[];
  categories: readonly TreasureCategory[];
  screen?: string;
}

/** The player's treasures in tabs: all, then one per treasure category. */
export default function DynamicTabViewTreasures({ treasures, categories, screen }: Props) {
  const { t } = useLingui();
  // One fixed tab, then one per category, so three categories make four tabs. Category names are
  // put in capitals here: "Gold rings" shows as "GOLD RINGS".
  const tabs = useMemo<TabDescriptor[]>(
    () => [
      { key: 'all_treasures', title: t`ALL TREASURES` },
      ...categories.map((c) => ({ key: c.id, title: c.treasure_category_name.toUpperCase() })),
    ],
    [categories, t],
  );
  // Takes the same categories as the tabs above; the two must stay in step when a tab is added or
  // moved.
  const pages = useMemo(() => treasurePages(treasures, categories), [treasures, categories]);

  return (
    <CategoryTabs
      tabs={tabs}
      pages={pages}
      treasure
      screen={screen}
      testID="DynamicTabViewTreasures"
      tabsTestID="TreasureTabs"
      accessibilityLabel={t`Treasure categories`}
    />
  );
}
