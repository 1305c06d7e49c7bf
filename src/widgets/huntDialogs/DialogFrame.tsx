/*
 * Lays a full-size overlay over its parent and centres a panel in it, with the caller's `bar`
 * content in a fixed 50 high strip above the children. The overlay claims touches that no child
 * takes, while pressable children, being deeper, are asked first and still work.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme';

type Props = { bar: ReactNode; children: ReactNode; testID: string; label: string };

// The frame the hunt dialogs share: a see-through grey overlay that takes every tap,
// a light grey panel with a red bar on top.
export function DialogFrame({ bar, children, testID, label }: Props) {
  // The panel follows the window width less 40: a 400 wide window gives 360, leaving 20 on each
  // side when the overlay spans the window.
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.overlay}
      testID={testID}
      accessibilityViewIsModal
      accessibilityRole="alert"
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.panel, { width: width - 40 }]} testID={`${testID}.panel`}>
        <View style={styles.bar}>{bar}</View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(150,150,150,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: '#f7f7f7', overflow: 'hidden' },
  bar: {
    height: 50,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
