import type { Region } from '../../platform/map';
import type { AnswerResult, Questions } from './calls';
import { INITIAL_REGION } from './huntRegion';

/**
 * Where a round of the hunt stands: the question is loading, then asked; an answer is being
 * checked, found wrong, or leads to the place; there the coin may be offered (a dialog for
 * guests and signed-out players), collected, or found collected already.
 */
export type HuntPhase =
  | 'loading'
  | 'asking'
  | 'checking'
  | 'wrong'
  | 'found'
  | 'choosing'
  | 'collecting'
  | 'collected'
  | 'alreadyCollected';

export type HuntCoin = {
  animated: string;
  still: string;
  text: string;
  id: string | number;
  huntId: string | number;
};

/** Who taps the coin, from the answer's membership: only these exact texts count. */
export type CoinPlayer = 'guest' | 'signedOut' | 'full' | 'other';

export function coinPlayerOf(membership: unknown): CoinPlayer {
  if (membership === '0') return 'guest';
  if (membership === 'null') return 'signedOut';
  if (membership === '1') return 'full';
  return 'other';
}

export interface RoundState {
  phase: HuntPhase;
  loaded: Questions | null;
  typed: string;
  /** The "Finding…" notice, which its OK closes while the answer is still being checked. */
  findingShown: boolean;
  /** Taps on the coin do nothing any more: its dialog was shown, or it was collected. */
  coinLocked: boolean;
  /** The coin on the map; null while the map is the player's to move. */
  coin: HuntCoin | null;
  player: CoinPlayer;
  coinMessage: string;
  region: Region;
}

export const NEW_ROUND: RoundState = {
  phase: 'loading',
  loaded: null,
  typed: '',
  findingShown: false,
  coinLocked: false,
  coin: null,
  player: 'other',
  coinMessage: '',
  region: INITIAL_REGION,
};

export type RoundAction =
  | { type: 'newRound' }
  | { type: 'loaded'; questions: Questions }
  | { type: 'typed'; text: string }
  | { type: 'moved'; region: Region }
  | { type: 'checking' }
  | { type: 'closeFinding' }
  | { type: 'wrong'; region: Region | null }
  | { type: 'tryAgain' }
  | { type: 'answered'; result: AnswerResult; region: Region }
  | { type: 'coinDialog' }
  | { type: 'coinDialogClosed' }
  | { type: 'collecting' }
  | { type: 'collected' }
  | { type: 'alreadyCollected' }
  | { type: 'notCollected' }
  | { type: 'collectedSeen' };

export function huntRound(state: RoundState, action: RoundAction): RoundState {
  switch (action.type) {
    case 'newRound':
      return NEW_ROUND;
    case 'loaded':
      return { ...state, phase: 'asking', loaded: action.questions, coinMessage: '' };
    case 'typed':
      return { ...state, typed: action.text };
    case 'moved':
      return { ...state, region: action.region };
    case 'checking':
      return { ...state, phase: 'checking', findingShown: true };
    case 'closeFinding':
      return { ...state, findingShown: false };
    case 'wrong':
      return {
        ...state,
        phase: 'wrong',
        findingShown: false,
        region: action.region ?? state.region,
      };
    case 'tryAgain':
      return { ...state, phase: 'asking', typed: '' };
    case 'answered': {
      const { result, region } = action;
      const player = coinPlayerOf(result.membership);
      if (result.coinsLocationEmpty) {
        const { message } = result.coinsLocationEmpty;
        return {
          ...state,
          phase: 'found',
          findingShown: false,
          coin: null,
          player,
          region,
          coinMessage: message,
        };
      }
      if (!result.coin) return state;
      const { coin } = result;
      return {
        ...state,
        phase: 'found',
        findingShown: false,
        player,
        region,
        coinMessage: '',
        coin: {
          animated: coin.rotating_image,
          still: coin.still_images,
          text: coin.coin,
          id: coin.id,
          huntId: coin.huntcoinid,
        },
      };
    }
    case 'coinDialog':
      return { ...state, phase: 'choosing', coinLocked: true, findingShown: false };
    case 'coinDialogClosed':
      return { ...state, phase: 'found' };
    case 'collecting':
      return { ...state, phase: 'collecting' };
    case 'collected':
      return { ...state, phase: 'collected', coinLocked: true, findingShown: false };
    case 'alreadyCollected':
      return { ...state, phase: 'alreadyCollected', coinLocked: true };
    case 'notCollected':
      return { ...state, phase: 'found' };
    case 'collectedSeen':
      return { ...state, phase: 'found', findingShown: false };
  }
}

/** Submit takes answers only while the question is asked (again after a wrong one). */
export const canSubmit = (phase: HuntPhase) => phase === 'asking' || phase === 'wrong';

/** "Continue" shows once the answer has led to the place. */
export const atPlace = (phase: HuntPhase) =>
  phase === 'found' ||
  phase === 'choosing' ||
  phase === 'collecting' ||
  phase === 'collected' ||
  phase === 'alreadyCollected';
