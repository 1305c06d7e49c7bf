/*
 * Runs `getStateFromPath` of the real linking table against a mocked start token and checks the
 * first route and whether a link was held. The three token values matter separately: `undefined`
 * is not known yet, null is known to be absent, and a string is signed in.
 */
import { linking } from './linking';
import { takeLink } from './pendingLink';
import { tokenAtStart } from '../state/tokenAtStart';

jest.mock('../state/tokenAtStart', () => ({ tokenAtStart: jest.fn() }));
const known = tokenAtStart as jest.MockedFunction<typeof tokenAtStart>;

const open = (path: string) => linking.getStateFromPath!(path, linking.config as never);
const first = (path: string) => open(path)?.routes[0]?.name;

// The held link is shared module state, so it is taken after each test to keep it out of the next.
afterEach(() => takeLink());

describe('the road chosen from the address', () => {
  it.each([
    // path, stored token (undefined: not known at once), first route, link held for the start screen
    ['/', undefined, 'Initial', false],
    ['/', null, 'HomeScreen', false],
    ['/', 'tok', 'AppStackRouter', false],
    ['/app/wallet', undefined, 'Initial', true],
    ['/app/wallet', null, 'HomeScreen', false],
    ['/app/wallet', 'tok', 'AppStackRouter', false],
    ['/home', 'tok', 'HomeScreen', false],
  ] as const)('%s with token %p opens %s', (path, token, route, held) => {
    known.mockReturnValue(token);
    expect(first(path)).toBe(route);
    expect(takeLink() !== null).toBe(held);
  });

  it('keeps the whole signed-in link when the token is known at once', () => {
    known.mockReturnValue('tok');
    // `ZeltoCoins` is a nested route, so checking the first route alone would miss its loss.
    expect(JSON.stringify(open('/app/wallet'))).toContain('ZeltoCoins');
  });
});
