/*
 * Slides its content up over the screen and fades a backdrop in behind it, then reverses both when
 * visible turns false. The content stays mounted until the way out has finished, so visible says
 * where the modal is heading and mounted says whether anything is drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../theme';

interface Props {
  visible: boolean;
  /** Full screen, no backdrop showing around the content. */
  fullScreen?: boolean;
  testID: string;
  children: ReactNode;
}

const SLIDE_MS = 1000;
const BACKDROP_MS = 800;

/**
 * A modal that slides in from below over its screen (1000 ms in and out, backdrop 800 ms).
 * It offers no way out of its own: taps on the backdrop do nothing.
 */
export default function SlideModal({ visible, fullScreen = false, testID, children }: Props) {
  const { height } = useWindowDimensions();
  // Trails visible on closing; without it the content would vanish before it could slide out.
  const [mounted, setMounted] = useState(visible);
  // A share of the window height: 0 is in place, 1 is one full height below. Starting from visible
  // means a modal mounted open does not slide in.
  const slide = useRef(new Animated.Value(visible ? 0 : 1)).current;
  const backdrop = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    if (visible) setMounted(true);
    const animation = Animated.parallel([
      Animated.timing(slide, {
        toValue: visible ? 0 : 1,
        duration: SLIDE_MS,
        useNativeDriver: true,
      }),
      Animated.timing(backdrop, {
        toValue: visible ? 1 : 0,
        duration: BACKDROP_MS,
        useNativeDriver: true,
      }),
    ]);
    animation.start(({ finished }) => {
      // Both animations must end, so the content goes after the slide's 1000 ms, not the
      // backdrop's 800.
      if (finished && !visible) setMounted(false);
    });
    // Reopening halfway stops the closing run, which then reports finished as false and leaves the
    // content mounted. The new run starts from the current position.
    return () => animation.stop();
  }, [visible, slide, backdrop]);

  if (!mounted) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // While sliding out the layer lets touches through and is hidden from screen readers, so the
  // page below is usable at once.
  return (
    <View
      style={styles.layer}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
    >
      <Animated.View
        style={[styles.backdrop, { opacity: backdrop }]}
        onStartShouldSetResponder={() => true}
      />
      <Animated.View
        style={[fullScreen ? styles.full : styles.centred, { transform: [{ translateY }] }]}
        testID={testID}
        accessibilityViewIsModal={visible}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 700, elevation: 700 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.modalBackdrop },
  full: { ...StyleSheet.absoluteFill },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
