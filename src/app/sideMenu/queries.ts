// The side menu's service data as queries.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { waitingRequests } from './calls';

const all = ['sideMenu'] as const;

export const sideMenuKeys = {
  all,
  waiting: [...all, 'waitingRequests'] as const,
};

/**
 * The count of waiting friend requests: asked for each time the drawer opens while the player
 * is signed in (always stale, so each opening asks again). A failed read keeps the last count,
 * without an alert: the count is a hint beside a label.
 */
export function useWaitingRequests(signedIn: boolean, drawerOpen: boolean) {
  const client = useQueryClient();
  return useQuery({
    queryKey: sideMenuKeys.waiting,
    // A refused read (no count) keeps the last one.
    queryFn: async () =>
      (await waitingRequests()) ?? client.getQueryData<number>(sideMenuKeys.waiting) ?? 0,
    enabled: signedIn && drawerOpen,
    staleTime: 0,
  });
}
