/*
 * Table test of atFirstScreen over hand-built navigation states, from no state at all to a stack
 * nested in the drawer.
 */
import { atFirstScreen } from './firstScreen';

/**
 * LoginForm lies beneath, so the outer index is 1; only the innermost stack's index may decide the
 * result. Leaving index out makes the last route count as focused: two routes give 1, hence false.
 */
const inApp = (routes: string[], index?: number) => ({
  routes: [
    { name: 'LoginForm' },
    {
      name: 'AppStackRouter',
      state: {
        index: 0,
        routes: [{ name: 'Stack', state: { index, routes: routes.map((name) => ({ name })) } }],
      },
    },
  ],
  index: 1,
});

describe('atFirstScreen', () => {
  it.each([
    ['no state yet', undefined, true],
    ['the guest home alone', { index: 0, routes: [{ name: 'HomeScreen' }] }, true],
    [
      'sign-in over the guest home',
      { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'LoginForm' }] },
      false,
    ],
    ['the landing page over the sign-in', inApp(['LandingPage'], 0), true],
    ['the wallet over the landing page', inApp(['LandingPage', 'ZeltoCoins'], 1), false],
    ['a link opened without an index', inApp(['LandingPage', 'ZeltoCoins']), false],
    [
      'the drawer before its stack is drawn',
      {
        index: 0,
        routes: [{ name: 'AppStackRouter', state: { index: 0, routes: [{ name: 'Stack' }] } }],
      },
      true,
    ],
  ])('%s: %s', (_what, state, expected) => {
    expect(atFirstScreen(state as never)).toBe(expected);
  });
});
