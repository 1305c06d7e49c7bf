/*
 * Renders each widget and checks it through what a user can see or press: roles, texts, test IDs
 * and the callbacks handed in. The button, loading layer and dialog are rendered without a
 * navigator, while the drawer header gets a real drawer with a stack inside, because its menu
 * button has to act on a navigator around it. The date picker tests go through helpers that hide
 * how Android and the other platforms confirm or cancel, so the same expectations hold on both.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

import { settle } from '../testing/harness';
import ButtonPress from './ButtonPress';
import Dialog from './Dialog';
import DrawerHeader from './DrawerHeader';
import Loading from './Loading';
import PickDate from './PickDate';

describe('ButtonPress', () => {
  it('runs onPress, and without it looks the same but ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonPress onPress={onPress}>Sign In</ButtonPress>);
    // Taken before the rerender, as the baseline that the button without `onPress` must match.
    const activeStyle = screen.getByRole('button', { name: 'Sign In' }).props.style;
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ButtonPress>Sign In</ButtonPress>);
    const inert = screen.getByRole('button', { name: 'Sign In' });
    expect(inert.props.style).toEqual(activeStyle);
    fireEvent.press(inert);
    // The mock still holds the call from the first press, so a count of 1 means the second press
    // added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' Sign In ')).toBeOnTheScreen();
  });
});

describe('Loading', () => {
  it('takes touches only while shown, and goes at once when loading ends', () => {
    const { rerender } = render(
      <View>
        <Text>content</Text>
        <Loading isLoading />
      </View>,
    );
    const layer = screen.getByTestId('Loading');
    // Returning true here claims the touch for the layer, which keeps it from the content behind.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    rerender(
      <View>
        <Text>content</Text>
        <Loading isLoading={false} />
      </View>,
    );
    // Checked straight after the rerender with no wait, so a fade-out that kept the layer mounted
    // would fail.
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  it('turns once per 2000 ms on the native driver, without end, only while shown', () => {
    // The spies call through to the real functions and only record. They must be in place before
    // the first render, or an animation started there would go unseen.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    // Hidden, it runs nothing at all.
    const { rerender } = render(<Loading />);
    expect(loop).not.toHaveBeenCalled();
    rerender(<Loading isLoading />);
    // The first index picks the first call and the second its config argument, after the animated
    // value.
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 2000,
      useNativeDriver: true,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    // `Animated.loop` runs without end when `iterations` is left out or is -1, so both forms are
    // folded into -1 here.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    timing.mockRestore();
    loop.mockRestore();
  });
});

describe('Dialog', () => {
  it('closes only through its method, from the close picture or " OK "', () => {
    const method = jest.fn();
    render(<Dialog titleText="Invite sent" msg="Your friend has been invited" method={method} />);
    expect(screen.getByText('Your friend has been invited')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(method).toHaveBeenCalledTimes(2);
    // The title is still there after both presses: the dialog doesn't hide itself, so its parent
    // must stop rendering it when `method` is called.
    expect(screen.getByText('Invite sent')).toBeOnTheScreen();
  });
});

describe('DrawerHeader', () => {
  // Fake timers let the navigators and the icon font settle inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // As on the landing page: a screen of the in-app stack, inside the drawer.
  async function renderInDrawer(username: string) {
    const Drawer = createDrawerNavigator();
    const Stack = createStackNavigator();
    const Landing = () => <DrawerHeader username={username} />;
    // The header's nearest navigator is this stack, not the drawer, so a request to open the menu
    // has to get past the stack to the drawer around it.
    const InApp = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={Landing} />
      </Stack.Navigator>
    );
    // Gives the tests the navigation state, so they can tell whether the drawer is open without
    // relying on how it is drawn.
    const ref = createRef<NavigationContainerRef<ParamListBase>>();
    render(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={() => <Text>side menu</Text>}
        >
          <Drawer.Screen name="Stack" component={InApp} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    await settle(1000);
    return ref;
  }

  it('opens the drawer it is shown in from the menu button', async () => {
    const ref = await renderInDrawer('Finn Berg');
    // The drawer is the root navigator and notes being open as a `drawer` entry in its history.
    // Checking that there is none beforehand proves that the press below opened it. A missing
    // history counts as no entry.
    expect(ref.current?.getRootState()?.history ?? []).not.toContainEqual(
      expect.objectContaining({ type: 'drawer' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle(1000);
    expect(ref.current?.getRootState()?.history ?? []).toContainEqual(
      expect.objectContaining({ type: 'drawer', status: 'open' }),
    );
  });

  it.each([
    ['a name', 'Finn Berg', ['Finn Berg']],
    ['an empty name', '', []],
  ])('with %s shows the band with "My Zelto Account"', async (_label, username, headers) => {
    await renderInDrawer(username);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the empty name can
    // be compared with `[]`. Both navigators hide their own headers, which keeps their titles out
    // of this list.
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(headers);
    expect(screen.getByText('My Zelto Account')).toBeOnTheScreen();
  });
});

describe('PickDate', () => {
  // Months count from 0, so these are 17 May 1990 and 9 November 2001.
  const opened = new Date(1990, 4, 17);
  const picked = new Date(2001, 10, 9);
  const renderPicker = (visible: boolean, initialDate?: Date) => {
    const handleDatePicked = jest.fn();
    const hideDateTimePicker = jest.fn();
    render(
      <PickDate
        isDateTimePickerVisible={visible}
        handleDatePicked={handleDatePicked}
        hideDateTimePicker={hideDateTimePicker}
        initialDate={initialDate}
      />,
    );
    return { handleDatePicked, hideDateTimePicker };
  };
  // Android's picker is the platform dialog itself; iOS's sits in a sheet with two buttons.
  const pickerView = () =>
    screen.getByTestId(Platform.OS === 'android' ? 'PickDate' : 'DateTimePicker');
  // On Android the `set` event is itself the confirmation. Elsewhere it only turns the picker to
  // the date, and nothing is handed over until Confirm is pressed.
  const confirm = (date: Date) => {
    fireEvent(pickerView(), 'change', { type: 'set' }, date);
    if (Platform.OS !== 'android') fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  };
  // Android reports a cancel as a `change` event of type `dismissed`, sent here without a date.
  const cancel = () => {
    if (Platform.OS === 'android') fireEvent(pickerView(), 'change', { type: 'dismissed' });
    else fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  };

  it('shows nothing until its parent makes it visible', () => {
    renderPicker(false, opened);
    expect(screen.queryByTestId('PickDate')).not.toBeOnTheScreen();
  });

  it('opens at the initial date and hands over the confirmed date', () => {
    const { handleDatePicked, hideDateTimePicker } = renderPicker(true, opened);
    expect(pickerView().props.value).toEqual(opened);
    confirm(picked);
    expect(handleDatePicked).toHaveBeenCalledWith(picked);
    // Confirming doesn't ask to be hidden, so the parent has to hide the picker itself when it
    // receives the date.
    expect(hideDateTimePicker).not.toHaveBeenCalled();
  });

  it('opens at today without an initial date, and cancelling only asks to be hidden', () => {
    const { handleDatePicked, hideDateTimePicker } = renderPicker(true);
    // Compared by calendar day, since the two `Date` objects are made at slightly different
    // moments.
    expect((pickerView().props.value as Date).toDateString()).toBe(new Date().toDateString());
    cancel();
    expect(hideDateTimePicker).toHaveBeenCalledTimes(1);
    expect(handleDatePicked).not.toHaveBeenCalled();
  });

  // Only the sheet holds a choice before it is confirmed; Android's dialog hands it over at once.
  if (Platform.OS !== 'android') {
    it('keeps the turned date when the parent redraws with a new initial date object', () => {
      const handleDatePicked = jest.fn();
      const picker = (initialDate: Date) => (
        <PickDate
          isDateTimePickerVisible
          handleDatePicked={handleDatePicked}
          hideDateTimePicker={jest.fn()}
          initialDate={initialDate}
        />
      );
      // Each `new Date(opened)` is a different object for the same day, as when a parent builds
      // the date inline. A picker that reset whenever the object changed would drop back to 1990
      // on the rerender and hand that over instead of the 2001 date.
      render(picker(new Date(opened)));
      fireEvent(pickerView(), 'change', { type: 'set' }, picked);
      screen.rerender(picker(new Date(opened)));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(handleDatePicked).toHaveBeenCalledWith(picked);
    });
  }
});
