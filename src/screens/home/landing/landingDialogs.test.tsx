/*
 * Renders the landing page's dialogs and the animated ellipsis on their own and checks what a user
 * can see or press. For the dialogs, a jest mock is passed as `method` and a press is judged by
 * the calls that reach it. The ellipsis tests swap `Animated.timing` for a hand-driven version, so
 * no real time passes and a timing ends only when the test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import AnimatedEllipsis from './AnimatedEllipsis';
import DialogBox from './DialogBox';
import NoticeDialog from './NoticeDialog';
import SymbolDialog from './SymbolDialog';

describe('the symbol selection', () => {
  it.each(['Crown', 'Cup', 'Ring'])('answers "%s" for its picture', (name) => {
    const method = jest.fn();
    render(
      <DialogBox
        titleText="Select one symbol"
        msg="a"
        msg1="b"
        msg2="c"
        msg3="d"
        method={method}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(method).toHaveBeenCalledWith(name);
  });
});

describe('the symbol confirmation', () => {
  it('answers "Cancel" from its close icon and its Cancel button, "OK" from OK', () => {
    const method = jest.fn();
    render(<SymbolDialog titleText="" msg="Are you sure?" method={method} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Comparing the whole call list pins both the order and the single argument of each call. The
    // first 'Cancel' comes from the close icon, so the caller can't tell the two ways out apart.
    expect(method.mock.calls).toEqual([['Cancel'], ['Cancel'], ['OK']]);
    expect(screen.getByText(' Cancel ')).toBeOnTheScreen();
  });
});

describe('the notice', () => {
  it('keeps a blank line without a time and closes from both controls', () => {
    const method = jest.fn();
    render(<NoticeDialog titleText="A friendly reminder" msg="Hello" method={method} />);
    // No time is passed, so the second child is undefined, while the space before it still renders
    // and holds the line open.
    expect(screen.getByTestId('NoticeDialog.time').props.children).toEqual([' ', undefined]);
    fireEvent.press(screen.getByTestId('NoticeDialog.close'));
    fireEvent.press(screen.getByTestId('NoticeDialog.closeText'));
    expect(method).toHaveBeenCalledTimes(2);
  });
});

describe('the ellipsis', () => {
  // Runs each timing as the animation service would, one at a time, on request.
  function driveAnimations() {
    const started: { dot: Animated.Value; toValue: number; duration: number; native: boolean }[] =
      [];
    let finish: (() => void) | null = null;
    // `start` records the request and leaves its completion in `finish`. A later `start` replaces
    // that, so `step` completes the newest timing. A missing duration is recorded as -1 and so
    // can't pass for 300.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const dot = value as Animated.Value;
      return {
        start: (done?: Animated.EndCallback) => {
          started.push({
            dot,
            toValue: config.toValue as number,
            duration: config.duration ?? -1,
            native: config.useNativeDriver,
          });
          finish = () => {
            dot.setValue(config.toValue as number);
            done?.({ finished: true });
          };
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
    const step = () => act(() => finish?.());
    return { started, step };
  }

  afterEach(() => jest.restoreAllMocks());

  it('lights the dots one after another, then fades them, between minOpacity and 1', () => {
    const { started, step } = driveAnimations();
    render(<AnimatedEllipsis minOpacity={0.3} />);
    // Rendering starts the first timing and each step lets one more begin, so 7 steps give 8
    // records: three dots lit, three faded, then two lit again as the cycle repeats.
    for (let i = 0; i < 7; i++) step();
    const dots = [...new Set(started.map((s) => s.dot))];
    expect(dots).toHaveLength(3);
    expect(started.map((s) => [dots.indexOf(s.dot), s.toValue])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [0, 0.3],
      [1, 0.3],
      [2, 0.3],
      [0, 1],
      [1, 1],
    ]);
    expect(started.every((s) => s.duration === 300 && s.native)).toBe(true);
  });

  it('draws each dot as " ." starting at minOpacity, and stops when it goes away', () => {
    const { started, step } = driveAnimations();
    const { unmount } = render(<AnimatedEllipsis numberOfDots={4} minOpacity={0.3} />);
    const dots = screen.getAllByText(' .', { includeHiddenElements: true });
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).opacity)).toEqual([
      0.3, 0.3, 0.3, 0.3,
    ]);
    unmount();
    // `finish` still holds the first timing's completion and reports `finished: true`, so a
    // component that carried on after unmounting would start a second timing and make the count 2.
    step();
    expect(started).toHaveLength(1);
  });
});
