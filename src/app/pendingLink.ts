import type { InitialState } from '@react-navigation/native';

/**
 * A link into the signed-in screens waits here while the start screen decides the road: it is
 * opened only when a sign-in token is stored. Kept out of the navigation state: it is a state.
 */
let pending: InitialState | null = null;

export function holdLink(state: InitialState): void {
  pending = state;
}

export function takeLink(): InitialState | null {
  const state = pending;
  pending = null;
  return state;
}
