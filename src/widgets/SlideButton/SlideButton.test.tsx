/*
 * Exercises the slide control, and the transfer bar that uses it, by sending touch events to the
 * track and reading the knob's shift back from its style. Fake timers are on throughout, so
 * advance drives both the animations and the delayed return of the knob. A typical case renders,
 * lays out the knob so that its width is known, drags, then advances in steps and checks the place
 * of the knob against the number of success calls.
 */
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SlideButton, SlideDirection, SlideToTransferBar, type SlideButtonProps } from './index';

// Drives the responder props the way the touch system does: grant, moves, then release
// (or termination when another responder takes the touch).
function drag(
  target: ReturnType<typeof screen.getByTestId>,
  moves: number[],
  end: 'release' | 'terminate' | 'hold' = 'release',
) {
  let ts = 1;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: ts,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: ts,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: ts,
  };
  // PanResponder works out the gesture from this record rather than from nativeEvent. It holds the
  // touch object itself, so changes made to touch below show up here.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ts,
    touchBank: [touch],
  };
  const event = () => ({
    nativeEvent: { pageX: touch.currentPageX, pageY: 0, timestamp: ts, touches: [] },
    touchHistory,
  });
  fireEvent(target, 'responderGrant', event());
  for (const x of moves) {
    // PanResponder skips a move whose timestamp it has already accounted for, so the time must
    // step forward with each one.
    ts += 16;
    // The gesture's dx grows by current minus previous position: for moves to 10 and then -30 the
    // steps are +10 and -40, which leaves dx at -30. The previous values must therefore be copied
    // before the current ones change.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentTimeStamp: ts,
    });
    touchHistory.mostRecentTimeStamp = ts;
    fireEvent(target, 'responderMove', event());
  }
  // The finger stays down, so a case can look at the knob in the middle of a drag.
  if (end === 'hold') return;
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  fireEvent(target, end === 'release' ? 'responderRelease' : 'responderTerminate', event());
}

/**
 * Fixes the places the cases expect: out to the right is 2 × 25 = 50, out to the left is -25, and
 * the knob comes back in from 25 on the opposite side.
 */
const KNOB_WIDTH = 25;

/**
 * Reads the first entry of the transform list, so translateX has to stay first in the knob's
 * style.
 */
