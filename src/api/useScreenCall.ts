import { useCallback, useEffect, useRef, useState } from 'react';

import { toFailure, type ApiFailure } from './failure';
import { TimeOutError } from './TimeOutError';

export interface ScreenCallOptions {
  /** Show the busy overlay while the call runs (default true). */
  busy?: boolean;
  /** Drop the answer when a later call of the same key has started since (searches, reloads). */
  key?: string;
  /**
   * Handles a failure instead of the standard alert; `retry` runs the whole operation again.
   * The busy overlay is already off when it is called.
   */
  onFailure?: (failure: ApiFailure, retry: () => void) => void;
}

export type RunScreenCall = <T>(
  operation: () => Promise<T>,
  onAnswer: (answer: T) => void,
  options?: ScreenCallOptions,
) => void;

export interface ScreenCall {
  /** True while any call started with `busy` runs. */
  busy: boolean;
  run: RunScreenCall;
  /** Drops the answer of the running call of that key (its value is no longer asked about). */
  drop: (key: string) => void;
}

/**
 * Runs a screen's service calls: busy on, the call, busy off on every outcome, answers dropped
 * once the screen has gone (or a newer call of the same key started), failures to the standard
 * alert whose "Retry" repeats the whole operation (the token is read again by the call itself).
 * A fault in the answer handler counts as a failure of the call.
 */
export function useScreenCall(): ScreenCall {
  const [busyCount, setBusyCount] = useState(0);
  const mounted = useRef(true);
  const latest = useRef(new Map<string, number>());
  const serial = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback<RunScreenCall>(function runCall(operation, onAnswer, options = {}) {
    const showBusy = options.busy ?? true;
    serial.current += 1;
    const id = serial.current;
    if (options.key !== undefined) latest.current.set(options.key, id);
    const current = () =>
      mounted.current && (options.key === undefined || latest.current.get(options.key) === id);
    if (showBusy) setBusyCount((n) => n + 1);
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      if (showBusy && mounted.current) setBusyCount((n) => Math.max(0, n - 1));
    };
    const retry = () => runCall(operation, onAnswer, options);
    const fail = (error: unknown) => {
      const failure = toFailure(error);
      if (options.onFailure) options.onFailure(failure, retry);
      else TimeOutError(failure, retry);
    };

    let promise: Promise<Parameters<typeof onAnswer>[0]>;
    try {
      promise = operation();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (answer) => {
        done();
        if (!current()) return;
        try {
          onAnswer(answer);
        } catch (error) {
          fail(error);
        }
      },
      (error: unknown) => {
        done();
        if (current()) fail(error);
      },
    );
  }, []);

  const drop = useCallback((key: string) => {
    serial.current += 1;
    latest.current.set(key, serial.current);
  }, []);

  return { busy: busyCount > 0, run, drop };
}
