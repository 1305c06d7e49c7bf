// The deal screens' service data as queries, and the purchase as a mutation.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  convertCurrencys,
  dealBuy,
  getDeal,
  getDealCategories,
  getDeals,
  getDealsHistory,
  getTreasure,
  getTreasureCategories,
  getTreasures,
  type LooseId,
  type PurchaseBody,
} from './calls';
import { homeKeys } from '../home/queries';
import { walletKeys } from '../wallet/queries';

const all = ['deals'] as const;

export const dealsKeys = {
  all,
  categories: [...all, 'categories'] as const,
  deals: [...all, 'list'] as const,
  treasureCategories: [...all, 'treasureCategories'] as const,
  treasures: [...all, 'treasures'] as const,
  deal: (id: LooseId) => [...all, 'deal', String(id)] as const,
  treasure: (id: LooseId) => [...all, 'treasure', String(id)] as const,
  treasureValue: (id: LooseId, amount: number) =>
    [...all, 'treasureValue', String(id), amount] as const,
  history: [...all, 'history'] as const,
};

function useCategorised<C, R>(
  categoriesKey: readonly string[],
  loadCategories: () => Promise<C[]>,
  recordsKey: readonly string[],
  loadRecords: () => Promise<R[]>,
) {
  const categories = useQuery({
    queryKey: categoriesKey,
    queryFn: loadCategories,
    refetchOnMount: 'always',
  });
  const records = useQuery({
    queryKey: recordsKey,
    queryFn: loadRecords,
    refetchOnMount: 'always',
  });
  return { categories, records };
}

/** The deals and their categories, loaded each time the deals browser opens. */
export const useDealLists = () =>
  useCategorised(dealsKeys.categories, getDealCategories, dealsKeys.deals, getDeals);

/** The player's treasures and their categories, loaded each time the collection opens. */
export const useTreasureLists = () =>
  useCategorised(
    dealsKeys.treasureCategories,
    getTreasureCategories,
    dealsKeys.treasures,
    getTreasures,
  );

/** A deal and its value at home: the first coin's count converted, else its money price. */
export function useDealDetail(id: LooseId, enabled: boolean) {
  return useQuery({
    queryKey: dealsKeys.deal(id),
    queryFn: async () => {
      const list = await getDeal(id);
      const first = list[0];
      if (!first) return { list, home: '' };
      const combination = first._coinCombination;
      // No coins to count: the deal's own money price is its home value.
      const home =
        combination.length > 0
          ? await convertCurrencys(id, combination[0].quantity)
          : first._price.currency;
      return { list, home };
    },
    enabled,
    refetchOnMount: 'always',
  });
}

export function useTreasureDetail(id: LooseId, enabled: boolean) {
  return useQuery({
    queryKey: dealsKeys.treasure(id),
    queryFn: () => getTreasure(id),
    enabled,
    refetchOnMount: 'always',
  });
}

/** A treasure's value at home, asked once its record has come. */
export function useTreasureValue(id: LooseId, amount: number | undefined) {
  return useQuery({
    queryKey: dealsKeys.treasureValue(id, amount ?? 0),
    queryFn: () => convertCurrencys(id, amount ?? 0),
    enabled: amount !== undefined,
    refetchOnMount: 'always',
  });
}

/** The bought deals, twenty a page; the cache goes with the screen. */
export function useDealHistory() {
  return useInfiniteQuery({
    queryKey: dealsKeys.history,
    queryFn: ({ pageParam }) => getDealsHistory(pageParam),
    initialPageParam: 1,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    gcTime: 0,
  });
}

export interface PurchaseVariables {
  body: PurchaseBody;
  /** Made once per confirmed purchase, so a retry buys nothing more. */
  idempotencyKey: string;
}

/** Buys a deal; what it changed is loaded afresh where it is next shown. */
export function useDealBuy() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ body, idempotencyKey }: PurchaseVariables) => dealBuy(body, idempotencyKey),
    onSuccess: (answer) => {
      if (!answer.ok) return;
      for (const queryKey of [homeKeys.data, walletKeys.all, dealsKeys.history])
        void client.invalidateQueries({ queryKey, refetchType: 'none' });
    },
  });
}
