import defaults from './defaultSettings.json';
import type { Settings } from './settings';

/** The settings as the app reads them from a build whose config carries `extra`. */
function settingsFrom(extra: unknown): Settings {
  let loaded!: Settings;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per config
    loaded = (require('./settings') as typeof import('./settings')).settings;
  });
  return loaded;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('settings', () => {
  it('take the build values over the defaults and derive the capitalised guest marker', () => {
    const s = settingsFrom({
      settings: {
        apiBaseUrl: 'https://api.example.org/',
        guestMarker: 'amber-owls-guard-hidden-gold',
        huntUserId: 42,
      },
    });
    expect(s.apiBaseUrl).toBe('https://api.example.org');
    expect(s.guestMarker).toBe('amber-owls-guard-hidden-gold');
    expect(s.capitalGuestMarker).toBe('Amber-owls-guard-hidden-gold');
    // A value of the wrong type is no setting: the default stays.
    expect(s.huntUserId).toBe(defaults.huntUserId);
    expect(s.dealsGuestMarker).toBe(defaults.dealsGuestMarker);
  });

  it("keep an empty base URL, which makes the calls go to the page's own origin", () => {
    const s = settingsFrom({ settings: { apiBaseUrl: '', assetBaseUrl: '' } });
    expect([s.apiBaseUrl, s.assetBaseUrl]).toEqual(['', '']);
  });

  it('fall back to the defaults when the build carries none', () => {
    const s = settingsFrom(undefined);
    expect(s.apiBaseUrl).toBe(defaults.apiBaseUrl);
    expect(s.capitalGuestMarker).toBe('Zelto-guest-walker-finds-treasure');
  });
});
