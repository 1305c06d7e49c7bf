import { useEffect, type RefObject } from 'react';
import type { GestureResponderHandlers, View, ViewStyle } from 'react-native';

import type { SlideDrag } from './slideInput.types';

/**
 * In a browser the slide follows one pointer from the track: a second finger is not primary and
 * is ignored, and the page taking the touch for a scroll cancels the pointer, which snaps the
 * knob back. react-native-web's responder would measure the centroid of every finger, start over
 * when the page's scroll ended its turn, and leave the sideways drag to the browser, whose
 * history swipe then took it. `pan-y` keeps sideways drags on the track for the knob while an
 * upright one still scrolls the page.
 */
// react-native-web writes these as the track's CSS.
export const slideTrackStyle = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

export function useSlideInput(
  track: RefObject<View | null>,
  drag: SlideDrag,
  _panHandlers: GestureResponderHandlers,
): GestureResponderHandlers | null {
  useEffect(() => {
    const node = track.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let pointerId: number | null = null;
    let startX = 0;

    const down = (e: PointerEvent) => {
      if (pointerId !== null || !e.isPrimary) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // The slide is the track's: a pager around it must not start a mouse drag of its own.
      e.stopPropagation();
      pointerId = e.pointerId;
      startX = e.clientX;
      // A mouse that leaves the track keeps moving the knob, as a finger does.
      if (node.hasPointerCapture && !node.hasPointerCapture(e.pointerId)) {
        node.setPointerCapture(e.pointerId);
      }
      drag.grant();
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId === pointerId) drag.move(e.clientX - startX);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      drag.release();
    };
    // Also the capture lost without a lift (the node left the page): the slide counts for nothing.
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      drag.terminate();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('lostpointercapture', cancel);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('lostpointercapture', cancel);
    };
  }, [track, drag]);
  return null;
}
