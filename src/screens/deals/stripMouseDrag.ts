import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { attachMouseDragScroll } from '../../widgets/mouseDragScroll';

// A drag this long turns to the next entry; a shorter one falls back onto its own.
const TURN_DISTANCE = 24;

/**
 * A mouse drag moves the strip by hand and lets it go onto one entry, as a finger swipe does.
 * Entries `step` wide start at multiples of `step`; a drag moves at most one entry.
 */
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
    return attachMouseDragScroll(node, {
      canStart: () => true,
      onRelease: (_offset, startScroll, dx) => {
        const { step: width, count: entries } = latest.current;
        const from = Math.round(startScroll / width);
        const turn = Math.abs(dx) >= TURN_DISTANCE ? -Math.sign(dx) : 0;
        const goal = Math.min(Math.max(from + turn, 0), entries - 1) * width;
        // `scroll`, not `scrollTo`: react-native-web puts the ScrollView's own scrollTo on
        // the node.
        node.scroll({ left: goal, behavior: 'smooth' });
        return goal;
      },
    });
    // The strip's node lives as long as the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
