import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { clampOffset, clampScale, nextDoubleTapScale, zoomSettings as s } from './zoom';

type Props = {
  width: number;
  height: number;
  // Called once, when the area has been laid out.
  onReady?: () => void;
  children: ReactNode;
};

// As the phones' tap: two taps within half a second, each short and close to the other.
const TAP_MAX_MS = 500;
const DOUBLE_TAP_DELAY_MS = 500;
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;
const ZOOM_MS = 300;

type Point = { x: number; y: number };

type Zoom = {
  scale: number;
  // Where the last zoom settles; a double tap during its animation steps on from there.
  target: number;
  x: number;
  y: number;
  // The pointers down on the area, by id.
  pointers: Map<number, Point>;
  // Where the gesture stood when the pointers last changed, so a finger coming or going
  // does not make the picture jump.
  start: { scale: number; x: number; y: number; centre: Point; distance: number };
  // The pointer that may still be a tap, and the tap before it.
  press: (Point & { time: number }) | null;
  lastTap: (Point & { time: number }) | null;
  reported: number;
};

// The zoom level in whole percent, as screen readers are told it.
function percent(scale: number) {
  return Math.round(scale * 100);
}

function centre(points: Point[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

function spread(points: Point[]): number {
  return points.length < 2 ? 0 : Math.hypot(points[1].x - points[0].x, points[1].y - points[0].y);
}

function transformOf(z: Zoom) {
  return `translateX(${z.x}px) translateY(${z.y}px) scale(${z.scale})`;
}

// Pinch, pan and double-tap zoom on the browser's pointer events. Moving writes the transform
// to the element; the zoom level reaches React only when a gesture ends (for screen readers),
// so moving never redraws the host.
export function ZoomArea({ width, height, onReady, children }: Props) {
  const { t } = useLingui();
  const areaRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const zoom = useRef<Zoom>({
    scale: s.initial,
    target: s.initial,
    x: 0,
    y: 0,
    pointers: new Map(),
    start: { scale: s.initial, x: 0, y: 0, centre: { x: 0, y: 0 }, distance: 0 },
    press: null,
    lastTap: null,
    reported: percent(s.initial),
  });
  const [zoomLevel, setZoomLevel] = useState(percent(s.initial));
  // Only the first layout counts; a ref, since it draws nothing.
  const laidOut = useRef(false);

  useLayoutEffect(() => {
    const content = contentRef.current as unknown as HTMLElement | null;
    if (content) content.style.transform = transformOf(zoom.current);
  }, []);

  useEffect(() => {
    // On the web build a View's ref is its DOM node.
    const area = areaRef.current as unknown as HTMLElement | null;
    const content = contentRef.current as unknown as HTMLElement | null;
    if (!area || !content) return;
    const z = zoom.current;
    // The page must not scroll or zoom instead, nor select or drag the picture.
    area.style.touchAction = 'none';
    area.style.userSelect = 'none';

    const write = (animate: boolean) => {
      content.style.transition = animate ? `transform ${ZOOM_MS}ms ease-in-out` : 'none';
      content.style.transform = transformOf(z);
    };
    const report = () => {
      const level = percent(z.scale);
      if (level === z.reported) return;
      z.reported = level;
      setZoomLevel(level);
    };
    const rebase = () => {
      const points = [...z.pointers.values()];
      z.start = {
        scale: z.scale,
        x: z.x,
        y: z.y,
        centre: points.length ? centre(points) : { x: 0, y: 0 },
        distance: spread(points),
      };
    };
    const doubleTap = () => {
      const next = nextDoubleTapScale(z.target, s);
      z.x = clampOffset(z.x, width, next);
      z.y = clampOffset(z.y, height, next);
      z.scale = next;
      z.target = next;
      write(true);
      report();
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        area.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser already let go of; its events still come.
      }
      z.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      z.press = z.pointers.size === 1 ? { x: e.clientX, y: e.clientY, time: e.timeStamp } : null;
      rebase();
    };
    const onMove = (e: PointerEvent) => {
      const pointer = z.pointers.get(e.pointerId);
      if (!pointer) return;
      pointer.x = e.clientX;
      pointer.y = e.clientY;
      if (z.press) {
        if (Math.hypot(e.clientX - z.press.x, e.clientY - z.press.y) <= TAP_SLOP) return;
        z.press = null;
      }
      const points = [...z.pointers.values()];
      if (points.length >= 2 && z.start.distance > 0) {
        z.scale = clampScale((z.start.scale * spread(points)) / z.start.distance, s);
      }
      // Two fingers move the picture by their midpoint, one finger or the mouse by itself.
      const at = centre(points);
      z.x = clampOffset(z.start.x + at.x - z.start.centre.x, width, z.scale);
      z.y = clampOffset(z.start.y + at.y - z.start.centre.y, height, z.scale);
      write(false);
    };
    const onUp = (e: PointerEvent) => {
      if (!z.pointers.delete(e.pointerId)) return;
      const press = z.press;
      z.press = null;
      if (z.pointers.size > 0) {
        rebase();
        return;
      }
      if (e.type === 'pointerup' && press && e.timeStamp - press.time <= TAP_MAX_MS) {
        const last = z.lastTap;
        if (
          last &&
          press.time - last.time <= DOUBLE_TAP_DELAY_MS &&
          Math.hypot(press.x - last.x, press.y - last.y) <= DOUBLE_TAP_SLOP
        ) {
          z.lastTap = null;
          doubleTap();
          return;
        }
        z.lastTap = { x: press.x, y: press.y, time: e.timeStamp };
      } else {
        z.lastTap = null;
      }
      // A pinch settles where it was let go.
      z.target = z.scale;
      report();
    };
    const noDrag = (e: Event) => e.preventDefault();

    area.addEventListener('pointerdown', onDown);
    area.addEventListener('pointermove', onMove);
    area.addEventListener('pointerup', onUp);
    area.addEventListener('pointercancel', onUp);
    area.addEventListener('dragstart', noDrag);
    return () => {
      area.removeEventListener('pointerdown', onDown);
      area.removeEventListener('pointermove', onMove);
      area.removeEventListener('pointerup', onUp);
      area.removeEventListener('pointercancel', onUp);
      area.removeEventListener('dragstart', noDrag);
      // A window resized mid-gesture starts the next one afresh.
      z.pointers.clear();
      z.press = null;
    };
  }, [width, height]);

  const onLayout = (_event: LayoutChangeEvent) => {
    if (laidOut.current) return;
    laidOut.current = true;
    onReady?.();
  };

  return (
    <View
      ref={areaRef}
      style={[styles.area, { width, height }]}
      onLayout={onLayout}
      testID="ImageView.zoomArea"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t`Zoomable picture, ${zoomLevel}%`}
    >
      <View ref={contentRef} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { flex: 1 },
});
