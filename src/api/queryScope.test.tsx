/*
 * Draws a small probe under QueryScope and compares by identity the query clients it sees. The
 * run's client is module state in queryScope, so both tests work on the same one.
 */
import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import { createQueryClient } from './query';
import { clearQueryCache } from './queryRoot';
import { QueryScope, runQueryClient } from './queryScope';

function Reads({ seen }: { seen: QueryClient[] }) {
  seen.push(useQueryClient());
  return null;
}

describe('the query scope of the lazy screens', () => {
  it('gives every screen the run’s one client, and keeps a client given above it', () => {
    // Filled in draw order: entries 0 and 1 come from the two sibling scopes, entry 2 from the
    // scope below a provider of its own.
    const seen: QueryClient[] = [];
    render(
      <>
        <QueryScope>
          <Reads seen={seen} />
        </QueryScope>
        <QueryScope>
          <Reads seen={seen} />
        </QueryScope>
      </>,
    );
    expect(seen[0]).toBe(runQueryClient());
    expect(seen[1]).toBe(seen[0]);

    const own = createQueryClient();
    render(
      <QueryClientProvider client={own}>
        <QueryScope>
          <Reads seen={seen} />
        </QueryScope>
      </QueryClientProvider>,
    );
    expect(seen[2]).toBe(own);
  });

  it('forgets the run’s answers when the root clears the cache', () => {
    // Has to come before the clearing: making the client is what hands it to the root, which until
    // then has nothing to clear.
    const client = runQueryClient();
    client.setQueryData(['wallet', 'finn'], { balance: 7 });
    clearQueryCache();
    expect(client.getQueryData(['wallet', 'finn'])).toBeUndefined();
  });
});
