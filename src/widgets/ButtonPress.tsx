/*
 * Wraps Button in the filled variant as a bar 40 points narrower than the window, with a blank
 * drawn on each side of the text but left out of the spoken label.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Button } from './Button';

interface Props {
  onPress?: () => void;
  children: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** The standard red action bar. Without `onPress` it looks the same but ignores presses. */
export default function ButtonPress({ onPress, children, testID, accessibilityLabel }: Props) {
  // Read on each render, so the bar follows a rotation: a window 360 wide gives a bar of 320.
  const { width } = useWindowDimensions();
  return (
    <Button
      label={` ${children} `}
      accessibilityLabel={accessibilityLabel ?? children}
      onPress={onPress}
      testID={testID}
      variant="filled"
      style={[styles.bar, { width: width - 40 }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, marginTop: 20, alignSelf: 'center', borderRadius: 30 },
});
