/*
 * Checks how the phone's connection state reaches the log and TanStack Query's `onlineManager`.
 * Each test calls `InternetCheck` itself, then takes the registered config or listener from the
 * first recorded call of the `NetInfo` mock and drives it by hand. No real network change is
 * involved.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onlineManager } from '@tanstack/react-query';

import { InternetCheck } from './InternetCheck';
import { runQueryClient } from './queryScope';

describe('InternetCheck', () => {
  it('asks the service health route, listens once per run and logs only when the state flips', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    InternetCheck();
    InternetCheck();
    InternetCheck();
    // Three calls give one listener because a module-level flag makes later calls return early.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(config.reachabilityUrl).toMatch(/^http:\/\/[^/]+\/api\/ping$/);

    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (
      state: Pick<NetInfoState, 'type' | 'isConnected'>,
    ) => void;
    // Seven reports give four log lines: the first `true` is logged, the next two repeat it,
    // `false` is logged once for its pair, then `null` and the last `true` each differ from the
    // state before.
    const states: [string, boolean | null][] = [
      ['wifi', true],
      ['cellular', true], // a change of network type alone is no flip
      ['wifi', true],
      ['none', false],
      ['none', false],
      ['unknown', null],
      ['wifi', true],
    ];
    for (const [type, isConnected] of states)
      listener({ type, isConnected } as unknown as NetInfoState);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Connection: online',
      'Connection: offline',
      'Connection: unknown',
      'Connection: online',
    ]);
    log.mockRestore();
  });

  it('counts only a 204 from the health route as reachable', async () => {
    InternetCheck();
    const { reachabilityTest } = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(await reachabilityTest({ status: 204 })).toBe(true);
    expect(await reachabilityTest({ status: 200 })).toBe(false);
    expect(await reachabilityTest({ status: 503 })).toBe(false);
  });

  it('tells the query layer when the phone goes offline and back, also what came before it loaded', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    InternetCheck();
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (
      state: Pick<NetInfoState, 'isConnected'>,
    ) => void;
    // Offline before the first screen that reads the service brought the query layer.
    listener({ isConnected: false } as NetInfoState);
    // The offline report came before this call, so the state has to be kept until the query layer
    // can take it.
    runQueryClient();
    expect(onlineManager.isOnline()).toBe(false);
    // `null` reads as online because only an exact `false` counts as offline. The manager is read
    // right after each report, so the update must be synchronous.
    const seen = ([null, true, false, true] as const).map((isConnected) => {
      listener({ isConnected } as NetInfoState);
      return onlineManager.isOnline();
    });
    expect(seen).toEqual([true, true, false, true]);
  });
});
