import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

/**
 * The two colourings that recur: red filled with white text, and a bare red text. Each place
 * gives its own shape and size through `style` (the box) and `textStyle` (the text).
 */
export type ButtonVariant = 'filled' | 'text';

export interface ButtonProps {
  /** Drawn exactly as given, blanks included. */
  label: string;
  /** Without it the button looks the same but ignores presses. */
  onPress?: () => void;
  /** Ignores presses and says so to assistive technology. */
  disabled?: boolean;
  /** Ignores presses while its action runs, and says it is busy. */
  busy?: boolean;
  /** "link" for a text that opens another screen. */
  role?: 'button' | 'link';
  /** Read out instead of the label; the label without its outer blanks by default. */
  accessibilityLabel?: string;
  testID?: string;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
}

/** A pressable label: the one text button of the app's screens, dialogs and popups. */
export function Button({
  label,
  onPress,
  disabled = false,
  busy = false,
  role = 'button',
  accessibilityLabel,
  testID,
  variant = 'text',
  style,
  textStyle,
  hitSlop,
}: ButtonProps) {
  const inert = disabled || busy || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label.trim()}
      accessibilityState={disabled || busy ? { disabled, busy } : undefined}
      disabled={disabled}
      onPress={inert ? undefined : () => onPress()}
      hitSlop={hitSlop}
      style={[boxes[variant], style]}
    >
      <Text style={[texts[variant], textStyle]}>{label}</Text>
    </Pressable>
  );
}

const boxes = StyleSheet.create({
  filled: { backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  text: {},
});

const texts = StyleSheet.create({
  filled: { color: colors.white, fontSize: 13, fontWeight: '600' },
  text: { color: colors.red, fontSize: 15, fontWeight: '600' },
});
