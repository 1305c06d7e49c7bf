import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert, BackHandler, DeviceEventEmitter, Platform, Vibration } from 'react-native';

import { invokeCallback } from '../../app/callbacks';
import { getItem, setItem } from '../../state/storage';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderApp';
import LandingPage from './LandingPage';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    CameraView: (props: object) => <View {...props} />,
    useCameraPermissions: () => [granted, async () => granted, async () => granted],
  };
});

const TOKEN = 'tok/en';

function home(over: Record<string, unknown> = {}) {
  return {
    status: 'success',
    userid: 7,
    userinfo: { membership_status: '1', fullname: 'Finn Fisher', username: 'finn' },
    invite_code: 'INV7',
    reminder_date: '',
    selectedCoin: 1,
    homeBalance: 1234.5,
    redariBalance: 12345,
    homeCurrency: 'EUR',
    ...over,
  };
}

const treasureOn = (id: number) => ({
  status: 'success',
  treasures_list: [
    {
      treasure_id: id,
      treasere_media: 'chest.png',
      treasure_title: 'Golden Chest',
      treasure_amount: 1500,
      home_currency: '15.00 EUR',
    },
  ],
});

let service: FakeService;
let alert: jest.SpyInstance;

beforeEach(async () => {
  service = fakeService();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  await setItem('apiToken', TOKEN);
  for (const key of ['membership_status', 'selectedCoin', 'inviteCode', 'reminder_date'] as const) {
    await setItem(key, '');
  }
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () =>
  renderScreen(LandingPage, {
    name: 'LandingPage',
    otherRoutes: ['Category', 'Deals', 'Treasure', 'HomeCurrency'],
  });

// The storage stand-in reads the empty text back as null.
const stored = async (key: Parameters<typeof getItem>[0]) => (await getItem(key)) ?? '';

/** Lets pending answers and storage operations settle. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('loading the home data', () => {
  it('shows the balances, fills the user record and keeps the copies', async () => {
    service.on('GET', /^\/api\/v2\/screenHome\//, { json: home() });
    service.on('GET', /^\/api\/V2\/treasureon\//, {
      json: { status: 'success', treasures_list: [] },
    });
    const { store } = open();

    expect(await screen.findByText('Finn Fisher')).toBeTruthy();
    expect(screen.getByText(' R 12,345 ')).toBeTruthy();
    expect(screen.getByText(' 1,234.50 EUR')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());

    const [sent] = service.sent(/screenHome/);
    expect(sent.path).toBe('/api/v2/screenHome/tok%2Fen');
    expect(sent.headers.ZeltoAuth).toBe(TOKEN);
    expect(service.sent(/treasureon/)[0].path).toBe('/api/V2/treasureon/tok%2Fen');
    expect(store.getState().user.data).toEqual({
      membership_status: '1',
      reminder_date: '',
      userid: 7,
    });
    await settle();
    expect(await getItem('fullName')).toBe('Finn Fisher');
    expect(await getItem('membership_status')).toBe('1');
    expect(await getItem('selectedCoin')).toBe('Crown');
  });

  it('keeps the invite code and reminder only for a guest member', async () => {
    await setItem('inviteCode', 'OLD');
    service.on('GET', /screenHome/, { json: home({ reminder_date: '2030-01-01 10:00:00' }) });
    service.on('GET', /treasureon/, { never: true });
    open();
    await screen.findByText('Finn Fisher');
    await settle();
    expect(await getItem('inviteCode')).toBe('OLD');
    expect(await stored('reminder_date')).toBe('');
  });

  it.each([
    ['4', '', 4],
    ['"2"', 'Cup', '2'],
    ['absent', 'Ring', undefined],
    ['0', 'Ring', 0],
  ])('a selectedCoin of %s leaves %p stored over "Ring"', async (_name, expected, selectedCoin) => {
    await setItem('selectedCoin', 'Ring');
    service.on('GET', /screenHome/, { json: home({ selectedCoin }) });
    service.on('GET', /treasureon/, { never: true });
    open();
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(1));
    await settle();
    await settle();
    expect(await stored('selectedCoin')).toBe(expected);
  });

  it('shows the name from username when the full name is empty', async () => {
    service.on('GET', /screenHome/, {
      json: home({ userinfo: { membership_status: '1', fullname: '', username: 'finn' } }),
    });
    service.on('GET', /treasureon/, { never: true });
    open();
    expect(await screen.findByText('finn')).toBeTruthy();
  });
});

describe('congratulations', () => {
  it('shows once for a load that finds a different stored membership', async () => {
    await setItem('membership_status', '0');
    service.on('GET', /screenHome/, { json: home() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    open();
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Congratulations.closeText'));
    expect(screen.queryByText('Congratulations!')).toBeNull();

    // The next load finds the value just stored.
    fireEvent.press(screen.getByRole('button', { name: 'Treasure Hunt' }));
    const marker = await screen.findByText(/^route:Category/);
    const { onSelect } = JSON.parse(String(marker.props.children).replace(/^route:Category /, ''));
    act(() => invokeCallback(onSelect));
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('is not shown when nothing was stored before', async () => {
    service.on('GET', /screenHome/, { json: home() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    open();
    await screen.findByText('Finn Fisher');
    await settle();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });
});

describe('failed reloads', () => {
  it('alerts only the first failure of loads that overlap, then again after a clean start', async () => {
    service.once('GET', /screenHome/, { text: '<html>', status: 500, delayMs: 200 });
    service.on('GET', /screenHome/, { offline: true });
    service.on('GET', /treasureon/, { never: true });
    open();
    // A second load starts while the first is still running (the page is busy).
    fireEvent.press(screen.getByRole('button', { name: 'Treasure Chest' }));
    const marker = await screen.findByText(/^route:Deals/);
    const { onSelect } = JSON.parse(String(marker.props.children).replace(/^route:Deals /, ''));
    act(() => invokeCallback(onSelect));
    await waitFor(() => expect(service.sent(/screenHome/)).toHaveLength(2));
    await act(async () => void (await new Promise((r) => setTimeout(r, 300))));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Alert!!');

    // Not busy any more: this load reports its failure again.
    act(() => invokeCallback(onSelect));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  });
});
