/*
 * Fades and slides a disc in and out at the press of a button. `visible` is the wanted state,
 * while `mounted` says whether the disc is in the tree. The two part on hiding: the disc stays
 * mounted until the movement has ended, or there would be nothing left to fade.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { Animated, Button, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

export const TOGGLE_MS = 400;

/** A test screen for showing and hiding a view with an animation. */
export default function Testdisplay() {
  const { t } = useLingui();
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [mounted, setMounted] = useState(false);
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Mounting comes at once when showing. On the first run `visible` is false, so the value moves
    // from 0 to 0 and the disc stays out.
    if (visible) setMounted(true);
    const move = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: TOGGLE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A movement cut short by the next press must not take the disc away afterwards.
    let current = true;
    move.start(({ finished }) => {
      if (current && finished && !visible) setMounted(false);
    });
    // The flag must fall before `stop()`, since stopping makes the callback above run with
    // `finished` false.
    return () => {
      current = false;
      move.stop();
    };
  }, [visible, shown]);

  // The disc starts 60 below its resting place and is 30 below it at the halfway point.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <View style={styles.page} testID="Testdisplay">
      <View style={[styles.area, { height: Math.max(0, height - 200) }]}>
        {mounted ? (
          <Animated.View
            style={[styles.disc, { opacity: shown, transform: [{ translateY }] }]}
            testID="Testdisplay.disc"
          />
        ) : null}
      </View>
      <Button
        title={t`Toggle display`}
        accessibilityLabel={t`Toggle display for show/hide circles`}
        color="#34495e"
        onPress={() => setVisible((v) => !v)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 20 },
  area: { alignItems: 'center', justifyContent: 'flex-end' },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: 'green',
    marginBottom: 40,
  },
});
