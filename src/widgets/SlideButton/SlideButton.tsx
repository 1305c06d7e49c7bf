import { useLingui } from '@lingui/react/macro';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { slideTrackStyle, useSlideInput, type SlideDrag } from './slideInput';

export const SlideDirection = {
  LEFT: 'left',
  RIGHT: 'right',
  BOTH: 'both',
} as const;

export type SlideDirectionValue = (typeof SlideDirection)[keyof typeof SlideDirection];

export type SlideButtonProps = {
  width: number;
  height: number;
  /** When absent, sliding right counts. */
  slideDirection?: SlideDirectionValue;
  /** Strictly exceeded; without it no slide succeeds. */
  successfulSlideWidth?: number;
  /** Declared for compatibility; the success test does not read it. */
  successfulSlidePercent?: number;
  onSlide?: (dx: number) => void;
  onSlideSuccess?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

// The knob comes back in this long after the finger is lifted.
export const MOVE_IN_DELAY_MS = 1000;

// The native animated module is missing on the web build.
const useNativeDriver = Platform.OS !== 'web';

export function isSlideSuccessful(
  dx: number,
  slideDirection: string | undefined,
  successfulSlideWidth: number | undefined,
): boolean {
  if (successfulSlideWidth === undefined || successfulSlideWidth === null) return false;
  switch (slideDirection) {
    case undefined:
    case SlideDirection.RIGHT:
      return dx > successfulSlideWidth;
    case SlideDirection.LEFT:
      return dx < -successfulSlideWidth;
    case SlideDirection.BOTH:
      return Math.abs(dx) > successfulSlideWidth;
    default:
      return false;
  }
}

type SlideCallbacks = Pick<
  SlideButtonProps,
  'slideDirection' | 'successfulSlideWidth' | 'onSlide' | 'onSlideSuccess'
>;

// The whole slide lives here, outside React state, and moves one animated value, so a drag
// never re-renders this control or the screen around it.
function createSlideControl() {
  const position = new Animated.Value(0);
  let initialX = 0;
  let dx = 0;
  let buttonWidth = 0;
  let released = false;
  let mounted = true;
  let moveInTimer: ReturnType<typeof setTimeout> | null = null;
  let props: SlideCallbacks = {};

  const rest = () => {
    released = false;
    dx = initialX;
    position.setValue(initialX);
  };

  const moveButtonOut = (fromDx: number, toLeft: boolean) => {
    released = true;
    position.setValue(initialX + fromDx);
    Animated.timing(position, {
      toValue: toLeft ? -buttonWidth : 2 * buttonWidth,
      useNativeDriver,
    }).start(() => {
      // An interrupted move-out still reports the slide; a closed screen hears nothing.
      if (mounted) props.onSlideSuccess?.();
    });
  };

  const moveButtonIn = (wentLeft: boolean) => {
    released = true;
    position.setValue(wentLeft ? initialX + buttonWidth : initialX - buttonWidth);
    Animated.timing(position, { toValue: initialX, useNativeDriver }).start(() => {
      if (mounted) rest();
    });
  };

  const snapToPosition = () => {
    released = true;
    position.setValue(initialX + dx);
    Animated.timing(position, { toValue: initialX, useNativeDriver }).start(() => {
      if (mounted) rest();
    });
  };

  const succeed = (fromDx: number, toLeft: boolean) => {
    moveButtonOut(fromDx, toLeft);
    if (moveInTimer !== null) clearTimeout(moveInTimer);
    moveInTimer = setTimeout(() => {
      moveInTimer = null;
      moveButtonIn(toLeft);
    }, MOVE_IN_DELAY_MS);
  };

  // One drag, whatever reports it: the phones' responder or the web build's pointer (below).
  const drag: SlideDrag = {
    // A new touch starts from nothing: a tap must not be judged by the last slide's distance.
    grant() {
      dx = 0;
    },
    move(nextDx: number) {
      dx = nextDx;
      if (!released) position.setValue(dx);
      props.onSlide?.(dx);
    },
    release() {
      if (isSlideSuccessful(dx, props.slideDirection, props.successfulSlideWidth)) {
        succeed(dx, dx < 0);
      } else {
        snapToPosition();
      }
    },
    terminate: () => snapToPosition(),
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => true,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: drag.grant,
    onPanResponderMove: (_e, gesture) => drag.move(gesture.dx),
    onPanResponderRelease: drag.release,
    onPanResponderTerminate: drag.terminate,
  });

  return {
    position,
    drag,
    panHandlers: responder.panHandlers,
    setProps(next: SlideCallbacks) {
      props = next;
    },
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      if (moveInTimer !== null) clearTimeout(moveInTimer);
      moveInTimer = null;
      position.stopAnimation();
    },
    onContentLayout(e: LayoutChangeEvent) {
      if (released) return;
      buttonWidth = e.nativeEvent.layout.width;
      initialX = e.nativeEvent.layout.x;
    },
    // A screen reader user cannot drag: "activate" slides the knob out the allowed way,
    // with the same outcome as a slide that went far enough.
    activate() {
      const { slideDirection, successfulSlideWidth } = props;
      // While the knob is away a repeated action would start a second transfer.
      if (released) return;
      if (successfulSlideWidth === undefined || successfulSlideWidth === null) return;
      const toLeft = slideDirection === SlideDirection.LEFT;
      const farEnough = (toLeft ? -1 : 1) * (Math.abs(successfulSlideWidth) + 1);
      if (!isSlideSuccessful(farEnough, slideDirection, successfulSlideWidth)) return;
      dx = 0;
      succeed(0, toLeft);
    },
  };
}

export function SlideButton({
  width,
  height,
  slideDirection,
  successfulSlideWidth,
  onSlide,
  onSlideSuccess,
  style,
  children,
  testID = 'SlideButton',
  accessibilityLabel: label,
}: SlideButtonProps) {
  const { t } = useLingui();
  const accessibilityLabel = label ?? t`Slide to confirm`;
  const [control] = useState(createSlideControl);
  const track = useRef<View>(null);
  const handlers = useSlideInput(track, control.drag, control.panHandlers);

  useLayoutEffect(() => {
    control.setProps({ slideDirection, successfulSlideWidth, onSlide, onSlideSuccess });
  }, [control, slideDirection, successfulSlideWidth, onSlide, onSlideSuccess]);

  useEffect(() => {
    control.mount();
    return () => control.unmount();
  }, [control]);

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') control.activate();
  };

  // react-native-web has no accessibility actions; there the focused track takes Enter and
  // Space, as a button does.
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            control.activate();
          },
        }
      : null;

  return (
    <View testID={testID} style={[styles.window, { width, height }]}>
      <View
        {...handlers}
        ref={track}
        testID={`${testID}.track`}
        style={[styles.touchArea, slideTrackStyle]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={[{ name: 'activate', label: accessibilityLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        {...webKeys}
      >
        <Animated.View
          testID={`${testID}.knob`}
          style={[styles.knob, style, { transform: [{ translateX: control.position }] }]}
        >
          <View testID={`${testID}.content`} onLayout={control.onContentLayout}>
            {children}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    overflow: 'hidden',
  },
  touchArea: {
    flex: 1,
  },
  knob: {
    position: 'absolute',
  },
});
