// The friend screens' service data as queries; the answers to requests as mutations.
import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import {
  allUsersSearch,
  friendRequests,
  screenCoinsToFriends,
  userAddFriend,
  userConfirmFriend,
  userDenyFriend,
  type TimeLimit,
} from './calls';

export const friendsKeys = {
  /** Reloaded by name when the friend detail goes back (`onRefresh`). */
  list: ['friendsList'] as const,
  requests: ['friendRequests'] as const,
  /** One search as started: a new start of the same text is a new search from page 1. */
  search: (text: string, serial: number) => ['userSearch', text, serial] as const,
};

/** Friends and pending requests, loaded each time the list opens. */
export function useFriends() {
  return useQuery({
    queryKey: friendsKeys.list,
    queryFn: screenCoinsToFriends,
    refetchOnMount: 'always',
  });
}

export function useFriendRequests() {
  return useQuery({
    queryKey: friendsKeys.requests,
    queryFn: friendRequests,
    refetchOnMount: 'always',
  });
}

/** A search for users by name, ten a page; nothing is asked while `search` is null. */
export function useUserSearchPages(search: { text: string; serial: number } | null) {
  return useInfiniteQuery({
    queryKey: friendsKeys.search(search?.text ?? '', search?.serial ?? 0),
    queryFn: ({ pageParam }) => allUsersSearch(pageParam, search!.text),
    enabled: search !== null,
    initialPageParam: 1,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    // The rows found so far stay until the new search answers.
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
}

const ACTIONS = {
  confirm: (userid: string, timeoutMs?: TimeLimit) => userConfirmFriend(userid, timeoutMs),
  // The friend screens' confirm: "succes" counts as well.
  confirmFriend: (userid: string, timeoutMs?: TimeLimit) =>
    userConfirmFriend(userid, timeoutMs, true),
  deny: userDenyFriend,
  add: userAddFriend,
};

export type FriendAction = keyof typeof ACTIONS;

/** Answers a friend request (or sends one); the caller reloads what its screen shows. */
export function useFriendAction(action: FriendAction, timeoutMs?: TimeLimit) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (userid: string) => ACTIONS[action](userid, timeoutMs),
    // Lists not shown now are loaded afresh when next shown.
    onSuccess: () =>
      void client.invalidateQueries({ queryKey: friendsKeys.list, refetchType: 'none' }),
  });
}
