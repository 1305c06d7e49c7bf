import { useEffect, useRef } from 'react';

import { attachMouseDragScroll } from '../mouseDragScroll';
import type { PagerDragHandlers } from './pagerMouseDrag.types';

// react-native-web reports no drag events. Here a mouse drag moves the pager by hand and
// touches report where they began and ended, so the same swipe rule runs as on a phone. A
// sideways wheel or trackpad swipe counts as one swipe, or the pages would move on their own
// while the header kept the old tab.

// Wheel events closer together than this (a trackpad's coasting included) are one swipe.
const WHEEL_GESTURE_GAP_MS = 250;

export function usePagerMouseDrag(handlers: PagerDragHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = handlers.getNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    const detachDrag = attachMouseDragScroll(node, {
      canStart: () => latest.current.enabled,
      onStart: (startScroll) => latest.current.onDragBegin(startScroll),
      onRelease: (offset) => {
        latest.current.onDragEnd(offset);
        settle();
        return latest.current.selectedOffset();
      },
    });

    const settle = () => {
      if (!latest.current.onSettle()) latest.current.realign();
    };

    // Gaps are measured on the events' own time stamps, so a busy page that runs its timers
    // late still tells one swipe from the next.
    let lastWheelAt = -Infinity;
    const onWheel = (e: WheelEvent) => {
      if (!latest.current.enabled || Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      e.preventDefault();
      const inGesture = e.timeStamp - lastWheelAt < WHEEL_GESTURE_GAP_MS;
      lastWheelAt = e.timeStamp;
      if (inGesture) return;
      // A wheel never drags the pager: its swipe begins on the selected page, wherever a turn
      // still in flight has got to.
      const at = latest.current.selectedOffset();
      latest.current.onDragBegin(at);
      latest.current.onDragEnd(at + Math.sign(e.deltaX));
      latest.current.onSettle();
    };

    const onTouchStart = () => {
      if (latest.current.enabled) latest.current.onDragBegin(node.scrollLeft);
    };

    const onTouchEnd = () => {
      if (!latest.current.enabled) return;
      latest.current.onDragEnd(node.scrollLeft);
      settle();
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      detachDrag();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
    // The pager's node lives as long as the tab view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
