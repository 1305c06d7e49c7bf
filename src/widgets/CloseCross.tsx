/*
 * Draws a cross from two centred bars turned 45 degrees in opposite directions, scaled by `size`,
 * letting touches through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

type Props = { size: number; color: string };

// A cross drawn from two bars, so it needs no icon font.
export function CloseCross({ size, color }: Props) {
  // Size 24 gives bars 28.8 long and 3 thick; from 16 down the thickness stays at 2.
  const bar = { width: size * 1.2, height: Math.max(2, size / 8), backgroundColor: color };
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View style={[styles.bar, bar, styles.down]} />
      <View style={[styles.bar, bar, styles.up]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', borderRadius: 1 },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
