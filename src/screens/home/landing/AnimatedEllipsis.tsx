/*
 * Draws a row of dots that light up and fade in turn, with one implementation for phones and one
 * for the web build, picked once when the module loads. Both take the same props and keep the same
 * rhythm. The native one chains an animation per dot from completion callbacks, while the web one
 * describes a whole round as keyframes and shifts it for each dot.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useBrowserAnimations } from '../../../widgets/browserAnimation';

interface Props {
  numberOfDots?: number;
  animationDelay?: number;
  minOpacity?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * Dots that light up one after another, then fade one after another, without end. The opacity
 * changes run on the animation thread and never redraw the host.
 */
function NativeEllipsis({
  numberOfDots = 3,
  animationDelay = 300,
  minOpacity = 0,
  style = styles.dot,
}: Props) {
  const opacities = useRef<Animated.Value[]>([]);
  // Replaced during the render, so the dots drawn and the values animated have the same count. The
  // effect lists numberOfDots and restarts on the new array.
  if (opacities.current.length !== numberOfDots) {
    opacities.current = Array.from({ length: numberOfDots }, () => new Animated.Value(minOpacity));
  }

  useEffect(() => {
    let running = true;
    let target = 1;
    let current: Animated.CompositeAnimation | null = null;
    const dots = opacities.current;

    const animate_dots = (i: number) => {
      if (!running) return;
      if (i >= dots.length) {
        // Past the last dot the direction flips and the walk starts over: with minOpacity 0 the
        // target goes 1, 0, 1 and so on.
        target = target === minOpacity ? 1 : minOpacity;
        i = 0;
      }
      current = Animated.timing(dots[i], {
        toValue: target,
        duration: animationDelay,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
      current.start(({ finished }) => {
        // A stopped animation reports finished as false, which ends the chain here.
        if (finished) animate_dots(i + 1);
      });
    };
    animate_dots(0);
    return () => {
      // Cleared before the stop, so a callback arriving late cannot start another dot.
      running = false;
      current?.stop();
    };
  }, [animationDelay, minOpacity, numberOfDots]);

  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no">
      {opacities.current.map((opacity, i) => (
        <Animated.Text key={i} style={[style, { opacity }]} testID={`AnimatedEllipsis.dot${i}`}>
          {' .'}
        </Animated.Text>
      ))}
    </View>
  );
}

/**
 * The same dots on the web build, animated by the browser: one round lights every dot, then fades
 * every dot, each dot moving during one step of 2n, eased in and out. No script runs between frames.
 */
function WebEllipsis({
  numberOfDots = 3,
  animationDelay = 300,
  minOpacity = 0,
  style = styles.dot,
}: Props) {
  const dotRef = useBrowserAnimations(
    numberOfDots,
    (i) => {
      // With 3 dots and 300 ms a round is 1800 ms and a step is 1/6 of it. The first dot is lit at
      // 300 ms, starts to fade at 900 and is dim from 1200 to the end; the second does the same
      // 300 ms later.
      const step = 1 / (2 * numberOfDots);
      const at = (offset: number, opacity: number) => ({ offset, opacity, easing: 'ease-in-out' });
      return {
        keyframes: [
          at(0, minOpacity),
          at(step, 1),
          at(numberOfDots * step, 1),
          at((numberOfDots + 1) * step, minOpacity),
          at(1, minOpacity),
        ],
        timing: {
          duration: 2 * numberOfDots * animationDelay,
          delay: i * animationDelay,
          iterations: Infinity,
        },
      };
    },
    [animationDelay, minOpacity],
  );
  // Equal to the first keyframe, so a dot waiting out its delay, 600 ms for the third at the
  // defaults, does not jump when its round begins.
  const resting = useMemo(() => ({ opacity: minOpacity }), [minOpacity]);
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no">
      {Array.from({ length: numberOfDots }, (_, i) => (
        <Text key={i} ref={dotRef(i)} style={[style, resting]} testID={`AnimatedEllipsis.dot${i}`}>
          {' .'}
        </Text>
      ))}
    </View>
  );
}

const AnimatedEllipsis = Platform.OS === 'web' ? WebEllipsis : NativeEllipsis;
export default AnimatedEllipsis;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { color: '#aaa', fontSize: 32 },
});
