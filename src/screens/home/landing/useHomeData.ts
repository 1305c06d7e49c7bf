import { useMemo, useState } from 'react';

import { useQueryAlert } from '../../../api/query';
import { type SymbolValue } from '../calls';
import { useHomeQuery } from '../queries';

export { keep } from './homeCopies';

/**
 * The home data as the last accepted answer gives it, and the congratulations on a changed
 * membership. The answer's copies and the user record are kept as it arrives (`useHomeQuery`).
 */
export function useHomeData() {
  const query = useHomeQuery();
  useQueryAlert(query, () => void query.refetch());
  // The answer whose congratulations the player closed.
  const [closedFor, setClosedFor] = useState<number | null>(null);
  const home = query.data ?? null;
  // One value per accepted answer: the symbol choice starts again from each.
  const loadedSymbol = useMemo<{ value: SymbolValue } | null>(
    () => (home ? { value: home.selectedCoin } : null),
    [home],
  );

  return {
    displayName: home ? (home.fullname === '' ? home.username : home.fullname) : ' ',
    homeBalance: home?.homeBalance ?? 0,
    zeltoBalance: home?.redariBalance ?? 0,
    homeCurrency: home?.homeCurrency ?? '',
    membershipStatus: home?.membership ?? '',
    reminderDate: home?.reminderDate ?? '',
    loadedSymbol,
    congratulationsShown: home !== null && home.congratulate && closedFor !== home.answer,
    closeCongratulations: () => setClosedFor(home?.answer ?? null),
    /** An answer came or the load failed; a refused first answer waits for the treasure. */
    settled: query.isFetchedAfterMount && (query.isError || home !== null),
    busy: query.isFetching,
    reload: () => void query.refetch(),
  };
}
