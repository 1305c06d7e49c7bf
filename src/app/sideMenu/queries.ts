// The side menu's service data as queries.
import { useQuery } from '@tanstack/react-query';

import { waitingRequests } from './calls';

export const sideMenuKeys = {
  waiting: ['waitingRequests'] as const,
};

/** The count of waiting friend requests, asked for only when the menu says so. */
export function useWaitingRequests() {
  return useQuery({ queryKey: sideMenuKeys.waiting, queryFn: waitingRequests, enabled: false });
}
