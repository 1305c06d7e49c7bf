import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';

import ButtonPress from './ButtonPress';
import Dialog from './Dialog';
import Loading from './Loading';

describe('ButtonPress', () => {
  it('runs onPress, and without it looks the same but ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonPress onPress={onPress}>Sign In</ButtonPress>);
    const activeStyle = screen.getByRole('button', { name: 'Sign In' }).props.style;
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ButtonPress>Sign In</ButtonPress>);
    const inert = screen.getByRole('button', { name: 'Sign In' });
    expect(inert.props.style).toEqual(activeStyle);
    fireEvent.press(inert);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' Sign In ')).toBeTruthy();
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
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    rerender(
      <View>
        <Text>content</Text>
        <Loading isLoading={false} />
      </View>,
    );
    expect(screen.queryByTestId('Loading')).toBeNull();
  });

  it('turns once per 2000 ms on the native driver, without end', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<Loading />);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 2000,
      useNativeDriver: true,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    timing.mockRestore();
    loop.mockRestore();
  });
});

describe('Dialog', () => {
  it('closes only through its method, from the close picture or " OK "', () => {
    const method = jest.fn();
    render(<Dialog titleText="Invite sent" msg="Your friend has been invited" method={method} />);
    expect(screen.getByText('Your friend has been invited')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(method).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Invite sent')).toBeTruthy();
  });
});
