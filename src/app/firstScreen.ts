import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the focused screen is the first of the innermost navigator that shows it. */
export function atFirstScreen(state: AnyState | undefined): boolean {
  let index = 0;
  let current = state;
  while (current && current.routes.length > 0) {
    index = current.index ?? current.routes.length - 1;
    current = current.routes[index]?.state as AnyState | undefined;
  }
  return index === 0;
}
