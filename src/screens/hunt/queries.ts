// The hunt's service data as queries.
import { useQuery } from '@tanstack/react-query';

import { getCategories } from './calls';

const all = ['hunt'] as const;

export const huntKeys = {
  all,
  categories: (userid: string | number) => [...all, 'categories', String(userid)] as const,
  questions: (userid: string | number, id: string | number) =>
    [...all, 'questions', String(userid), String(id)] as const,
  place: (words: string) => [...all, 'place', words] as const,
};

/** The hunt categories for a player (or "0", anonymous), loaded each time the list opens. */
export function useHuntCategories(userid: string | number) {
  return useQuery({
    queryKey: huntKeys.categories(userid),
    queryFn: () => getCategories(userid),
    refetchOnMount: 'always',
  });
}
