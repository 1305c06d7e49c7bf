import type { PagerDragHandlers } from './pagerMouseDrag.types';

// On iOS and Android the pager's own drag events drive the swipe rule.
export function usePagerMouseDrag(_handlers: PagerDragHandlers): void {}
