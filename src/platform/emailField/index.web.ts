import type { TextInputProps } from 'react-native';

/**
 * An e-mail field on the web build: a plain text input with the e-mail input mode. An
 * `<input type="email">` strips blanks, so the address would not go out as typed.
 */
export const emailFieldProps: Pick<TextInputProps, 'keyboardType'> & {
  ref?: (node: unknown) => void;
} = {
  ref: (node: unknown) => {
    if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
  },
};
