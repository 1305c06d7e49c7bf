import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../testing/renderApp';
import HomeScreen from './HomeScreen';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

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
    expect(await screen.findByText(marker)).toBeTruthy();
  });

  it('closes the app on the hardware back button', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    open();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
