/*
 * Checks the hunt's reducer as a pure function: each test folds a list of actions over `NEW_ROUND`
 * and looks at the state that comes out. No screen, service or map is involved, so the answers are
 * built by hand from small fixtures.
 */
import type { AnswerResult, Questions } from './calls';
import { atPlace, canSubmit, huntRound, NEW_ROUND, type RoundAction } from './huntRound';

const QUESTIONS: Questions = {
  question: { kind: 'open', id: 1, answer: 'Fuji' },
  clues: [],
  questions: [],
  status: 'success',
  error: '',
};
const REGION = { latitude: 35, longitude: 138, latitudeDelta: 1, longitudeDelta: 1 };
/**
 * The defaults hold neither a coin nor an empty spot, so a bare `result({})` reaches the branch
 * that returns the state unchanged. Each test adds just the field it is about.
 */
const result = (more: Partial<AnswerResult>): AnswerResult => ({
  membership: '1',
  treasureWon: false,
  treasure: null,
  coinsLocationEmpty: null,
  coin: null,
  place: { lat: 35, lon: 138, zoom: 20 },
  ...more,
});
const COIN = { rotating_image: 'a', still_images: 's', coin: 'Dawn', id: 7, huntcoinid: 9 };

/**
 * Every run starts from the same `NEW_ROUND`, which works because the reducer copies the state and
 * never writes to it.
 */
const run = (...actions: RoundAction[]) => actions.reduce(huntRound, NEW_ROUND);
const asked: RoundAction[] = [{ type: 'loaded', questions: QUESTIONS }, { type: 'checking' }];

describe('a round of the hunt', () => {
  // Each row holds a name, the actions, the expected phase and whether the "Finding…" notice is
  // still shown.
  it.each([
    [
      'an answer without coin or empty spot keeps checking',
      [...asked, { type: 'answered', result: result({}), region: REGION }],
      'checking',
      true,
    ],
    [
      'a coin at the place',
      [...asked, { type: 'answered', result: result({ coin: COIN }), region: REGION }],
      'found',
      false,
    ],
    [
      'an empty spot',
      [
        ...asked,
        {
          type: 'answered',
          result: result({ coinsLocationEmpty: { message: 'none here' } }),
          region: REGION,
        },
      ],
      'found',
      false,
    ],
    ['a wrong answer', [...asked, { type: 'wrong', region: null }], 'wrong', false],
  ] as [string, RoundAction[], string, boolean][])('%s', (_name, actions, phase, finding) => {
    const state = run(...actions);
    expect([state.phase, state.findingShown]).toEqual([phase, finding]);
  });

  it('takes answers only while asking, and shows Continue only at the place', () => {
    // `atPlace` also holds for choosing, collecting and alreadyCollected, which are not in this
    // list.
    const phases = ['loading', 'asking', 'checking', 'wrong', 'found', 'collected'] as const;
    expect(phases.filter(canSubmit)).toEqual(['asking', 'wrong']);
    expect(phases.filter(atPlace)).toEqual(['found', 'collected']);
  });

  it('locks the coin after its dialog, but not after a refused collection', () => {
    const found = [
      ...asked,
      { type: 'answered', result: result({ coin: COIN, membership: '0' }), region: REGION },
    ] as RoundAction[];
    // Closing the dialog resets only the phase, so the lock set by `coinDialog` remains.
    expect(run(...found, { type: 'coinDialog' }, { type: 'coinDialogClosed' }).coinLocked).toBe(
      true,
    );
    // Neither of these two actions touches the lock. Membership "0" is what makes the player a
    // guest.
    const refused = run(...found, { type: 'collecting' }, { type: 'notCollected' });
    expect([refused.phase, refused.coinLocked, refused.player]).toEqual(['found', false, 'guest']);
  });

  it('a wrong answer keeps the map where it was when the look-up failed, and Try clears the field', () => {
    const moved = run(
      { type: 'moved', region: REGION },
      { type: 'typed', text: 'Atlantis' },
      ...asked,
      { type: 'wrong', region: null },
    );
    // `toBe` asks for the very same object: a null region must keep the old one, not build a copy.
    expect(moved.region).toBe(REGION);
    expect(huntRound(moved, { type: 'tryAgain' })).toMatchObject({ phase: 'asking', typed: '' });
  });

  it('a new round starts over', () => {
    const state = run(
      ...asked,
      { type: 'answered', result: result({ coin: COIN }), region: REGION },
      { type: 'collected' },
      { type: 'newRound' },
    );
    // Compares the whole state, so the question, coin, lock, player and map region must all be
    // back at their starting values.
    expect(state).toEqual(NEW_ROUND);
  });
});
