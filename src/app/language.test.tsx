/*
 * Checks the language choice from both ends: picking it on the guest home redraws the screen and
 * stores it, and signing out leaves it stored. Storage is real enough to be read back through
 * getItem, and the logout call is answered by a fake service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguageRoot } from '../i18n';
import HomeScreen from '../screens/home/HomeScreen';
import { getItem, setItem } from '../state/storage';
import { fakeService, type FakeService } from '../testing/fakeService';
import { settle } from '../testing/harness';
import { renderScreen } from '../testing/renderApp';
import { clearSignIn, signOut } from './sideMenu/signOut';

const ENGLISH_TITLE = "World's Biggest Digital Treasure Hunt";
const GERMAN_TITLE = 'Die größte digitale Schatzsuche der Welt';

// A language or token left by one test would otherwise decide how the next one starts.
beforeEach(() => AsyncStorage.clear());

describe('choosing the language on the guest home', () => {
  // The button is found by its translated label, so the caller passes the word of the language now
  // shown: "Language" first, "Sprache" after the switch.
  const openList = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(() => settle(0));
  };

  it('redraws at once in the language picked and keeps it; the phone setting forgets it', async () => {
    renderScreen(HomeScreen, { name: 'HomeScreen', wrapper: LanguageRoot });
    expect(screen.getByRole('header', { name: ENGLISH_TITLE })).toBeOnTheScreen();

    await openList('Language');
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    expect(await screen.findByRole('header', { name: GERMAN_TITLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ANMELDEN' })).toBeOnTheScreen();
    expect(screen.queryByText(ENGLISH_TITLE)).toBeNull();
    expect(await getItem('language')).toBe('de');

    await openList('Sprache');
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Telefoneinstellung' }));
    // The phone (here) speaks English.
    expect(await screen.findByRole('header', { name: ENGLISH_TITLE })).toBeOnTheScreen();
    // Going back to the phone setting removes the key altogether instead of storing an empty
    // value, so the key list is checked as well.
    expect(await getItem('language')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain('language');
  });
});

describe('the language choice at sign-out', () => {
  let service: FakeService;
  beforeEach(() => {
    service = fakeService();
    service.on('POST', '/api/v2/logout', { json: { status: 'success' } });
  });
  afterEach(() => service.restore());

  // Both ways out run against the same expectations, as each clears stored sign-in data.
  it.each([
    ['from the side menu', signOut],
    ['when the sign-in has ended', clearSignIn],
  ])('stays %s', async (_case, end) => {
    await setItem('language', 'ja');
    await setItem('apiToken', 'token-of-finn');
    await end();
    await settle(0);
    // The token is emptied, not removed, while the language keeps its value.
    expect(await getItem('apiToken')).toBe('');
    expect(await getItem('language')).toBe('ja');
  });
});
