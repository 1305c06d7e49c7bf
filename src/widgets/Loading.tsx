import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

interface Props {
  isLoading?: boolean;
}

/** The busy overlay; always the last, topmost element of its screen. */
export default function Loading({ isLoading = false }: Props) {
  const { height } = useWindowDimensions();
  if (!isLoading) return null;
  return (
    <View
      style={styles.layer}
      testID="Loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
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
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [rotation]);
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.box, { top, transform: [{ rotate }] }]}>
      <View style={styles.ring} />
    </Animated.View>
  );
}

/** The web build has no animation thread: the browser turns it (a CSS animation), no script runs. */
function WebSpinner({ top }: { top: number }) {
  return (
    <View style={[styles.box, webStyles.spin, { top }]}>
      <View style={styles.ring} />
    </View>
  );
}

const Spinner = Platform.OS === 'web' ? WebSpinner : NativeSpinner;

// Keyframe styles are the web renderer's own (react-native-web), outside React Native's types.
const webStyles =
  Platform.OS === 'web'
    ? StyleSheet.create({
        spin: {
          animationKeyframes: [
            { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
          ],
          animationDuration: '2000ms',
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      })
    : { spin: {} };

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
