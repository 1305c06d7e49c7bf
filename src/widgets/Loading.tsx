import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';

interface Props {
  isLoading?: boolean;
}

/** The busy overlay; always the last, topmost element of its screen. */
export default function Loading({ isLoading = false }: Props) {
  const rotation = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();

  // One turn every 2000 ms, without end, on the animation thread (the web build has none).
  useEffect(() => {
    rotation.setValue(0);
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [rotation]);

  if (!isLoading) return null;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.layer}
      testID="Loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.box, { top: height / 2 - 40, transform: [{ rotate }] }]}>
        <View style={styles.ring} />
      </Animated.View>
    </View>
  );
}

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
