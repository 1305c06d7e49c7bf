import { useEffect, useRef } from 'react';

// What the web build's drawn elements offer (Web Animations); kept structural so that the phone
// builds need no DOM types.
interface Animatable {
  animate(keyframes: BrowserKeyframe[], timing: BrowserTiming): Running;
}

interface Running {
  cancel(): void;
  pause(): void;
  play(): void;
}

export interface BrowserKeyframe {
  offset?: number;
  easing?: string;
  opacity?: number;
  transform?: string;
}

export interface BrowserTiming {
  duration: number;
  delay?: number;
  iterations?: number;
  easing?: string;
}

/**
 * Runs endless animations on drawn elements of the web build through the browser's animation service
 * (`element.animate`), one per element slot, for as long as the component is shown.
 *
 * Not CSS keyframes: while the document has any `animationiteration` listener (react-dom adds one
 * at its root for its event system), Chromium wakes the page's main thread several times a second
 * to restyle the whole document for every running CSS animation. A script-made animation dispatches
 * no such events and runs on the compositor alone.
 *
 * An animation pauses while its element is not drawn (a screen covered by the next one in its stack
 * is hidden, not removed): the browser cannot hand an undrawn element's animation to the compositor
 * and restyles the page for it on the main thread every frame.
 */
export function useBrowserAnimations(
  count: number,
  animation: (i: number) => { keyframes: BrowserKeyframe[]; timing: BrowserTiming },
  deps: readonly unknown[],
) {
  const elements = useRef<(unknown | null)[]>([]);
  const make = useRef(animation);
  make.current = animation;
  useEffect(() => {
    const running = elements.current.slice(0, count).map((element, i) => {
      const target = element as Partial<Animatable> | null;
      if (typeof target?.animate !== 'function') return null;
      const { keyframes, timing } = make.current(i);
      return target.animate(keyframes, timing);
    });
    const shown = watchShown(elements.current.slice(0, count), (i, drawn) => {
      if (drawn) running[i]?.play();
      else running[i]?.pause();
    });
    return () => {
      shown?.disconnect();
      running.forEach((a) => a?.cancel());
    };
    // The caller names what the animation depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, ...deps]);
  /** The ref callback for element slot `i`. */
  return (i: number) => (element: unknown) => {
    elements.current[i] = element;
  };
}

/**
 * Tells `onChange` each time element `i` starts or stops being drawn on the page; an element
 * that is hidden (`display: none` above it) or outside the page is not drawn. One observer for
 * all, so elements that change together are told together and keep their phase to one another.
 */
function watchShown(elements: unknown[], onChange: (i: number, drawn: boolean) => void) {
  if (typeof IntersectionObserver === 'undefined') return null;
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const i = elements.indexOf(entry.target);
      if (i >= 0) onChange(i, entry.isIntersecting);
    }
  });
  for (const element of elements) if (element instanceof Element) observer.observe(element);
  return observer;
}
