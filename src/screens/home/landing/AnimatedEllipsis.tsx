import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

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
export default function AnimatedEllipsis({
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { color: '#aaa', fontSize: 32 },
});
