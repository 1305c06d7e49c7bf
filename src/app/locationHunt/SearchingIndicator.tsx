/*
 * Draws a compass that turns without end beside a line of text. HuntSlots mounts it only while the
 * hunt is searching, so each search starts a new turn from 0 degrees, and unmounting stops it.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

const TURN_MS = 2000;

/** The row above all screens while the hunt waits for a position or an answer. */
export default function SearchingIndicator() {
  const { t } = useLingui();
  // The ref keeps one value across renders, so the effect below, which depends on it, does not
  // restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Linear easing and equal looks at 0 and 360 degrees hide the jump back to 0; after 500 ms the
    // value is 0.25, which is 90 degrees.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={styles.row}
      testID="SearchingIndicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t`Searching for hidden treasures nearby...`}
      accessibilityLiveRegion="polite"
    >
      <Animated.Image
        source={require('../../img/compass.png')}
        style={[styles.compass, { transform: [{ rotate }] }]}
      />
      <Text style={styles.text}>{t`Searching for hidden treasures nearby...`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    backgroundColor: colors.white,
  },
  compass: { width: 30, height: 30, marginRight: 8 },
  text: { fontSize: 13, color: colors.text },
});
