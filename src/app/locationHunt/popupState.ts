import { findKey, type TreasureDetails } from './treasure';

/** The found-treasure popup: closed, waiting for an open dialog to close, or open. */
export interface PopupState {
  phase: 'closed' | 'waiting' | 'open';
  treasure: TreasureDetails | null;
  /** The find last collected, for as long as the reports keep naming it. */
  collected: string | null;
  /** How many vibrations were asked for: one each time the popup opens or changes. */
  buzzes: number;
}

export type PopupEvent =
  | { type: 'found'; details: TreasureDetails; dialogOpen: boolean }
  | { type: 'nothingFound' }
  | { type: 'collect' }
  | { type: 'dialogsClosed' };

export const closedPopup: PopupState = {
  phase: 'closed',
  treasure: null,
  collected: null,
  buzzes: 0,
};

export function popupReducer(state: PopupState, event: PopupEvent): PopupState {
  switch (event.type) {
    case 'found': {
      const { details } = event;
      // An open popup shows each new report of a find.
      if (state.phase === 'open')
        return { ...state, treasure: details, collected: null, buzzes: state.buzzes + 1 };
      if (state.phase === 'waiting') return { ...state, treasure: details };
      // Standing at a find already collected: every 30 s would bring it back.
      if (findKey(details) === state.collected) return state;
      if (event.dialogOpen)
        return { ...state, phase: 'waiting', treasure: details, collected: null };
      return {
        ...state,
        phase: 'open',
        treasure: details,
        collected: null,
        buzzes: state.buzzes + 1,
      };
    }
    case 'nothingFound':
      return state.collected === null ? state : { ...state, collected: null };
    case 'collect':
      return state.phase === 'open' && state.treasure
        ? { ...state, phase: 'closed', collected: findKey(state.treasure) }
        : { ...state, phase: 'closed' };
    case 'dialogsClosed':
      return state.phase === 'waiting'
        ? { ...state, phase: 'open', buzzes: state.buzzes + 1 }
        : state;
  }
}
