/*
 * Draws a centred, rounded action bar that follows the window's width and calls its handler
 * without passing on the press event.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '../theme';

interface Props {
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** The standard red action bar. Without `onPress` it looks the same but ignores presses. */
export default function ButtonPress({ onPress, children, testID, accessibilityLabel }: Props) {
  // A window 390 wide gives a bar of 350, leaving 20 on either side.
  const { width } = useWindowDimensions();
  // Only a plain string can double as the spoken label; other children, including text mixed with
  // values, need `accessibilityLabel`.
  const label = typeof children === 'string' ? children : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.bar, { width: width - 40 }]}
    >
      <Text style={styles.label}> {children} </Text>
    </Pressable>
  );
}

/**
 * A radius above half the height of 40 makes the ends fully round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    marginTop: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderRadius: 30,
  },
  label: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
