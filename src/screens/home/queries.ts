// The landing page's service data as queries, and its writes as mutations.
import { useMutation, useQuery } from '@tanstack/react-query';

import { collectTreasure, screenHome, tokenForPath, treasureon, userCoin } from './calls';

export const homeKeys = {
  /** Reloaded by name when a screen the landing page opened goes back (`onSelect`). */
  data: ['homeData'] as const,
  treasureOffer: ['treasureOffer'] as const,
};

/** The signed-in home's data, loaded each time the landing page opens. */
export function useHomeQuery() {
  return useQuery({
    queryKey: homeKeys.data,
    queryFn: async () => screenHome(await tokenForPath()),
    refetchOnMount: 'always',
  });
}

/** The treasure on offer, loaded when the landing page opens and when it asks again. */
export function useTreasureOfferQuery() {
  return useQuery({
    queryKey: homeKeys.treasureOffer,
    queryFn: async () => treasureon(await tokenForPath()),
    refetchOnMount: 'always',
  });
}

export function useUserCoin() {
  return useMutation({ mutationFn: userCoin });
}

export function useCollectTreasure() {
  return useMutation({ mutationFn: collectTreasure });
}
