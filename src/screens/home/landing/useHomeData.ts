import { useEffect, useState } from 'react';

import { TimeOutError } from '../../../api';
import { useQueryFailure } from '../../../api/query';
import { getItem, setItem, type StoredKey } from '../../../state/storage';
import { setUser, useAppDispatch } from '../../../state/store';
import { type SymbolValue } from '../calls';
import { useHomeQuery } from '../queries';
import { isNoSymbol, symbolNameOf } from './symbols';

// The landing page's copies: a failed write keeps the old value and says nothing.
export function keep(key: StoredKey, value: string) {
  setItem(key, value).catch((error: unknown) =>
    console.log(`Keeping ${key} failed: ${String(error)}`),
  );
}

/**
 * The home data and what each accepted answer does: the stored copies, the user record, the
 * congratulations on a changed membership. A refused answer changes nothing shown.
 * `onSettled` runs after each answer or failure (the first load's overlay).
 */
export function useHomeData(onSettled: () => void) {
  const dispatch = useAppDispatch();
  const query = useHomeQuery();
  const [congratulationsShown, setCongratulationsShown] = useState(false);
  const [shown, setShown] = useState({
    displayName: ' ',
    homeBalance: 0,
    zeltoBalance: 0,
    homeCurrency: '',
    membershipStatus: '',
    reminderDate: '',
  });
  // The symbol as loaded; the player's choice may change it afterwards.
  const [loadedSymbol, setLoadedSymbol] = useState<{ value: SymbolValue } | null>(null);

  useQueryFailure(query, (failure) => {
    onSettled();
    TimeOutError(failure, () => void query.refetch());
  });

  const home = query.data;
  // An answer kept from an earlier visit is not this visit's answer.
  const [earlier] = useState(home);
  useEffect(() => {
    if (home === earlier) return;
    // A refused first load waits for the random treasure to clear the overlay.
    if (!home?.ok) return;
    // Queued before the writes below, so it sees the value of the previous load.
    getItem('membership_status')
      .then((stored) => {
        if (stored && stored !== home.membership) setCongratulationsShown(true);
      })
      .catch((error: unknown) => console.log(`Reading membership failed: ${String(error)}`));
    if (home.membership !== '0') {
      keep('membership_status', home.membership);
      keep('fullName', home.fullname);
    } else {
      keep('inviteCode', home.inviteCode);
      keep('membership_status', home.membership);
      keep('reminder_date', home.reminderDate);
      keep('fullName', home.fullname);
    }
    const coin = home.selectedCoin;
    if (!isNoSymbol(coin)) keep('selectedCoin', symbolNameOf(coin));
    dispatch(setUser(home.user));
    setShown({
      displayName: home.fullname === '' ? home.username : home.fullname,
      homeBalance: home.homeBalance,
      zeltoBalance: home.redariBalance,
      homeCurrency: home.homeCurrency,
      membershipStatus: home.membership,
      reminderDate: home.reminderDate,
    });
    setLoadedSymbol({ value: coin });
    onSettled();
    // Runs for each answer, not for a new `onSettled`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home, earlier, dispatch]);

  return {
    ...shown,
    loadedSymbol,
    congratulationsShown,
    closeCongratulations: () => setCongratulationsShown(false),
    busy: query.isFetching,
    reload: () => void query.refetch(),
  };
}
