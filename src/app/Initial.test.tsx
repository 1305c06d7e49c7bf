/*
 * Mounts the start screen under fake timers with a chosen token in secure storage, then checks
 * which route takes its place. Each case moves the clock by up to 1000 ms inside `act` and looks
 * for the `route:` text of the route reached. The stores are emptied before each case, so the
 * order of the cases does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { renderScreen } from '../testing/renderApp';
import Initial from './Initial';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('apiToken');
});
afterEach(() => jest.useRealTimers());

const start = () =>
  renderScreen(Initial, { name: 'Initial', otherRoutes: ['HomeScreen', 'AppStackRouter'] });

describe('start screen', () => {
  it.each([
    ['no token', null, 'HomeScreen'],
    ['the empty token left by sign-out', '', 'HomeScreen'],
    ['a token', 'tok', 'AppStackRouter'],
  ])('with %s takes the road to %s', async (_label, token, road) => {
    // Null skips the write, so the key stays absent; the empty string is really stored and has to
    // lead to the same road.
    if (token !== null) await SecureStore.setItemAsync('apiToken', token);
    start();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText(new RegExp(`^route:${road}`))).toBeOnTheScreen();
  });

  it('shows the logo for 1000 ms on Android and nothing on iOS', async () => {
    await SecureStore.setItemAsync('apiToken', 'tok');
    start();
    const logo = () => screen.queryByLabelText('World Zelto');
    // At 999 ms the Android timer is still 1 ms short, so the logo must stand and no other route
    // may show yet.
    await act(() => jest.advanceTimersByTimeAsync(999));
    if (Platform.OS === 'android') {
      expect(logo()).toBeTruthy();
      expect(screen.queryByText(/^route:/)).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } else {
      expect(logo()).toBeNull();
    }
    expect(await screen.findByText(/^route:AppStackRouter/)).toBeOnTheScreen();
  });

  it('never leaves the start screen below the chosen road', async () => {
    start();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await screen.findByText(/^route:HomeScreen/);
    expect(screen.queryByTestId('Initial')).not.toBeOnTheScreen();
  });
});
