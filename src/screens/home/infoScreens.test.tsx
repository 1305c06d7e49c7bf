/*
 * Tests the four information pages inside the kind of navigation they live in: a drawer around a
 * stack of landing page, opener and the page under test. openFromOpener builds that tree and walks
 * to the page by pressing, and back imitates the phone's back button. The opener in the middle is
 * what lets the tests tell a page that returns to the landing page from one that steps back a
 * single screen.
 */
import '../../testing/nativeMocks';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Linking, Text } from 'react-native';

import { settings } from '../../api';
import { settle } from '../../testing/harness';
import ContactUs from './ContactUs';
import FAQ from './FAQ';
import HomeCurrency from './HomeCurrency';
import Vornek from './Vornek';

// The preset's default BackHandler is the iOS one, which does not pass hardware back presses on.
// The Android one listens for the device event that back emits, so without this mock the back
// tests would stay on the page.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Landing({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <Text onPress={() => navigation.navigate('Opener')}>landing page</Text>;
}
function Opener({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <Text onPress={() => navigation.navigate('Info')}>opener</Text>;
}

/** LandingPage, then a screen that opens the page under test, all inside the drawer. */
async function openFromOpener(Info: ComponentType<any>) {
  // Headers are off, so a header found by role comes from the page itself and not from the
  // navigator.
  const InApp = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LandingPage" component={Landing} />
      <Stack.Screen name="Opener" component={Opener} />
      <Stack.Screen name="Info" component={Info} />
    </Stack.Navigator>
  );
  render(
    <NavigationContainer>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={() => <Text>side menu</Text>}
      >
        <Drawer.Screen name="Stack" component={InApp} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Each press needs the screen opened by the one before, and getByText throws when its text is
  // missing, so every step settles before the next.
  await settle(0);
  fireEvent.press(screen.getByText('landing page'));
  await settle(0);
  fireEvent.press(screen.getByText('opener'));
  await settle(0);
}

const back = async () => {
  // act applies the state changes the back handlers cause before the wait begins.
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle(0);
};

describe('information screens', () => {
  it.each([
    ['Home Currency', 'landing page', HomeCurrency],
    ['What is Vornek® ?', 'landing page', Vornek],
    ['Contact Us', 'landing page', ContactUs],
    ['FAQ', 'opener', FAQ],
  ])('"%s": the back button shows the %s', async (title, shown, Info) => {
    await openFromOpener(Info);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // With the stack LandingPage, Opener, Info, a plain step back would show the opener. The rows
    // expecting the landing page therefore check that the page skips it.
    await back();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The query form returns null for a missing header, where the get form would throw before the
    // check.
    expect(screen.queryByRole('header', { name: title })).not.toBeOnTheScreen();
  });

  it('opens the side menu from the menu button', async () => {
    await openFromOpener(HomeCurrency);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    // Visibility is checked because drawer content can be in the tree while the drawer is shut.
    expect(await screen.findByText('side menu')).toBeVisible();
  });

  it('shows the FAQ page from the asset address', async () => {
    await openFromOpener(FAQ);
    const page = await screen.findByTestId('FAQ.page');
    expect(page.props.source).toEqual({ uri: `${settings.assetBaseUrl}/zeltodev/faq` });
  });

  it('hands the support address to the mail application', async () => {
    // The rejection imitates a phone where opening the address fails; the check is on the address
    // handed over.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await openFromOpener(ContactUs);
    fireEvent.press(await screen.findByRole('link', { name: settings.supportEmail }));
    expect(openURL).toHaveBeenCalledWith(`mailto:${settings.supportEmail}`);
  });
});
