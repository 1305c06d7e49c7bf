/*
 * Covers its container with a black layer holding one picture in a zoomable area and a close
 * button. It keeps no open or closed state: the button only calls `closeImageView`, and the host
 * must then stop rendering it. The double tap hint is a toast, except on iOS, where it is a line
 * of text under the picture.
 */
import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { showToast } from '../../platform/toast';
import { colors } from '../../theme';
import { CloseCross } from '../CloseCross';
import { ViewerRoot } from './ViewerRoot';
import { ZoomArea } from './ZoomArea';

export type ImageViewProps = {
  imageUrl: string;
  closeImageView: () => void;
  /** Its layer among the host's overlays; by default it stands where the host draws it. */
  zIndex?: number;
};

/**
 * Only a message descriptor; the translation is looked up when `hintToast` runs.
 */
const HINT_TOAST = msg`Double Tap to zoom`;
// Told when the viewer opens, in the language of that moment.
const hintToast = () => showToast(i18n._(HINT_TOAST));

// Full-screen viewer; the host removes it when `closeImageView` is called.
export function ImageView({ imageUrl, closeImageView, zIndex }: ImageViewProps) {
  const { t } = useLingui();
  // Follows the window, so a rotation gives the zoom area its new size.
  const { width, height } = useWindowDimensions();
  const toasts = Platform.OS !== 'ios';

  // `toasts` is fixed for a platform, so redraws do not repeat the hint; `ZoomArea` gets the same
  // function as `onReady`.
  useEffect(() => {
    if (toasts) hintToast();
  }, [toasts]);

  // The zoom area is 80 shorter than the window: an 800 high window gives it 720. The top bar
  // takes 40 of that, and the rest is left below for the iOS hint. A `zIndex` of 0 still counts as
  // given.
  return (
    <ViewerRoot style={[styles.viewer, zIndex !== undefined && { zIndex }]} testID="ImageView">
      <View style={styles.top}>
        <Pressable
          style={styles.close}
          onPress={closeImageView}
          hitSlop={12}
          testID="ImageView.close"
          accessibilityRole="button"
          accessibilityLabel={t`Close picture`}
        >
          <CloseCross size={24} color={colors.white} />
        </Pressable>
      </View>
      <ZoomArea width={width} height={height - 80} onReady={toasts ? hintToast : undefined}>
        <Image
          source={{ uri: imageUrl }}
          style={styles.picture}
          resizeMode="contain"
          testID="ImageView.picture"
          accessibilityIgnoresInvertColors
        />
      </ZoomArea>
      {Platform.OS === 'ios' ? <Text style={styles.hint}>{t`Double Tap to Zoom`}</Text> : null}
    </ViewerRoot>
  );
}

const styles = StyleSheet.create({
  viewer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
  },
  top: { height: 40, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  close: { width: 24, height: 24 },
  picture: { width: '100%', height: '100%' },
  hint: { color: colors.white, fontSize: 13, textAlign: 'center', paddingTop: 10 },
});
