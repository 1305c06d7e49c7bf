import { useCallback, useEffect, useRef } from 'react';

import { toFailure, type ApiFailure } from './failure';

export type RunCall = <T>(
  start: () => Promise<T>,
  onAnswer: (answer: T) => void,
  onFailure: (failure: ApiFailure) => void,
) => void;

/**
 * Runs a screen's service call. Answers that arrive after the screen went away are dropped;
 * a fault in the answer handler counts as a failure of the call.
 */
export function useCall(): RunCall {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<RunCall>((start, onAnswer, onFailure) => {
    let promise;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (answer) => {
        if (!mounted.current) return;
        try {
          onAnswer(answer);
        } catch (error) {
          onFailure(toFailure(error));
        }
      },
      (error: unknown) => {
        if (mounted.current) onFailure(toFailure(error));
      },
    );
  }, []);
}
