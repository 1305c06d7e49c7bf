/*
 * Draws the head of the toast queue over the app and has it removed when its time has run. The
 * layer reads the queue through a subscription, and a new head restarts the effect, which fades it
 * in and starts a timer. The timer calls finishToast, which moves the queue on and so brings the
 * next toast here.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { TOAST_LONG_MS, currentToast, finishToast, subscribeToasts } from './toastQueue';

const FADE_MS = 200;

// Mounted once at the app root; draws the toasts of iOS and the web build.
export function ToastHost() {
  // The hooks sit in ToastLayer, so this early return skips none, and on Android nothing
  // subscribes to the queue.
  if (Platform.OS === 'android') return null;
  return <ToastLayer />;
}

function ToastLayer() {
  // Snapshots are compared by identity: two toasts with the same message are separate objects, so
  // the second gets its own full run.
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (toast === null) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      finishToast(toast.id);
    }, TOAST_LONG_MS);
    // Runs when the head changes or the host unmounts, so an old timer cannot fire later.
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [toast, opacity]);

  if (toast === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[styles.toast, { opacity }]}
        testID="Toast"
        accessible
        accessibilityRole="alert"
        accessibilityLabel={toast.message}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40,40,40,0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
