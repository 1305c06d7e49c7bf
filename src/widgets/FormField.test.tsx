/*
 * Renders the form field alone and checks what a user meets: the eye of a secure entry, the return
 * key's move to the next field, and the caption and message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';

describe('FormField', () => {
  it('hides a secure entry until its eye is pressed, and names the eye after the field', () => {
    render(<FormField secure testID="Form.password" accessibilityLabel="Password" />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoCapitalize', 'none');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // No `eyeTestID` is given here, so the eye's id is the field's own with `Eye` added.
    expect(screen.getByTestId('Form.passwordEye')).toHaveAccessibleName('Hide password');
    fireEvent.press(screen.getByTestId('Form.passwordEye'));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('takes the eye a screen names itself', () => {
    render(
      <FormField secure eyeTestID="Login.eye" testID="Login.password" accessibilityLabel="P" />,
    );
    expect(screen.getByTestId('Login.eye')).toBeOnTheScreen();
  });

  it('moves on to the next field from the return key', () => {
    const focus = jest.fn();
    // The field only calls `focus` on the next input, so a bare object with that one function is
    // enough.
    const next = { current: { focus } as unknown as TextInput };
    render(<FormField testID="Form.name" accessibilityLabel="Name" next={next} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveProp('returnKeyType', 'next');
    // Fires the submit event itself, as the return key would.
    fireEvent(field, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The colours are written out, so a change of the theme's message colours must be repeated here.
  it.each([
    [false, '#e02d2e'],
    [true, '#1e7b3a'],
  ])('shows its caption and, when ok is %s, its message in %s', (ok, color) => {
    render(
      <FormField
        label=" Email"
        message="Email Available"
        messageOk={ok}
        testID="Form.email"
        accessibilityLabel="Email"
      />,
    );
    expect(screen.getByText(' Email')).toBeOnTheScreen();
    expect(screen.getByText('Email Available')).toHaveStyle({ color });
  });
});
