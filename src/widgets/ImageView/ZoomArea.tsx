import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { clampOffset, clampScale, nextDoubleTapScale, zoomSettings as s } from './zoom';

type Props = {
  width: number;
  height: number;
  // Called once, when the area has been laid out.
  onReady?: () => void;
  children: ReactNode;
};

// The zoom level in whole percent, as screen readers are told it.
function percent(scale: number) {
  return Math.round(scale * 100);
}

// Pinch, pan and double-tap zoom on the animation thread; the zoom level reaches React
// only when a gesture ends (for screen readers), so moving never redraws the host.
export function ZoomArea({ width, height, onReady, children }: Props) {
  const { t } = useLingui();
  const scale = useSharedValue(s.initial);
  const startScale = useSharedValue(s.initial);
  // Where the last zoom settles; a double tap during its animation steps on from there.
  const target = useSharedValue(s.initial);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomLevel, setZoomLevel] = useState(percent(s.initial));
  // Only the first layout counts; a ref, since it draws nothing.
  const laidOut = useRef(false);

  const report = (value: number) => setZoomLevel(percent(value));

  const settle = (next: number, animate: boolean) => {
    'worklet';
    const nx = clampOffset(x.value, width, next);
    const ny = clampOffset(y.value, height, next);
    target.value = next;
    scale.value = animate ? withTiming(next) : next;
    x.value = animate ? withTiming(nx) : nx;
    y.value = animate ? withTiming(ny) : ny;
    runOnJS(report)(next);
  };

  const pinch = Gesture.Pinch()
    .withTestId('ImageView.pinch')
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      const next = clampScale(startScale.value * e.scale, s);
      scale.value = next;
      x.value = clampOffset(x.value, width, next);
      y.value = clampOffset(y.value, height, next);
    })
    .onEnd(() => {
      settle(scale.value, false);
    });

  const pan = Gesture.Pan()
    .withTestId('ImageView.pan')
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      x.value = clampOffset(startX.value + e.translationX, width, scale.value);
      y.value = clampOffset(startY.value + e.translationY, height, scale.value);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('ImageView.doubleTap')
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      if (success) settle(nextDoubleTapScale(target.value, s), true);
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (_event: LayoutChangeEvent) => {
    if (laidOut.current) return;
    laidOut.current = true;
    onReady?.();
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.area, { width, height }]}
        onLayout={onLayout}
        testID="ImageView.zoomArea"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t`Zoomable picture, ${zoomLevel}%`}
      >
        <Animated.View style={[styles.content, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1 },
});
