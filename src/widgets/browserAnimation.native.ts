import type { BrowserKeyframe, BrowserTiming } from './browserAnimation';

// The phones animate on their own animation thread; the web helper stays out of their bundles.
export function useBrowserAnimations(
  _count: number,
  _animation: (i: number) => { keyframes: BrowserKeyframe[]; timing: BrowserTiming },
  _deps: readonly unknown[],
): (i: number) => (element: unknown) => void {
  return noRef;
}

const noRef = () => () => {};
