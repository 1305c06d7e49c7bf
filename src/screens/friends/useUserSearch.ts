import { useEffect, useRef, useState } from 'react';

import { TimeOutError } from '../../api';
import { useQueryFailure } from '../../api/query';
import type { SearchUser } from './calls';
import { useUserSearchPages } from './queries';

const NONE: SearchUser[] = [];

/**
 * The user search: one search in flight at a time (a keystroke meanwhile starts none), each
 * started search begins at page 1, "Load More" asks for the next page of the text searched.
 */
export function useUserSearch() {
  // `fresh`: nothing was shown when it started, so nothing is shown until it answers.
  const [search, setSearch] = useState<{ text: string; serial: number; fresh: boolean } | null>(
    null,
  );
  const [cleared, setCleared] = useState(true);
  const pages = useUserSearchPages(search);
  // Set within one keystroke, before the screen redraws.
  const inFlight = useRef(false);
  // A load that has ended, answered or failed, lets the next one start.
  useEffect(() => {
    if (!pages.isFetching) inFlight.current = false;
  }, [pages.isFetching]);

  /** Starts a search for `text` unless one is running; tells whether it started. */
  const start = (text: string): boolean => {
    if (text === '') {
      setCleared(true);
      return false;
    }
    if (inFlight.current) return false;
    inFlight.current = true;
    setCleared(false);
    setSearch((before) => ({ text, serial: (before?.serial ?? 0) + 1, fresh: cleared }));
    return true;
  };

  const more = (): boolean => {
    if (inFlight.current || search === null) return false;
    inFlight.current = true;
    void pages.fetchNextPage();
    return true;
  };

  useQueryFailure(pages, (failure) => {
    inFlight.current = false;
    const { isFetchNextPageError } = pages;
    TimeOutError(failure, () => {
      if (isFetchNextPageError) more();
      else if (search) start(search.text);
    });
  });

  const answered = pages.isPlaceholderData ? undefined : pages.data?.pages;
  return {
    results:
      cleared || (pages.isPlaceholderData && search?.fresh)
        ? NONE
        : (pages.data?.pages.flat() ?? NONE),
    // Each search starts with "Load More"; an empty page takes it away.
    noMore: answered?.some((page) => page.length === 0) ?? false,
    start,
    more,
    clear: () => setCleared(true),
  };
}
