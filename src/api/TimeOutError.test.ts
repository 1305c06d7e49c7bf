/*
 * Checks which alert a failed call produces: its title, message, buttons, and what "Retry" does.
 * No presenter is registered here, so `TimeOutError` falls through to React Native's
 * `Alert.alert`, and the tests read the arguments of its first recorded call. That reading depends
 * on `watchAlerts` running before each test and on the mocks being restored afterwards.
 */
import { Alert } from 'react-native';

import { chooseLanguage } from '../i18n';
import { watchAlerts } from '../testing/harness';
import { ApiFailure } from './failure';
import { TimeOutError } from './TimeOutError';

beforeEach(() => watchAlerts());
afterEach(() => jest.restoreAllMocks());

describe('TimeOutError', () => {
  it('offers "Retry" only for a time-out, in an alert that a tap outside cannot close', () => {
    const retry = jest.fn();
    TimeOutError(new ApiFailure('timeout', 'GET /x timed out'), retry);
    const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Error',
      'Unable to fetch data',
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK', 'Retry']);
    // "OK" carries no `onPress` of its own, hence the optional call; closing the alert must not
    // start the operation again.
    buttons[0].onPress?.();
    expect(retry).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The texts are translated when `TimeOutError` runs, not when its module loads, so a later
  // language choice still reaches the alert.
  it('speaks the language chosen after start, and its "Retry" still retries', async () => {
    await chooseLanguage('de');
    const retry = jest.fn();
    TimeOutError(new ApiFailure('timeout', 'GET /x timed out'), retry);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Fehler', 'Daten konnten nicht geladen werden']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK', 'Erneut versuchen']);
    buttons[1].onPress();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The offline and default branches pass no buttons, so the single "OK" comes from the default
  // presenter. The plain `TypeError` is first turned into kind "other" by `toFailure`.
  it.each([
    [
      'no connection',
      new ApiFailure('offline', 'x'),
      'Alert!!',
      'No Internet Connection. Try Again',
    ],
    [
      'HTTP 500',
      new ApiFailure('other', 'HTTP 500', 500),
      'Error!!',
      "Couldn't connect . Try Again",
    ],
    [
      'a fault in a handler',
      new TypeError('x is undefined'),
      'Error!!',
      "Couldn't connect . Try Again",
    ],
  ])('%s shows %p with a single OK', (_label, failure, title, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    TimeOutError(failure, jest.fn());
    const [t, m, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([t, m]).toEqual([title, message]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    // Only the default branch logs: "HTTP 500" and the handler fault warn once each, the offline
    // case not at all.
    expect(warn).toHaveBeenCalledTimes(title === 'Error!!' ? 1 : 0);
  });
});
