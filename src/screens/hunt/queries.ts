// The hunt's service data as queries.
import { useQuery } from '@tanstack/react-query';

import { getCategories } from './calls';

export const huntKeys = {
  categories: (userid: string | number) => ['huntCategories', String(userid)] as const,
};

/** The hunt categories for a player (or "0", anonymous), loaded each time the list opens. */
export function useHuntCategories(userid: string | number) {
  return useQuery({
    queryKey: huntKeys.categories(userid),
    queryFn: () => getCategories(userid),
    refetchOnMount: 'always',
  });
}
