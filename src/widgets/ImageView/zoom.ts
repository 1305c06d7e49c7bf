import { Platform } from 'react-native';

export type ZoomSettings = { initial: number; min: number; max: number; step: number };

const IOS: ZoomSettings = { initial: 0.85, min: 0.85, max: 3, step: 0.25 };
const ANDROID: ZoomSettings = { initial: 0.9, min: 0.5, max: 1.5, step: 0.25 };

// The web build behaves as Android does (toasts, zoom range).
export const zoomSettings: ZoomSettings = Platform.OS === 'ios' ? IOS : ANDROID;

export function clampScale(scale: number, s: ZoomSettings): number {
  'worklet';
  return Math.min(s.max, Math.max(s.min, scale));
}

// Each double tap zooms in one step; at the largest zoom it goes back to the start.
export function nextDoubleTapScale(scale: number, s: ZoomSettings): number {
  'worklet';
  if (scale >= s.max - 1e-6) return s.initial;
  return clampScale(scale + s.step, s);
}

// Bound to the borders: a zoomed-in picture may be moved until its edge meets the
// area's edge; one that fits stays centred.
export function clampOffset(offset: number, length: number, scale: number): number {
  'worklet';
  if (scale <= 1) return 0;
  const bound = (length * (scale - 1)) / 2;
  return Math.min(bound, Math.max(-bound, offset));
}
