/*
 * Mounts the viewer and drives its pinch, pan and double-tap handlers with synthetic gesture
 * events. The zoom is read back from the zoom area's accessibility label, which changes only once
 * a gesture has ended. Expected values are chosen by `Platform.OS`, because the zoom range and the
 * kind of hint differ between iOS and Android.
 */
import '../../testing/nativeMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Platform, ToastAndroid } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ToastHost } from '../../platform/toast';
import { ImageView } from './ImageView';

const url = 'https://cdn.test/treasure.jpg';

/**
 * The label reads like "Zoomable picture, 85%", so this returns "85%": the last reported zoom, not
 * the scale in the middle of a gesture.
 */
function zoom() {
  return String(screen.getByTestId('ImageView.zoomArea').props.accessibilityLabel).replace(
    'Zoomable picture, ',
    '',
  );
}

/**
 * `scale` is relative to the zoom at which the gesture starts, so successive pinches multiply. The
 * END event matters, because the label is updated there.
 */
function pinch(scale: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('ImageView.pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );
}

function doubleTap() {
  act(() =>
    fireGestureHandler(getByGestureTestId('ImageView.doubleTap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

describe('ImageView', () => {
  it('shows the picture fitted and closes through closeImageView', () => {
    const closeImageView = jest.fn();
    render(<ImageView imageUrl={url} closeImageView={closeImageView} />);
    const picture = screen.getByTestId('ImageView.picture');
    expect(picture.props.source).toMatchObject({ uri: url });
    expect(picture.props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(closeImageView).toHaveBeenCalledTimes(1);
  });

  it('starts at the initial zoom and pinches only within its bounds', () => {
    const expected = {
      ios: { initial: '85%', most: '300%', least: '85%' },
      android: { initial: '90%', most: '150%', least: '50%' },
    }[Platform.OS as 'ios' | 'android'];
    render(<ImageView imageUrl={url} closeImageView={jest.fn()} />);
    expect(zoom()).toBe(expected.initial);
    // From the start, iOS asks for 0.85 × 10 = 8.5 and stops at 3; Android asks for 9 and stops at
    // 1.5.
    pinch(10);
    expect(zoom()).toBe(expected.most);
    // This pinch begins at the largest zoom: 3 × 0.01 = 0.03 on iOS and 1.5 × 0.01 = 0.015 on
    // Android, both raised to the minimum.
    pinch(0.01);
    expect(zoom()).toBe(expected.least);
  });

  it('zooms one step per double tap and goes back after the largest zoom', () => {
    // Steps are 0.25. Android would go from 1.40 to 1.65, is held at 1.5, and the fourth tap
    // returns to 0.9; the iOS list ends before its maximum.
    const expected = {
      ios: ['110%', '135%', '160%'],
      android: ['115%', '140%', '150%', '90%'],
    }[Platform.OS as 'ios' | 'android'];
    render(<ImageView imageUrl={url} closeImageView={jest.fn()} />);
    const seen = expected.map(() => {
      doubleTap();
      return zoom();
    });
    expect(seen).toEqual(expected);
  });

  it('tells how to zoom: a line on iOS, two long toasts elsewhere', () => {
    jest.useFakeTimers();
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    render(
      <>
        <ImageView imageUrl={url} closeImageView={jest.fn()} />
        <ToastHost />
      </>,
    );
    fireEvent(screen.getByTestId('ImageView.zoomArea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 764 } },
    });
    // The repeated layout must not add a third toast: one comes from mounting and one from the
    // first layout.
    fireEvent(screen.getByTestId('ImageView.zoomArea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 764 } },
    });
    if (Platform.OS === 'ios') {
      expect(screen.getByText('Double Tap to Zoom')).toBeOnTheScreen();
      expect(show).not.toHaveBeenCalled();
      expect(screen.queryByTestId('Toast')).not.toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Double Tap to Zoom')).not.toBeOnTheScreen();
      expect(show.mock.calls).toEqual([
        ['Double Tap to zoom', ToastAndroid.LONG],
        ['Double Tap to zoom', ToastAndroid.LONG],
      ]);
    }
    show.mockRestore();
    jest.useRealTimers();
  });

  // The zoom text is state inside the zoom area, so updating it redraws that component and leaves
  // the parent's render count at 1.
  it('moving and zooming do not redraw the screen that hosts it', () => {
    let hostRenders = 0;
    function Host() {
      hostRenders += 1;
      const close = useRef(() => {}).current;
      return <ImageView imageUrl={url} closeImageView={close} />;
    }
    render(<Host />);
    // The zoom is still below 1 here, so the pan handlers run but the offsets are clamped to 0.
    act(() =>
      fireGestureHandler(getByGestureTestId('ImageView.pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 40, translationY: 10 },
        { state: State.ACTIVE, translationX: 120, translationY: 60 },
        { state: State.END, translationX: 120, translationY: 60 },
      ]),
    );
    pinch(1.4);
    doubleTap();
    expect(hostRenders).toBe(1);
  });
});
