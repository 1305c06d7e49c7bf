/*
 * Renders Button and checks it from the outside, through its text, role, spoken name and style.
 * Presses go in through the pressable, and a mock handler shows whether they got through. Together
 * the cases pin how props given by the caller combine with the button's own defaults.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it('draws its label as given and is read out without the outer blanks', () => {
    const onPress = jest.fn();
    render(<Button label=" CLOSE " onPress={onPress} testID="Box.close" />);
    expect(screen.getByText(' CLOSE ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Box.close')).toBe(screen.getByRole('button', { name: 'CLOSE' }));
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('ignores presses while %s and says so', async (name, props) => {
    const onPress = jest.fn();
    render(<Button label="Send" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // A player's press reaches the pressable itself, not the props of the widget around it.
    await userEvent.setup().press(button);
    // Button hands its `disabled` to the pressable but not `busy`, so in the busy case the press
    // is stopped only because no `onPress` is passed down.
    expect(onPress).not.toHaveBeenCalled();
    if (name === 'busy') expect(button).toBeBusy();
    else expect(button).toBeDisabled();
  });

  it('takes the role and the spoken label it is given', () => {
    render(
      <Button label="Click here " role="link" accessibilityLabel="History" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('link', { name: 'History' })).toBeOnTheScreen();
  });

  it('lays the place’s own box and text styles over its variant', () => {
    render(
      <Button
        label="Go"
        variant="filled"
        style={{ borderRadius: 18 }}
        textStyle={{ fontSize: 10 }}
        testID="Go"
      />,
    );
    // The red comes from the filled variant and the radius from `style`. In the text, the given
    // size 10 replaces the variant's 13 while its white stays.
    expect(screen.getByTestId('Go')).toHaveStyle({ backgroundColor: '#e02d2e', borderRadius: 18 });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#ffffff', fontSize: 10 });
  });
});
