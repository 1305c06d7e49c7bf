import {
  QueryClient,
  useQueryClient,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { toFailure, type ApiFailure } from './failure';
import { TimeOutError } from './TimeOutError';

/**
 * The service's data is loaded when a screen asks and at no other time: no retries (a failure
 * goes to the player's alert, whose "Retry" repeats the operation), no reload on focus or
 * reconnect, nothing refetched by age. Calls are sent offline too: the request itself reports
 * "no connection", as the player is told.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

interface FailingResult {
  error: unknown;
  errorUpdateCount: number;
}

/**
 * Calls `onFailure` once for each failure of a query while the screen shows it; a failure that
 * came before the screen was opened is not told again.
 */
export function useQueryFailure(
  result: FailingResult,
  onFailure: (failure: ApiFailure) => void,
): void {
  const told = useRef(result.errorUpdateCount);
  const latest = useRef(onFailure);
  latest.current = onFailure;
  const { error, errorUpdateCount } = result;
  useEffect(() => {
    if (errorUpdateCount === told.current || error === null) return;
    told.current = errorUpdateCount;
    latest.current(toFailure(error));
  }, [error, errorUpdateCount]);
}

/** The standard failure alert for a query; its "Retry" runs `retry`. */
export function useQueryAlert(result: FailingResult, retry: () => void): void {
  useQueryFailure(result, (failure) => TimeOutError(failure, retry));
}

export interface MutateHandlers<TData> {
  onSuccess: (answer: TData) => void;
  /** Instead of the standard alert; `retry` sends the same variables (the same key) again. */
  onFailure?: (failure: ApiFailure, retry: () => void) => void;
}

/**
 * Runs a mutation. A failure goes to the standard alert, whose "Retry" sends the very same
 * variables, so a value move keeps its `Idempotency-Key` on every try. A fault in the success
 * handler counts as a failure.
 */
export function mutateWithAlert<TData, TVariables>(
  mutation: Pick<UseMutationResult<TData, unknown, TVariables>, 'mutate'>,
  variables: TVariables,
  handlers: MutateHandlers<TData>,
): void {
  const retry = () => mutateWithAlert(mutation, variables, handlers);
  const fail = (error: unknown) => {
    const failure = toFailure(error);
    if (handlers.onFailure) handlers.onFailure(failure, retry);
    else TimeOutError(failure, retry);
  };
  mutation.mutate(variables, {
    onSuccess: (answer) => {
      try {
        handlers.onSuccess(answer);
      } catch (error) {
        fail(error);
      }
    },
    onError: fail,
  });
}

/**
 * Loads the named data again where a screen shows it (the screen below, after going back);
 * data no screen shows is only marked old. A load still running is dropped (its answer would
 * come too late to count) and asked anew.
 */
export function reloadQueries(client: QueryClient, key: QueryKey): void {
  const reload = () => client.invalidateQueries({ queryKey: key });
  const started =
    client.isFetching({ queryKey: key }) > 0
      ? client.cancelQueries({ queryKey: key }).then(reload)
      : reload();
  started.catch((error: unknown) => console.warn(`Reloading failed: ${String(error)}`));
}

/**
 * A query's name in a route param (`onSelect`, `onRefresh`, `onSelectTab`): one text, so the
 * navigation state stays serializable. Only `reloadName` makes one, from a key of an area's key
 * factory, so a renamed key cannot leave a name behind that reloads nothing.
 */
export type ReloadKey = string & { readonly __reloadKey: true };

export function reloadName(key: readonly string[]): ReloadKey {
  return key.join('.') as ReloadKey;
}

/** The query key a reload name stands for. */
export function keyOfReloadName(name: string): string[] {
  return name.split('.');
}

/** `reloadQueries` for a screen, by reload name; an absent name does nothing. */
export function useReload(): (name: string | undefined | null) => void {
  const client = useQueryClient();
  return useCallback((name) => name && reloadQueries(client, keyOfReloadName(name)), [client]);
}
