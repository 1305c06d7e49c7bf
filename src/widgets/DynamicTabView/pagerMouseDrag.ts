import { useEffect, useRef } from 'react';

import type { PagerDragHandlers } from './pagerMouseDrag.types';

// Browsers scroll an overflow box by touch, wheel and trackpad, never by a mouse drag, and
// react-native-web reports no drag events. Here a mouse drag moves the pager by hand and
// touches report where they began and ended, so the same swipe rule runs as on a phone. A
// sideways wheel or trackpad swipe counts as one swipe, or the pages would move on their own
// while the header kept the old tab.
const DRAG_SLOP = 4;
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

    let pointerId: number | null = null;
    let startX = 0;
    let startScroll = 0;
    let dragging = false;
    let restoreTimer: ReturnType<typeof setTimeout> | null = null;

    const restoreSnap = () => {
      if (restoreTimer !== null) clearTimeout(restoreTimer);
      restoreTimer = null;
      node.removeEventListener('scrollend', restoreSnap);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };

    // Snapping stays off until the page turn has finished, or it would cut the turn short.
    const restoreSnapLater = () => {
      node.addEventListener('scrollend', restoreSnap);
      restoreTimer = setTimeout(restoreSnap, 1000);
    };

    const settle = () => {
      if (!latest.current.onSettle()) latest.current.realign();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !latest.current.enabled) return;
      pointerId = e.pointerId;
      startX = e.clientX;
      startScroll = node.scrollLeft;
      dragging = false;
    };

    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const dx = e.clientX - startX;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        dragging = true;
        restoreSnap();
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture?.(e.pointerId);
        latest.current.onDragBegin(startScroll);
      }
      node.scrollLeft = startScroll - dx;
      e.preventDefault();
    };

    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (!dragging) return;
      dragging = false;
      latest.current.onDragEnd(node.scrollLeft);
      // The click that ends a drag is not a press on the page under it.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      settle();
      restoreSnapLater();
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

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      restoreSnap();
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
    // The pager's node lives as long as the tab view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function swallowClick(e: MouseEvent) {
  e.stopPropagation();
  e.preventDefault();
}
