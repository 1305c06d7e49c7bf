import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import {
  Alert,
  BackHandler,
  DeviceEventEmitter,
  PermissionsAndroid,
  Platform,
  Vibration,
} from 'react-native';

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
  jest.clearAllMocks();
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

describe('choosing a symbol', () => {
  it('asks for a symbol, sends its code and asks again after Cancel', async () => {
    service.on('GET', /screenHome/, { json: home({ selectedCoin: '' }) });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    service.on('POST', '/api/v2/userCoin/', { json: { status: 1 } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Cup' }));
    expect(screen.queryByText('Select one symbol')).toBeNull();
    expect(await screen.findByText('Are you sure you want to select cup Symbol ?')).toBeTruthy();
    expect(service.sent('/api/v2/userCoin/')[0].body).toEqual({ symbol: 2 });
    expect(await stored('selectedCoin')).toBe('Cup');

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Select one symbol')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crown' }));
    expect(await screen.findByText('Are you sure you want to select crown Symbol ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(screen.queryByText('Select one symbol')).toBeNull();
    expect(service.sent('/api/v2/userCoin/').map((r) => r.body)).toEqual([
      { symbol: 2 },
      { symbol: 1 },
    ]);
  });

  it('ignores a refusal and offers Retry of the same choice after a time-out', async () => {
    jest.useFakeTimers();
    service.on('GET', /screenHome/, { json: home({ selectedCoin: null }) });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    service.once('POST', '/api/v2/userCoin/', { never: true });
    service.on('POST', '/api/v2/userCoin/', { json: { status: 'error', error: 'Taken' } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ring' }));
    await act(async () => void (await jest.advanceTimersByTimeAsync(30_000)));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Error');
    act(() => buttons.find((b: { text: string }) => b.text === 'Retry').onPress());
    await waitFor(() => expect(service.sent('/api/v2/userCoin/')).toHaveLength(2));
    expect(service.sent('/api/v2/userCoin/')[1].body).toEqual({ symbol: 3 });
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the guest-member reminder', () => {
  const reminderAt = (ms: number) => {
    // The deadline lies the phone's UTC offset before the reminder date: put it `ms` ahead.
    const deadline = new Date(Date.now() + ms);
    const local = new Date(deadline.getTime() - deadline.getTimezoneOffset() * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
      `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`
    );
  };
  const guest = (reminder_date: string, selectedCoin: unknown = 2) =>
    home({
      userinfo: { membership_status: '0', fullname: 'Gita Sharma', username: 'gita' },
      reminder_date,
      selectedCoin,
    });

  it('tells the remaining time and stays closed once closed', async () => {
    // Written when asked, with most of a second to spare for the drawing.
    service.on('GET', /screenHome/, () => ({
      json: guest(reminderAt(27 * 3_600_000 + 20_900)),
    }));
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    open();
    const message = await screen.findByText(/You have remaining time /);
    expect(message.props.children).toMatch(
      /You have remaining time 1 day 3 hours 0 minute 20 seconds $/,
    );
    expect(await stored('inviteCode')).toBe('INV7');
    fireEvent.press(screen.getByTestId('Reminder.close'));
    expect(screen.queryByText('A friendly reminder')).toBeNull();
  });

  it.each([
    ['the deadline has passed', () => guest(reminderAt(-1000))],
    ['no symbol is known yet', () => guest(reminderAt(3_600_000), null)],
    [
      'the player is a full member',
      () => home({ reminder_date: reminderAt(3_600_000), selectedCoin: 2 }),
    ],
  ])('is not shown when %s', async (_case, answer) => {
    service.on('GET', /screenHome/, { json: answer() });
    service.on('GET', /treasureon/, { json: { status: 'success', treasures_list: [] } });
    open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
    expect(screen.queryByText('A friendly reminder')).toBeNull();
  });
});

describe('Search and Vornek', () => {
  const openCamera = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Search and Vornek' }));
    expect(screen.getByText(/^Warning – Please be aware of your surroundings\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I agree' }));
  };

  it('offers the treasure after 5 s, collects it and asks for the next 3 s later', async () => {
    jest.useFakeTimers();
    service.on('GET', /treasureon/, { json: treasureOn(5) });
    service.on('GET', /screenHome/, { json: home() });
    service.on('POST', '/api/V2/CollectTreasure', { json: { status: 'success' } });
    open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    expect(screen.getByText('You are very close to a hidden treasure!')).toBeTruthy();
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(screen.getByText('Treasure Vorneked in this location!')).toBeTruthy();
    expect(screen.getByText('Golden Chest')).toBeTruthy();
    expect(screen.getByText('Treasure Value: R 1,500 (15.00 EUR)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
    expect(screen.queryByText('Treasure Vorneked in this location!')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    const [collect] = service.sent('/api/V2/CollectTreasure');
    expect(collect.body).toEqual({ userid: 7, treasureid: 5 });
    expect(collect.headers.ZeltoAuth).toBe(TOKEN);

    await act(async () => void (await jest.advanceTimersByTimeAsync(2900)));
    expect(service.sent(/treasureon/)).toHaveLength(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
    expect(service.sent(/treasureon/)).toHaveLength(2);
    expect(screen.getByText('Treasure Vorneked in this location!')).toBeTruthy();
  });

  it('asks for no treasure after the sixth collection', async () => {
    jest.useFakeTimers();
    service.on('GET', /treasureon/, { json: treasureOn(5) });
    service.on('GET', /screenHome/, { json: home() });
    service.on('POST', '/api/V2/CollectTreasure', { offline: true });
    open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Collect' }));
      await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
    }
    expect(service.sent('/api/V2/CollectTreasure')).toHaveLength(6);
    expect(service.sent(/treasureon/)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Collect' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a treasure id above 0', treasureOn(5), true],
    ['treasure id 0', treasureOn(0), false],
    ['an empty list', { status: 'success', treasures_list: {} }, false],
  ])('vibrates on redraws only for %s', async (_case, answer, buzzes) => {
    service.on('GET', /treasureon/, { json: answer });
    service.on('GET', /screenHome/, { json: home() });
    open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
    if (buzzes) expect(Vibration.vibrate).toHaveBeenCalledWith(1, false);
    else expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('has Android ask for the camera with its own texts', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    open();
    await screen.findByText('Finn Fisher');
    await openCamera();
    await settle();
    const expected = {
      ios: [],
      android: [
        [
          PermissionsAndroid.PERMISSIONS.CAMERA,
          {
            title: 'Permission to use camera',
            message: 'We need your permission to use your camera',
            buttonPositive: 'Ok',
            buttonNegative: 'Cancel',
          },
        ],
      ],
    }[Platform.OS as 'ios' | 'android'];
    expect(ask.mock.calls).toEqual(expected);
  });
});

describe('the page itself', () => {
  it('closes the app on the hardware back button', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    service.on('GET', /treasureon/, { never: true });
    service.on('GET', /screenHome/, { never: true });
    open();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Treasure Hunt', 'Category'],
    ['Treasure Chest', 'Deals'],
    ['Your Treasure Collections', 'Treasure'],
  ])('"%s" opens %s from the landing page with a reload callback', async (label, route) => {
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: label }));
    const marker = await screen.findByText(new RegExp(`^route:${route} `));
    expect(String(marker.props.children)).toMatch(/"screen":"LandingPage","onSelect":"cb\d+"/);
  });

  it('opens the home currency from either balance', async () => {
    service.on('GET', /treasureon/, { json: treasureOn(0) });
    service.on('GET', /screenHome/, { json: home() });
    open();
    await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Home currency balance' }));
    expect(await screen.findByText('route:HomeCurrency {"screen":"HomeCurrency"}')).toBeTruthy();
  });

  it('is not redrawn by the spinner and the ellipsis', async () => {
    jest.useFakeTimers();
    service.on('GET', /treasureon/, { never: true });
    service.on('GET', /screenHome/, { never: true });
    let renders = 0;
    const Counted = (props: ComponentProps<typeof LandingPage>) => (
      <Profiler id="landing" onRender={() => (renders += 1)}>
        <LandingPage {...props} />
      </Profiler>
    );
    renderScreen(Counted, { name: 'LandingPage' });
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.getByTestId('Loading')).toBeTruthy();
    const before = renders;
    await act(async () => void (await jest.advanceTimersByTimeAsync(6000)));
    expect(renders).toBe(before);
  });
});
