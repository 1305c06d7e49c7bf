/*
 * Covers the screen with a touch-absorbing layer and a turning ring while loading is on. One of
 * two spinners is picked by platform; both turn the same box once every two seconds and differ in
 * what drives the motion.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { useBrowserAnimations } from './browserAnimation';

interface Props {
  isLoading?: boolean;
}

/** The busy overlay; always the last, topmost element of its screen. */
export default function Loading({ isLoading = false }: Props) {
  const { t } = useLingui();
  // Read before the early return, because hooks must run in the same order whether or not the
  // overlay shows.
  const { height } = useWindowDimensions();
  // Returning null unmounts the spinner, which stops the native loop; the next showing starts
  // again from 0 degrees.
  if (!isLoading) return null;
  // The layer claims each touch that starts on it, so the controls underneath do not react. In a
  // window 800 high the spinner's box gets top 360, a little above the middle.
  return (
    <View
      style={styles.layer}
      testID="Loading"
      accessibilityRole="progressbar"
      accessibilityLabel={t`Loading`}
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <Spinner top={height / 2 - 40} />
    </View>
  );
}

/** One turn every 2000 ms, without end, on the animation thread; only while it is shown. */
function NativeSpinner({ top }: { top: number }) {
  const rotation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    rotation.setValue(0);
    // Linear easing keeps the speed even; an eased turn would slow down visibly at each restart.
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => spin.stop();
  }, [rotation]);
  // Halfway, 0.5 gives 180 degrees. The ends, 0 and 360, look alike, so the jump back to 0 is not
  // seen.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.box, { top, transform: [{ rotate }] }]} testID="Loading.spinner">
      <View style={styles.ring} />
    </Animated.View>
  );
}

/** The web build has no animation thread: the browser turns it, no script runs between frames. */
function WebSpinner({ top }: { top: number }) {
  const ref = useBrowserAnimations(
    1,
    () => ({
      keyframes: [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      timing: { duration: 2000, iterations: Infinity, easing: 'linear' },
    }),
    [],
  );
  return (
    <View ref={ref(0)} style={[styles.box, { top }]} testID="Loading.spinner">
      <View style={styles.ring} />
    </View>
  );
}

/**
 * Chosen once, outside render, so the component type stays the same and each variant keeps its own
 * hooks.
 */
const Spinner = Platform.OS === 'web' ? WebSpinner : NativeSpinner;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.busyOverlay,
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    position: 'absolute',
    width: 50,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two opposite red crescents.
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 6,
    borderTopColor: colors.red,
    borderBottomColor: colors.red,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
