import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Phones scroll the strip by touch, and its snap interval brings it onto an entry.
export function useStripMouseDrag(
  _ref: RefObject<ScrollView | null>,
  _step: number,
  _count: number,
): void {}
