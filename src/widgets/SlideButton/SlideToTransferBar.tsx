/*
 * Draws a half-screen-wide track with a caption and lays a `SlideButton` over it, whose knob is a
 * white disc. The bar keeps no state of its own: the window width sets the sizes, and
 * `onSlideSuccess` goes straight to `SlideButton`, which decides when to call it.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../theme';
import { SlideButton, SlideDirection } from './SlideButton';

export type SlideToTransferBarProps = {
  onSlideSuccess: () => void;
  /**
   * Also the stem of the slider's own id: the default gives `SlideToTransferBar.slider`.
   */
  testID?: string;
};

const TRACK_HEIGHT = 35;
/**
 * Together with the knob's 5-point top offset this centres the disc in the track: 5 + 25 + 5 = 35.
 * Change one of the three and the others must follow.
 */
const DISC_SIZE = 25;

// The one arrangement in which the wallet and friend screens confirm a transfer.
export function SlideToTransferBar({
  onSlideSuccess,
  testID = 'SlideToTransferBar',
}: SlideToTransferBarProps) {
  const { t } = useLingui();
  // Read through the hook, so a rotation or resize recomputes the sizes. At a width of 400 the
  // track is 200, the slider 199.76 and `successfulSlideWidth` 80.
  const { width: screenWidth } = useWindowDimensions();
  // The caption is hidden from screen readers because the slider carries the same words as its
  // accessibility label, without the arrows.
  return (
    <View testID={testID} style={[styles.track, { width: screenWidth / 2 }]}>
      <Text style={styles.label} importantForAccessibility="no" accessibilityElementsHidden>
        {t`Slide to Transfer >>`}
      </Text>
      <View style={styles.overlay}>
        <SlideButton
          testID={`${testID}.slider`}
          accessibilityLabel={t`Slide to Transfer`}
          slideDirection={SlideDirection.RIGHT}
          width={0.4994 * screenWidth}
          height={TRACK_HEIGHT}
          successfulSlideWidth={0.2 * screenWidth}
          onSlideSuccess={onSlideSuccess}
          style={styles.knob}
        >
          <View style={styles.disc} />
        </SlideButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    height: TRACK_HEIGHT,
    borderRadius: 20,
    backgroundColor: colors.red,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 40,
    color: colors.white,
    fontSize: 12,
    userSelect: 'none',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  knob: {
    top: 5,
    left: 5,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: colors.white,
  },
});
