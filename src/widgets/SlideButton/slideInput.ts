import type { RefObject } from 'react';
import type { GestureResponderHandlers, View, ViewStyle } from 'react-native';

import type { SlideDrag } from './slideInput.types';

export type { SlideDrag };

export const slideTrackStyle: ViewStyle | null = null;

/** The phones take the slide through the responder system; the web build has its own input. */
export function useSlideInput(
  _track: RefObject<View | null>,
  _drag: SlideDrag,
  panHandlers: GestureResponderHandlers,
): GestureResponderHandlers | null {
  return panHandlers;
}
