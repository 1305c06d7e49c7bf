/*
 * Runs `mutateWithAlert` against a real mutation and query client, and checks that reload names
 * convert back to their keys. Each mutation test scripts the outcome of successive tries, starts
 * the first one, then follows the failure to the alert or to `onFailure` and, where a retry is
 * offered, triggers it. The recorded variables show what each try sent.
 */
import { QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { watchAlerts } from '../testing/harness';
import { ApiFailure } from './failure';
import { createQueryClient, keyOfReloadName, mutateWithAlert, reloadName } from './query';

afterEach(() => jest.restoreAllMocks());

/** A mutation whose every try is recorded with its variables; `answers` says how each ends. */
function mutationWith(answers: (() => Promise<string>)[]) {
  const tries: { id: string }[] = [];
  // Made once, outside the wrapper, so rerenders keep the same client and its mutation state.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () =>
      useMutation({
        mutationFn: (variables: { id: string }) => {
          tries.push(variables);
          // The try is recorded before its answer is picked, so the first try has length 1 and
          // takes `answers[0]`, the second `answers[1]`. A test must supply one answer for each
          // try it causes.
          return answers[tries.length - 1]();
        },
      }),
    { wrapper },
  );
  return { result, tries };
}

describe('mutateWithAlert', () => {
  it('"Retry" after a time-out sends the very same variables, busy while each try runs', async () => {
    const alerts = watchAlerts();
    const { result, tries } = mutationWith([
      () => Promise.reject(new ApiFailure('timeout', 'POST /x timed out')),
      () => Promise.resolve('done'),
    ]);
    const onSuccess = jest.fn();
    const variables = { id: 'key-1' };
    act(() => mutateWithAlert(result.current, variables, { onSuccess }));
    await waitFor(() => expect(alerts.titles()).toEqual(['Error']));
    // The failed try has already settled while the alert is open, so the screen is not held busy
    // until the player decides.
    expect(result.current.isPending).toBe(false);
    act(() => alerts.press('Retry'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('done'));
    expect(tries).toEqual([variables, variables]);
    // `toEqual` would also accept a copy; `toBe` proves that the retry passes on the same object,
    // which is how a key inside the variables stays unchanged.
    expect(tries[1]).toBe(tries[0]);
  });

  // The mutation itself resolves here; the throw comes from the caller's handler, is caught inside
  // `mutateWithAlert` and becomes kind "other", which gives this text.
  it('counts a fault in the success handler as a failure: "Couldn\'t connect . Try Again"', async () => {
    const alerts = watchAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = mutationWith([() => Promise.resolve('odd')]);
    act(() =>
      mutateWithAlert(
        result.current,
        { id: 'k' },
        {
          onSuccess: () => {
            throw new Error('answer without a field');
          },
        },
      ),
    );
    await waitFor(() =>
      expect(alerts.shown()).toEqual([['Error!!', "Couldn't connect . Try Again"]]),
    );
  });

  it('hands a failure to `onFailure` instead of the alert, with a retry of the same variables', async () => {
    const alerts = watchAlerts();
    const { result, tries } = mutationWith([
      () => Promise.reject(new ApiFailure('offline', 'no network')),
      () => Promise.resolve('done'),
    ]);
    const onFailure = jest.fn();
    act(() => mutateWithAlert(result.current, { id: 'k' }, { onSuccess: jest.fn(), onFailure }));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0].kind).toBe('offline');
    // The second argument is the retry function; calling it does what the alert's "Retry" would
    // have done.
    act(() => onFailure.mock.calls[0][1]());
    await waitFor(() => expect(tries).toHaveLength(2));
    expect(tries[1]).toBe(tries[0]);
    expect(alerts.all()).toEqual([]);
  });
});

describe('reload names', () => {
  // The name joins the key's parts with dots and is split at dots again, so the round trip holds
  // only for parts without a dot: `['a.b']` would come back as `['a', 'b']`.
  it.each([
    [['home', 'data'], 'home.data'],
    [['wallet', 'collections'], 'wallet.collections'],
  ])('%j travels as %j and names the same key again', (key, name) => {
    expect(reloadName(key)).toBe(name);
    expect(keyOfReloadName(reloadName(key))).toEqual(key);
  });
});
