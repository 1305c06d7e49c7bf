import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { InternetCheck } from './InternetCheck';

describe('InternetCheck', () => {
  it('asks for the state at every call but registers its listener once per run', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    InternetCheck();
    InternetCheck();
    InternetCheck();
    await new Promise((r) => setTimeout(r, 0));
    expect(NetInfo.fetch).toHaveBeenCalledTimes(3);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Connection: offline',
      'Connection: online',
      'Connection: online',
    ]);

    log.mockClear();
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (
      state: Pick<NetInfoState, 'type' | 'isConnected'>,
    ) => void;
    listener({ type: 'wifi', isConnected: true } as NetInfoState);
    listener({ type: 'none', isConnected: false } as NetInfoState);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Connection changed: type wifi, connected true',
      'Connection changed: type none, connected false',
    ]);
    log.mockRestore();
  });
});
