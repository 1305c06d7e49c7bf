import type { TextInputProps } from 'react-native';

/** An e-mail field: the phones' e-mail keyboard. */
export const emailFieldProps: Pick<TextInputProps, 'keyboardType'> & {
  ref?: (node: unknown) => void;
} = { keyboardType: 'email-address' };
