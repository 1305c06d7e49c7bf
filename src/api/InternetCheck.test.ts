import NetInfo from '@react-native-community/netinfo';

import { InternetCheck } from './InternetCheck';

describe('InternetCheck', () => {
  it('asks for the state at every call but registers its listener once per run', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    InternetCheck();
    InternetCheck();
    InternetCheck();
    await new Promise((r) => setTimeout(r, 0));
    expect(NetInfo.fetch).toHaveBeenCalledTimes(3);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Connection: (online|offline)$/));
    log.mockRestore();
  });
});
