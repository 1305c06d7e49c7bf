import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, sizes } from '../theme';
import { CloseCross } from './CloseCross';
import { useDialogOpenMark } from './openDialogs';

/** The landing page's dialogs lie above its banner, tiles and camera modals. */
export const DIALOG_LAYER = 800;

export interface DialogFrameProps {
  /** The red bar's title, at its left. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines the title may take; 0 for as many as it needs. */
  titleLines?: number;
  /** A close button at the bar's right (`<testID>.close` unless `closeTestID` is given). */
  onClose?: () => void;
  closeTestID?: string;
  /** The close button's look: a drawn cross (of `closeSize`) or the close picture. */
  closeIcon?: 'cross' | 'picture';
  closeSize?: number;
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
 * tap, a light grey panel the window's width less 40 points, a red bar on top with the title
 * and, if asked, a close button.
 */
export function DialogFrame({
  title,
  titleStyle,
  titleLines = 1,
  onClose,
  closeTestID,
  closeIcon = 'cross',
  closeSize = 18,
  children,
  testID,
  label,
  raised,
  layer,
}: DialogFrameProps) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  useDialogOpenMark();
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
        <View style={styles.bar}>
          <Text
            style={[styles.title, titleStyle]}
            accessibilityRole="header"
            numberOfLines={titleLines}
          >
            {title ?? ''}
          </Text>
          {onClose ? (
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t`Close`}
              testID={closeTestID ?? `${testID}.close`}
              hitSlop={10}
            >
              {closeIcon === 'picture' ? (
                <Image source={require('../img/close.png')} style={styles.picture} />
              ) : (
                <CloseCross size={closeSize} color={colors.white} />
              )}
            </Pressable>
          ) : null}
        </View>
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
  title: { flex: 1, color: colors.white, fontSize: 15 },
  picture: { width: 20, height: 20 },
});
