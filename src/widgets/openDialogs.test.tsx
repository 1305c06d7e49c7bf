/*
 * Drives alerts and dialog frames through their open and close paths and checks after each step
 * what `anyDialogOpen` answers. Phone alerts are played by calling the callbacks handed to a
 * mocked `Alert.alert`, web alerts by pressing buttons in a rendered `AlertHost`, and frames by
 * moving through a real stack navigator. The holds live in module state that outlasts a test, so
 * each test ends with the answer back at false; a leftover hold would spoil the next one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, Text, View } from 'react-native';

import { settle } from '../testing/harness';
import { AlertHost, showAlert, type AlertButton } from './alert';
import { DialogFrame } from './DialogFrame';
import { anyDialogOpen, subscribeOpenDialogs } from './openDialogs';

// Puts back both the `Alert.alert` spy and the replaced `Platform.OS`; otherwise the web setting
// would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('alerts count as open dialogs', () => {
  it('on the phone, until a button is pressed; a follow-up alert keeps the hold', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const changes: boolean[] = [];
    const off = subscribeOpenDialogs(() => changes.push(anyDialogOpen()));
    const next = jest.fn(() => showAlert('Error', 'Again'));
    showAlert('Alert!!', 'Offline', [{ text: 'Retry', onPress: next }]);
    expect(anyDialogOpen()).toBe(true);
    // The mock draws nothing, so a press means calling the handler in the buttons argument of the
    // nth alert. A missing button is skipped silently and shows up only in the expectations that
    // follow.
    const press = (n: number, text: string) =>
      (alert.mock.calls[n][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.();
    press(0, 'Retry');
    expect(next).toHaveBeenCalledTimes(1);
    expect(anyDialogOpen()).toBe(true);
    press(1, 'OK');
    expect(anyDialogOpen()).toBe(false);
    // The follow-up takes its hold before the first is released, so the holders go 1, 2, 1, 0.
    // Listeners hear only the first hold and the last release; releasing first would give true,
    // false, true, false.
    expect(changes).toEqual([true, false]);
    off();
  });

  it('a cancelable phone alert dismissed without a button lets go too', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Notice', 'Tap outside', undefined, { cancelable: true });
    expect(anyDialogOpen()).toBe(true);
    (alert.mock.calls[0][3] as { onDismiss: () => void }).onDismiss();
    expect(anyDialogOpen()).toBe(false);
  });

  it('on the web, while the host has any alert waiting', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AlertHost />);
    act(() => {
      showAlert('First', 'one');
      showAlert('Second', 'two');
    });
    // `getByRole` throws on two matches, so this also proves that the alerts are shown one at a
    // time.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(anyDialogOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(anyDialogOpen()).toBe(false);
  });
});

describe('dialog frames count as open dialogs', () => {
  type Params = { Home: undefined; Next: undefined };
  const Stack = createStackNavigator<Params>();
  function Home({ navigation }: StackScreenProps<Params, 'Home'>) {
    return (
      <View>
        <Text onPress={() => navigation.navigate('Next')}>next</Text>
        <DialogFrame testID="Left" title="Left open">
          <Text onPress={() => navigation.navigate('Next')}>go on</Text>
        </DialogFrame>
      </View>
    );
  }
  function Next({ navigation }: StackScreenProps<Params, 'Next'>) {
    return <Text onPress={() => navigation.goBack()}>back</Text>;
  }

  it('while drawn, and only while their screen is the one shown', async () => {
    const view = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(anyDialogOpen()).toBe(true);
    fireEvent.press(screen.getByText('go on'));
    await settle();
    expect(screen.getByText('back')).toBeOnTheScreen();
    // The stack keeps Home mounted under Next, so the hold has to end on blur, not on unmount.
    expect(anyDialogOpen()).toBe(false);
    fireEvent.press(screen.getByText('back'));
    await settle();
    expect(anyDialogOpen()).toBe(true);
    // Home is focused and holding here, so this release can come only from the effect's cleanup.
    view.unmount();
    expect(anyDialogOpen()).toBe(false);
  });
});
