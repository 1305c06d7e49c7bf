import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, sizes } from '../theme';

export interface DialogFrameProps {
  /** What the red bar on top holds: a title, a close button. */
  bar: ReactNode;
  children: ReactNode;
  testID: string;
  /** Read out for the dialog as a whole. */
  label?: string;
  /** Rounded corners and a shadow under the panel. */
  raised?: boolean;
  /**
   * Stacking order among the screen's other overlays; without it the frame lies above what
   * was drawn before it and below what comes after.
   */
  layer?: number;
}

/**
 * The frame of the dialogs drawn over a screen: a see-through grey overlay that takes every
 * tap, a light grey panel the window's width less 40 points, a red bar on top.
 */
export function DialogFrame({ bar, children, testID, label, raised, layer }: DialogFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.overlay, layer !== undefined && { zIndex: layer, elevation: layer }]}
      testID={testID}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[styles.panel, raised && styles.raised, { width: width - 40 }]}
        testID={`${testID}.panel`}
        accessibilityRole="alert"
        accessibilityLabel={label || undefined}
      >
        <View style={styles.bar}>{bar}</View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dialogOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: colors.dialogPanel, overflow: 'hidden' },
  raised: { borderRadius: sizes.radius, boxShadow: '0 4px 16px rgba(0,0,0,0.25)' },
  bar: {
    height: 50,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