function knobX(testID = 'SlideButton'): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}.knob`).props.style);
  const shift = (style.transform as { translateX: number }[])[0];
  return shift.translateX;
}

/**
 * The control learns the knob's width only from this event. Without it the width stays 0 and a
 * knob sliding out would end at its rest place. The event has to come before the slide, as a
 * layout is ignored while the knob is away.
 */
function layOutKnob(testID = 'SlideButton') {
  fireEvent(screen.getByTestId(`${testID}.content`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: KNOB_WIDTH, height: KNOB_WIDTH } },
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Props are spread last, so a case can also pass undefined to take a default away, such as the
 * successful slide width.
 */
function renderButton(props: Partial<SlideButtonProps> = {}) {
  const onSlideSuccess = jest.fn();
  const onSlide = jest.fn();
  render(
    <SlideButton
      width={200}
      height={35}
      successfulSlideWidth={72}
      onSlide={onSlide}
      onSlideSuccess={onSlideSuccess}
      {...props}
    >
      <Text>knob</Text>
    </SlideButton>,
  );
  layOutKnob();
  return {
    onSlideSuccess,
    onSlide,
    track: screen.getByRole('button', { name: 'Slide to confirm' }),
  };
}

// The mocked native animated module ends every animation at once and never reports the
// value, so the same animations run on the JS driver here, where the knob can be watched;
// the configs they were asked with are kept to check the native driver was requested.
const timing = Animated.timing;
let timingConfigs: Animated.TimingAnimationConfig[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  timingConfigs = [];
  // Calls the timing function saved above; going through Animated.timing here would enter the spy
  // again without end.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timingConfigs.push(config);
    return timing(value, { ...config, useNativeDriver: false });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The width is a strict limit: at 72 the knob snaps back, at 73 it goes through. An unknown
// direction such as 'up' never succeeds, whatever the distance.
describe('SlideButton release', () => {
  // outX: where the knob rests when the move-out is over; null when it snaps back.
  it.each([
    { direction: undefined, dx: 72, outX: null },
    { direction: undefined, dx: 73, outX: 50 },
    { direction: SlideDirection.RIGHT, dx: 73, outX: 50 },
    { direction: SlideDirection.RIGHT, dx: -300, outX: null },
    { direction: SlideDirection.LEFT, dx: -72, outX: null },
    { direction: SlideDirection.LEFT, dx: -73, outX: -25 },
    { direction: SlideDirection.LEFT, dx: 300, outX: null },
    { direction: SlideDirection.BOTH, dx: -73, outX: -25 },
    { direction: SlideDirection.BOTH, dx: 73, outX: 50 },
    { direction: SlideDirection.BOTH, dx: -72, outX: null },
    { direction: 'up' as never, dx: 300, outX: null },
  ])('direction $direction, dx $dx', ({ direction, dx, outX }) => {
    const { onSlideSuccess, track } = renderButton({ slideDirection: direction });
    drag(track, [dx / 2, dx]);
    advance(600);
    // An animation takes 500 ms by default and the return starts at 1000 ms, so at 600 ms a
    // successful knob is caught waiting outside and a failed one is already home.
    expect(knobX()).toBe(outX ?? 0);
    expect(onSlideSuccess).toHaveBeenCalledTimes(outX === null ? 0 : 1);
    advance(2000);
    expect(knobX()).toBe(0);
    expect(onSlideSuccess).toHaveBeenCalledTimes(outX === null ? 0 : 1);
  });

  it('never succeeds without a successful slide width', () => {
    const { onSlideSuccess, track } = renderButton({
      successfulSlideWidth: undefined,
      slideDirection: SlideDirection.BOTH,
    });
    drag(track, [500]);
    // Starts while the first snap-back is still running. The knob does not follow these moves, but
    // their distance is judged on release all the same.
    drag(track, [-500]);
    advance(3000);
    expect(onSlideSuccess).not.toHaveBeenCalled();
    expect(knobX()).toBe(0);
  });
});

describe('SlideButton timing', () => {
  it('follows the finger and reports every move', () => {
    const { onSlide, track } = renderButton();
    drag(track, [10, -30, 40], 'hold');
    expect(onSlide.mock.calls).toEqual([[10], [-30], [40]]);
    expect(knobX()).toBe(40);
  });

  it('calls onSlideSuccess when the knob has left, then brings it back in from the left', () => {
    const { onSlideSuccess, track } = renderButton();
    drag(track, [40, 100]);
    expect(onSlideSuccess).not.toHaveBeenCalled();
    // Still on its way from where the finger left it (100) to 2 × its width.
    advance(100);
    expect(knobX()).toBeLessThan(100);
    expect(knobX()).toBeGreaterThan(50);
    expect(onSlideSuccess).not.toHaveBeenCalled();
    advance(500);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
    expect(knobX()).toBe(50);
    // 1000 ms after the release the knob reappears on the other side of its rest place.
    advance(400);
    expect(knobX()).toBe(-25);
    advance(600);
    expect(knobX()).toBe(0);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
  });

  it('comes back in from the right after a slide out to the left', () => {
    const { onSlideSuccess, track } = renderButton({ slideDirection: SlideDirection.BOTH });
    drag(track, [-100]);
    advance(999);
    // One millisecond before the return is due, the knob still waits on the left.
    expect(knobX()).toBe(-25);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
    advance(1);
    // The return first jumps to one knob width on the opposite side, 0 + 25, and slides home from
    // there.
    expect(knobX()).toBe(25);
    advance(600);
    expect(knobX()).toBe(0);
  });

  it('only animates when no onSlideSuccess is given', () => {
    renderButton({ onSlideSuccess: undefined });
    drag(screen.getByRole('button'), [100]);
    advance(600);
    expect(knobX()).toBe(50);
    advance(1000);
    expect(knobX()).toBe(0);
  });

  it('snaps back without a call when a scrolling parent takes the touch', () => {
    const { onSlideSuccess, track } = renderButton();
    drag(track, [60, 150], 'terminate');
    // 150 is well past the limit of 72, but a terminated touch is never judged by distance. The
    // snap-back begins where the finger left the knob.
    expect(knobX()).toBe(150);
    advance(600);
    expect(knobX()).toBe(0);
    advance(2000);
    expect(onSlideSuccess).not.toHaveBeenCalled();
  });

  it('judges each touch by its own travel: a tap just after a success starts nothing', () => {
    const { onSlideSuccess, track } = renderButton();
    drag(track, [100]);
    advance(300);
    // No moves make this a tap. The grant sets the travel to 0, so the release snaps back, and
    // that interrupts the move-out still under way at 300 ms. The interrupted animation's end
    // callback gives the single report expected below.
    drag(track, []);
    advance(2000);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
    expect(knobX()).toBe(0);
  });

  it('reports nothing once it is gone', () => {
    const { onSlideSuccess, track } = renderButton();
    drag(track, [100]);
    // The control marks itself as unmounted before it stops the animation, so the end callback set
    // off by the stop reports nothing.
    screen.unmount();
    advance(3000);
    expect(onSlideSuccess).not.toHaveBeenCalled();
  });
});

describe('SlideButton touch ownership', () => {
  it('claims starts and moves, yields the touch and blocks the native responder', () => {
    const { track } = renderButton();
    const props = track.props;
    const history = {
      nativeEvent: { touches: [] },
      touchHistory: { mostRecentTimeStamp: 5, touchBank: [] },
    };
    expect(props.onStartShouldSetResponder(history)).toBe(true);
    expect(props.onStartShouldSetResponderCapture(history)).toBe(true);
    expect(props.onMoveShouldSetResponder(history)).toBe(true);
    // The capture handler for moves answers false to a timestamp already accounted for, hence the
    // newer one.
    const later = { ...history, touchHistory: { mostRecentTimeStamp: 6, touchBank: [] } };
    expect(props.onMoveShouldSetResponderCapture(later)).toBe(true);
    expect(props.onResponderTerminationRequest(history)).toBe(true);
    // What the grant handler returns is the answer of onShouldBlockNativeResponder.
    expect(
      props.onResponderGrant({
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          touchBank: [{ touchActive: true, currentPageX: 0, currentPageY: 0 }],
        },
      }),
    ).toBe(true);
  });
});

describe('SlideButton accessibility', () => {
  it.each([
    { direction: undefined, outX: 50 },
    { direction: SlideDirection.LEFT, outX: -25 },
    { direction: SlideDirection.BOTH, outX: 50 },
  ])('"activate" slides out $direction and reports success', ({ direction, outX }) => {
    const { onSlideSuccess, track } = renderButton({ slideDirection: direction });
    expect(track.props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Slide to confirm' },
    ]);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // As after a drag, success is reported when the move-out ends, not when the action arrives.
    expect(onSlideSuccess).not.toHaveBeenCalled();
    advance(600);
    expect(knobX()).toBe(outX);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(knobX()).toBe(0);
  });

  it('"activate" again while the knob is away reports nothing more', () => {
    const { onSlideSuccess, track } = renderButton();
    const activate = { nativeEvent: { actionName: 'activate' } };
    fireEvent(track, 'accessibilityAction', activate);
    advance(300);
    fireEvent(track, 'accessibilityAction', activate);
    advance(1000);
    // At 1300 ms the knob is on its way back in, from 1000 to about 1500 ms. It still counts as
    // away, so this action is dropped like the one at 300 ms.
    fireEvent(track, 'accessibilityAction', activate);
    advance(2000);
    expect(onSlideSuccess).toHaveBeenCalledTimes(1);
    // Back at rest, it slides again.
    fireEvent(track, 'accessibilityAction', activate);
    advance(600);
    expect(onSlideSuccess).toHaveBeenCalledTimes(2);
  });

  it.each([
    { successfulSlideWidth: undefined, slideDirection: undefined },
    { successfulSlideWidth: 72, slideDirection: 'up' as never },
  ])('"activate" does nothing where no slide can succeed (%o)', (props) => {
    // Both rows fail before any animation starts: one has no width to exceed, the other a
    // direction that no distance satisfies.
    const { onSlideSuccess, track } = renderButton(props);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    advance(3000);
    expect(onSlideSuccess).not.toHaveBeenCalled();
    expect(knobX()).toBe(0);
  });
});

describe('SlideButton rendering', () => {
  it('does not redraw itself or its host while dragged', () => {
    let hostRenders = 0;
    function Host() {
      hostRenders += 1;
      return (
        <SlideButton width={200} height={35} successfulSlideWidth={72} onSlide={() => {}}>
          <Text>knob</Text>
        </SlideButton>
      );
    }
    render(<Host />);
    layOutKnob();
    drag(screen.getByRole('button'), [5, 20, 40, 60, 100, 140]);
    advance(3000);
    expect(hostRenders).toBe(1);
    // The drag ends at 140, past 72, so exactly two animations are asked for: the move-out and the
    // move-in.
    expect(timingConfigs.map((c) => c.useNativeDriver)).toEqual([true, true]);
  });
});

describe('SlideToTransferBar', () => {
  // The jest window is 750 wide: the knob must travel more than 150.
  it.each([
    { dx: 150, calls: 0 },
    { dx: 151, calls: 1 },
    { dx: -400, calls: 0 },
  ])('a slide of $dx starts $calls transfer', ({ dx, calls }) => {
    const onSlideSuccess = jest.fn();
    render(<SlideToTransferBar onSlideSuccess={onSlideSuccess} />);
    expect(
      screen.getByText('Slide to Transfer >>', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('SlideToTransferBar').props.style)).toMatchObject({
      width: 375,
      height: 35,
      borderRadius: 20,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('SlideToTransferBar.slider').props.style),
    ).toMatchObject({ width: 374.55, height: 35 });
    layOutKnob('SlideToTransferBar.slider');
    drag(screen.getByRole('button', { name: 'Slide to Transfer' }), [dx]);
    // Long enough for the whole round: 500 ms out, the return from 1000 ms and 500 ms in. A second
    // call anywhere in it would show in the count.
    advance(2000);
    expect(onSlideSuccess).toHaveBeenCalledTimes(calls);
  });
});
