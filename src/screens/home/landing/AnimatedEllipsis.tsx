import { useEffect, useRef } from 'react';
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
        if (finished) animate_dots(i + 1);
      });
    };
    animate_dots(0);
    return () => {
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

// Keyframe styles, by dot count, delay and lowest opacity: made once, kept for the run.
const keyframeStyles = new Map<string, TextStyle[]>();

function dotAnimations(numberOfDots: number, animationDelay: number, minOpacity: number) {
  const key = `${numberOfDots}/${animationDelay}/${minOpacity}`;
  let found = keyframeStyles.get(key);
  if (!found) {
    // One round lights every dot, then fades every dot: each dot moves during one step of 2n.
    const step = 100 / (2 * numberOfDots);
    const at = (n: number) => `${(n * step).toFixed(3)}%`;
    const frames = {
      '0%': { opacity: minOpacity },
      [at(1)]: { opacity: 1 },
      [at(numberOfDots)]: { opacity: 1 },
      [at(numberOfDots + 1)]: { opacity: minOpacity },
      '100%': { opacity: minOpacity },
    };
    found = Array.from(
      { length: numberOfDots },
      (_, i) =>
        // The web renderer's keyframe style (react-native-web), outside React Native's types.
        StyleSheet.create({
          dot: {
            opacity: minOpacity,
            animationKeyframes: [frames],
            animationDuration: `${2 * numberOfDots * animationDelay}ms`,
            animationDelay: `${i * animationDelay}ms`,
            animationTimingFunction: 'ease-in-out',
            animationIterationCount: 'infinite',
          } as TextStyle,
        }).dot,
    );
    keyframeStyles.set(key, found);
  }
  return found;
}

/** The same dots on the web build, animated by the browser (CSS): no script runs between frames. */
function WebEllipsis({
  numberOfDots = 3,
  animationDelay = 300,
  minOpacity = 0,
  style = styles.dot,
}: Props) {
  const animations = dotAnimations(numberOfDots, animationDelay, minOpacity);
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no">
      {animations.map((animation, i) => (
        <Text key={i} style={[style, animation]} testID={`AnimatedEllipsis.dot${i}`}>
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
