// The wallet's service data as queries, and the transfer as a mutation.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getItem } from '../../state/storage';
import { homeKeys } from '../home/queries';
import {
  getCollections,
  getTransactions,
  getWorldRedariData,
  transferRedari,
  type Transfer,
} from './calls';

const all = ['wallet'] as const;

export const walletKeys = {
  all,
  /** Reloaded by name when the coin tabs go back (`onSelectTab`). */
  collections: [...all, 'collections'] as const,
  coins: (catid: string | number) => [...all, 'coins', String(catid)] as const,
  statement: [...all, 'statement'] as const,
};

/** The player's collections, loaded each time the wallet opens. */
export function useCollections() {
  return useQuery({
    queryKey: walletKeys.collections,
    queryFn: getCollections,
    refetchOnMount: 'always',
  });
}

/** One collection's coins, loaded each time its tabs open. */
export function useCollectionCoins(catid: string | number | undefined) {
  return useQuery({
    queryKey: walletKeys.coins(catid ?? ''),
    queryFn: () => getWorldRedariData(catid!),
    enabled: catid !== undefined,
    refetchOnMount: 'always',
  });
}

export interface TransferVariables {
  transfer: Transfer;
  /** Made once per confirmed transfer, so a retry moves nothing more. */
  idempotencyKey: string;
}

/**
 * Sends coins. A success loads the collection's coins again at once (not awaited: the player's
 * confirmation does not wait for the reload); the wallet, the statement and the home balances
 * only when next shown.
 */
export function useTransferRedari() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ transfer, idempotencyKey }: TransferVariables) =>
      transferRedari(transfer, idempotencyKey),
    onSuccess: (answer, { transfer }) => {
      if (!answer.ok) return;
      void client.invalidateQueries({ queryKey: walletKeys.coins(transfer.cat), exact: true });
      for (const queryKey of [walletKeys.collections, walletKeys.statement, homeKeys.data])
        void client.invalidateQueries({ queryKey, refetchType: 'none' });
    },
  });
}

/**
 * The statement, five movements a page, with the player's full name (the fund's rows carry
 * it). Only the first page is asked for on opening; the cache goes with the screen, so the
 * next opening starts at page 1 again.
 */
export function useStatement() {
  return useInfiniteQuery({
    queryKey: walletKeys.statement,
    queryFn: async ({ pageParam }) => {
      const [page, name] = await Promise.all([
        getTransactions(pageParam),
        getItem('fullName').then((v) => v ?? ''),
      ]);
      return { number: pageParam, ...page, name };
    },
    initialPageParam: 1,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    gcTime: 0,
  });
}
