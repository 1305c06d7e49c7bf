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
  inviteCodeSend,
  screenCoinsToFriends,
  userAddFriend,
  userConfirmFriend,
  userDenyFriend,
  type FriendEntry,
  type FriendRequestRecord,
  type TimeLimit,
} from './calls';

const all = ['friends'] as const;

export const friendsKeys = {
  all,
  /** Reloaded by name when the friend detail goes back (`onRefresh`). */
  list: [...all, 'list'] as const,
  requests: [...all, 'requests'] as const,
  /** One search as started: a new start of the same text is a new search from page 1. */
  search: (text: string, serial: number) => [...all, 'search', text, serial] as const,
};

/** Friends and pending requests, loaded each time the list opens. */
export function useFriends() {
  return useQuery({
    queryKey: friendsKeys.list,
    queryFn: screenCoinsToFriends,
    refetchOnMount: 'always',
  });
}

/** The friend entry a detail screen shows, by the friend's user id. */
export const friendOf = (entries: FriendEntry[], userid: string) =>
  entries.find((entry) => entry.friend.userid === userid) ?? null;

/**
 * One friend of the list, by user id: read from the list as the list screen loaded it; asked
 * for only when the list is not there (a reloaded detail page). Null when the list has no
 * such friend.
 */
export function useFriend(userid: string) {
  return useQuery({
    queryKey: friendsKeys.list,
    queryFn: screenCoinsToFriends,
    select: (entries) => friendOf(entries, userid),
  });
}

/**
 * The received requests. A refused load keeps the list as it was (null before any list came).
 */
export function useFriendRequests() {
  const client = useQueryClient();
  return useQuery({
    queryKey: friendsKeys.requests,
    queryFn: async (): Promise<FriendRequestRecord[] | null> => {
      const answer = await friendRequests();
      if (answer.ok) return answer.requests;
      return client.getQueryData<FriendRequestRecord[] | null>(friendsKeys.requests) ?? null;
    },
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

export interface FriendActionOptions {
  timeoutMs?: TimeLimit;
  /**
   * Where the friendship changed is drawn now: the friend list or the request list is loaded
   * again at once. Without it both are only loaded afresh where next shown (the friend detail's
   * way back reloads the list).
   */
  reloadShown?: 'list' | 'requests';
}

/** Answers a friend request (or sends one); what it changed is loaded again. */
export function useFriendAction(action: FriendAction, options: FriendActionOptions = {}) {
  const client = useQueryClient();
  const { timeoutMs, reloadShown } = options;
  return useMutation({
    mutationFn: (userid: string) => ACTIONS[action](userid, timeoutMs),
    onSuccess: (answer) => {
      if (!answer.ok) return;
      const shownKey = reloadShown && friendsKeys[reloadShown];
      for (const queryKey of [friendsKeys.list, friendsKeys.requests])
        void client.invalidateQueries({
          queryKey,
          refetchType: queryKey === shownKey ? 'active' : 'none',
        });
    },
  });
}

/** Mails the player's invite code to a friend; nothing the app shows changes. */
export function useInviteCodeSend() {
  return useMutation({ mutationFn: inviteCodeSend });
}
