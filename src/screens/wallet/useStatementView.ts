import { useLingui } from '@lingui/react';
import { useMemo, useState } from 'react';

import { useQueryAlert } from '../../api/query';
import type { Money, Transaction } from './calls';
import { useStatement } from './queries';
import { filterRecords, FUND_NAME, makingFinalList, searchRecords, sortRecords } from './statement';

const NEWEST_FIRST = 2;

/**
 * What the statement shows, derived from the loaded pages and the player's choices: the orders
 * chosen arrange every loaded row (a filter keeps the arrangement), the filter picks from them, and a
 * search text picks from them by user name.
 */
export function useStatementView() {
  const statement = useStatement();
  // The fund's label is in the language shown: the rows are named again when it changes.
  const { _ } = useLingui();
  const fund = _(FUND_NAME);
  // Each order rearranges the list as it stands: rows equal under it keep their places.
  const [sorts, setSorts] = useState<readonly number[]>([NEWEST_FIRST]);
  const [filterValue, setFilterValue] = useState(-1);
  const [searchName, setSearchName] = useState('');
  const [noDataHidden, setNoDataHidden] = useState(false);

  // "Retry" repeats what failed: the page asked for last, or the first one.
  useQueryAlert(statement, () => {
    if (statement.isFetchNextPageError) void statement.fetchNextPage();
    else void statement.refetch();
  });

  const pages = statement.data?.pages;
  const rows = useMemo(
    () => (pages ?? []).flatMap((page) => makingFinalList(page.history, page.name, fund)),
    [pages, fund],
  );
  const loaded = useMemo(() => sorts.reduce(sortRecords, rows), [rows, sorts]);
  const firstEmpty = pages !== undefined && pages.length > 0 && pages[0].history.length === 0;
  // An empty first page keeps no balance; any later page does.
  const last = pages && !firstEmpty ? pages.at(-1) : undefined;
  const currency: Money | null = last?.currency ?? null;

  const shown: Transaction[] = filterValue >= 0 ? filterRecords(loaded, filterValue) : loaded;
  const found: Transaction[] = searchName === '' ? [] : searchRecords(loaded, searchName, fund);

  return {
    busy: statement.isFetching,
    currency,
    redari: last?.redari ?? 0,
    loaded,
    shown,
    found,
    searchName,
    showNoDataText: firstEmpty && !noDataHidden,
    displayMore: () => void statement.fetchNextPage(),
    chooseSort(i: number) {
      setSorts((done) => [...done, i]);
      setFilterValue(-1);
    },
    chooseFilter: setFilterValue,
    setSearchName,
    hideNoDataText: () => setNoDataHidden(true),
  };
}
