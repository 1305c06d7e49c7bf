// Browsers scroll an overflow box by touch, wheel and trackpad, never by a mouse drag: this
// lets a mouse drag move a snapping scroll box by hand, then hands its resting place to the
// caller. Web build only.
const DRAG_SLOP = 4;
// Snapping comes back at the latest this long after a release, should the box never arrive.
const SNAP_BACK_MS = 1000;

export interface MouseDrag {
  canStart: () => boolean;
  /** The drag has begun, from this scroll offset. */
  onStart?: (startScroll: number) => void;
  /**
   * The button is up: given the offset then, the offset at the start and the pointer's travel,
   * scroll the box (smoothly) to where it rests and give that offset.
   */
  onRelease: (offset: number, startScroll: number, dx: number) => number;
}

/** Listens on `node` until the returned function is called. */
export function attachMouseDragScroll(node: HTMLElement, drag: MouseDrag): () => void {
  let pointerId: number | null = null;
  let startX = 0;
  let lastX = 0;
  let startScroll = 0;
  let dragging = false;
  let goal = 0;
  let restoreTimer: ReturnType<typeof setTimeout> | null = null;

  const restoreSnap = () => {
    if (restoreTimer !== null) clearTimeout(restoreTimer);
    restoreTimer = null;
    node.removeEventListener('scrollend', onArrival);
    node.style.scrollSnapType = '';
    node.style.userSelect = '';
  };

  // Snapping stays off until the box has arrived, or it would cut the move short; the drag's
  // own last move ends a scroll too, late, so only the arrival counts.
  const onArrival = () => {
    if (Math.abs(node.scrollLeft - goal) <= 1) restoreSnap();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !drag.canStart()) return;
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
      // Snapping would pull the box back under the pointer at every move.
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
      node.setPointerCapture?.(e.pointerId);
      drag.onStart?.(startScroll);
    }
    node.scrollLeft = startScroll - dx;
    e.preventDefault();
  };

  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    if (!dragging) return;
    dragging = false;
    // The click that ends a drag is no press on what lies under it.
    node.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    node.addEventListener('scrollend', onArrival);
    restoreTimer = setTimeout(restoreSnap, SNAP_BACK_MS);
    // A cancelled pointer reports no position of its own: the last move's counts.
    goal = drag.onRelease(node.scrollLeft, startScroll, lastX - startX);
  };

  // A picture dragged out as a file would cancel the pointer mid-drag.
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
}

function preventDefault(e: Event) {
  e.preventDefault();
}

function swallowClick(e: MouseEvent) {
  e.stopPropagation();
  e.preventDefault();
}
