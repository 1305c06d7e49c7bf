import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Browsers scroll an overflow box by touch, wheel and trackpad, never by a mouse drag: here a
// mouse drag moves the strip by hand and lets it go onto one entry, as a finger swipe does.
const DRAG_SLOP = 4;
// A drag this long turns to the next entry; a shorter one falls back onto its own.
const TURN_DISTANCE = 24;

/** Entries `step` wide start at multiples of `step`; a drag moves at most one entry. */
export function useStripMouseDrag(
  ref: RefObject<ScrollView | null>,
  step: number,
  count: number,
): void {
  const latest = useRef({ step, count });
  useEffect(() => {
    latest.current = { step, count };
  });

  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    let pointerId: number | null = null;
    let startX = 0;
    let lastX = 0;
    let startScroll = 0;
    let dragging = false;
    let restoreTimer: ReturnType<typeof setTimeout> | null = null;
    let goal = 0;

    const restoreSnap = () => {
      if (restoreTimer !== null) clearTimeout(restoreTimer);
      restoreTimer = null;
      node.removeEventListener('scrollend', onArrival);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };

    // The drag's own last move ends a scroll too, late: only the arrival counts.
    const onArrival = () => {
      if (Math.abs(node.scrollLeft - goal) <= 1) restoreSnap();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      pointerId = e.pointerId;
      startX = e.clientX;
      lastX = e.clientX;
      startScroll = node.scrollLeft;
      dragging = false;
    };

    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      lastX = e.clientX;
      const dx = lastX - startX;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        dragging = true;
        restoreSnap();
        // Snapping would pull the strip back under the pointer at every move.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture?.(e.pointerId);
      }
      node.scrollLeft = startScroll - dx;
      e.preventDefault();
    };

    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (!dragging) return;
      dragging = false;
      // A cancelled pointer reports no position of its own.
      const dx = lastX - startX;
      const { step: width, count: entries } = latest.current;
      const from = Math.round(startScroll / width);
      const turn = Math.abs(dx) >= TURN_DISTANCE ? -Math.sign(dx) : 0;
      goal = Math.min(Math.max(from + turn, 0), entries - 1) * width;
      // The click that ends a drag is no tap on the picture under it.
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      // Snapping comes back once the strip has arrived, or it would cut the move short.
      node.addEventListener('scrollend', onArrival);
      restoreTimer = setTimeout(restoreSnap, 1000);
      // `scroll`, not `scrollTo`: react-native-web puts the ScrollView's own scrollTo on the node.
      node.scroll({ left: goal, behavior: 'smooth' });
    };

    // A picture dragged out of the strip as a file would cancel the pointer mid-drag.
    node.addEventListener('dragstart', preventDefault);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    return () => {
      restoreSnap();
      node.removeEventListener('dragstart', preventDefault);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
    };
    // The strip's node lives as long as the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function preventDefault(e: Event) {
  e.preventDefault();
}

function swallowClick(e: MouseEvent) {
  e.stopPropagation();
  e.preventDefault();
}
