// The landing page's service data as queries, and its writes as mutations.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getItem } from '../../state/storage';
import { setUser, useAppDispatch } from '../../state/store';
import {
  collectTreasure,
  screenHome,
  tokenForPath,
  treasureon,
  userCoin,
  type HomeFields,
  type OfferedTreasure,
} from './calls';
import { keepHomeCopies } from './landing/homeCopies';

const all = ['home'] as const;

export const homeKeys = {
  all,
  /** Reloaded by name when a screen the landing page opened goes back (`onSelect`). */
  data: [...all, 'data'] as const,
  treasureOffer: [...all, 'treasureOffer'] as const,
};

// Each accepted answer is told apart from the one before, even when it says the same.
let answers = 0;

/** One accepted `screenHome` answer, as the landing page shows it. */
export interface HomeShown extends HomeFields {
  answer: number;
  /** The membership differs from the one stored before this answer (not empty). */
  congratulate: boolean;
}

/**
 * The signed-in home's data, loaded each time the landing page opens. Each accepted answer
 * keeps its copies on the phone and sets the user record; a refused one changes nothing, so
 * the query keeps the last accepted answer (null before any).
 */
export function useHomeQuery() {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: homeKeys.data,
    queryFn: async (): Promise<HomeShown | null> => {
      const home = await screenHome(await tokenForPath());
      if (!home.ok) return client.getQueryData<HomeShown | null>(homeKeys.data) ?? null;
      // Read before the copies are written, so it sees the value of the previous load.
      const stored = getItem('membership_status').catch((error: unknown) => {
        console.log(`Reading membership failed: ${String(error)}`);
        return null;
      });
      keepHomeCopies(home);
      dispatch(setUser(home.user));
      const before = await stored;
      answers += 1;
      return { ...home, answer: answers, congratulate: !!before && before !== home.membership };
    },
    refetchOnMount: 'always',
  });
}

/** The treasure on offer with the number of its answer. */
export interface TreasureShown extends OfferedTreasure {
  answer: number;
}

/**
 * The treasure on offer, loaded when the landing page opens and when it asks again. An empty
 * answer keeps the offer as it was.
 */
export function useTreasureOfferQuery() {
  const client = useQueryClient();
  return useQuery({
    queryKey: homeKeys.treasureOffer,
    queryFn: async (): Promise<TreasureShown | null> => {
      const offered = await treasureon(await tokenForPath());
      if (offered === null)
        return client.getQueryData<TreasureShown | null>(homeKeys.treasureOffer) ?? null;
      answers += 1;
      return { ...offered, answer: answers };
    },
    refetchOnMount: 'always',
  });
}

/** The balances and the symbol the home data shows change; they load afresh when next asked. */
function useHomeChanged() {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: homeKeys.data, refetchType: 'none' });
}

export function useUserCoin() {
  const changed = useHomeChanged();
  return useMutation({
    mutationFn: userCoin,
    onSuccess: (answer) => {
      if (answer.ok) changed();
    },
  });
}

export function useCollectTreasure() {
  const changed = useHomeChanged();
  return useMutation({ mutationFn: collectTreasure, onSuccess: changed });
}
