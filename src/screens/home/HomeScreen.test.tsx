/*
 * Opens the guest home in a test stack, presses each of its buttons and looks for the marker of
 * the route reached, which also spells out the params passed. A last test sends the hardware back
 * event and expects the app to be closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../testing/renderApp';
import HomeScreen from './HomeScreen';

// The Android module listens for `hardwareBackPress` on `DeviceEventEmitter`, which the back
// button test emits; the iOS one ignores it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// Fake timers let each test run the stack's card transition to its end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each route that a button opens must be listed in `otherRoutes` to be reachable.
 */
const open = () =>
  renderScreen(HomeScreen, {
    name: 'HomeScreen',
    otherRoutes: ['Category', 'Deals', 'CreateAccount', 'LoginForm'],
  });

describe('guest home', () => {
  it.each([
    ['Treasure Hunt', 'route:Category {"screen":"LoginForm"}'],
    ['Treasure Chest', 'route:Deals {"screen":"HomeScreen"}'],
    ['SIGN UP', 'route:CreateAccount null'],
    ['LOG IN', 'route:LoginForm null'],
  ])('"%s" opens %s', async (label, marker) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(marker)).toBeOnTheScreen();
  });

  it('closes the app on the hardware back button', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    open();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
