/*
 * Renders the two hunt dialogs and checks the answers they give, the button layout on either side
 * of the width limit, the panel width and the stacking order. Layout cases first set a window size
 * through windowOf, which the dialogs read with useWindowDimensions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ChoiceDialog, TryAgainDialog } from '.';

const initialWindow = Dimensions.get('window');

function windowOf(width: number) {
  const size = { width, height: 640, scale: 2, fontScale: 1 };
  // Changing the dimensions notifies mounted components that read them, so the change is wrapped
  // in act to let their updates finish.
  act(() => Dimensions.set({ window: size, screen: size }));
}

// The window size outlives a single test, so the starting width is put back for the next one.
afterEach(() => windowOf(initialWindow.width));

describe('TryAgainDialog', () => {
  it.each(['Close', 'Please Try Again'])('answers "Try" from %s', (label) => {
    const method = jest.fn();
    render(<TryAgainDialog msg="Incorrect Answer!" method={method} />);
    expect(screen.getByText('Incorrect Answer!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(method).toHaveBeenCalledWith('Try');
    expect(method).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceDialog', () => {
  const props = {
    titleText: 'Treasure Hunt',
    msg: 'Pick one',
    leftButton: 'Sign Up',
    rightButton: 'Sign In',
  };

  // Both buttons can be pressed in one render because the dialog does not hide itself after an
  // answer.
  it('answers "Cancel" from the left button and "OK" from the right one', () => {
    const method = jest.fn();
    render(<ChoiceDialog {...props} method={method} />);
    expect(screen.getByText('Treasure Hunt')).toBeOnTheScreen();
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(method.mock.calls).toEqual([['Cancel'], ['OK']]);
  });

  // 320 is the last width that stacks and 321 the first that does not, which pins the comparison
  // as "at most".
  it.each([
    [320, 'column' as const],
    [321, 'row' as const],
  ])('on a window %i points wide lays the buttons out as a %s', (width, direction) => {
    windowOf(width);
    render(<ChoiceDialog {...props} method={jest.fn()} />);
    expect(screen.getByTestId('ChoiceDialog.buttons')).toHaveStyle({ flexDirection: direction });
  });

  it('makes its panel the window less 40 points wide', () => {
    windowOf(400);
    render(<ChoiceDialog {...props} method={jest.fn()} />);
    expect(screen.getByTestId('ChoiceDialog.panel')).toHaveStyle({ width: 360 });
  });

  it('lies in the stacking order its host gives, and in drawing order without one', () => {
    const { rerender } = render(<ChoiceDialog {...props} method={jest.fn()} layer={30} />);
    expect(screen.getByTestId('ChoiceDialog')).toHaveStyle({ zIndex: 30 });
    // Without `layer` the style must hold no zIndex at all, so the flattened style is read
    // directly.
    rerender(<ChoiceDialog {...props} method={jest.fn()} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('ChoiceDialog').props.style).zIndex,
    ).toBeUndefined();
  });
});
