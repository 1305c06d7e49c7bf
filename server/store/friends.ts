// Friendships, friend requests and invitations.
import { sql } from 'kysely';

import type { Q } from '../db';
import type { Account } from './accounts';

/**
 * id names the request and userid the account that sent it, so the two must not be swapped when a
 * request is answered.
 */
export interface RequestRow {
  id: number;
  userid: number;
  username: string;
  profile_image: string;
}

/**
 * circleOf writes these same words as literals in raw SQL, where the type checker cannot compare
 * them; a changed spelling has to be changed in both places.
 */
export type FriendState = 'Friend' | 'Friend Request Sent' | 'Friend Request Received';

export type CircleRow = Pick<
  Account,
  'id' | 'email' | 'username' | 'fullname' | 'membership' | 'profile_image' | 'symbol'
> & { state: FriendState };

export function friendsStore(q: Q) {
  // Puts the smaller id first: pair(9, 4) and pair(4, 9) both give [4, 9]. One friendship is thus
  // the same row whichever side asks, and areFriends finds what befriend stored.
  const pair = (a: number, b: number) => (a < b ? [a, b] : [b, a]);
  // Direction counts here, unlike in pair: a request from 4 to 9 is not found when looked up as 9
  // to 4.
  const pending = (from: number, to: number) =>
    q
      .selectFrom('friend_requests')
      .select('id')
      .where('from_id', '=', from)
      .where('to_id', '=', to)
      .executeTakeFirst();
  return {
    async areFriends(a: number, b: number) {
      const [x, y] = pair(a, b);
      const row = await q
        .selectFrom('friendships')
        .select('a_id')
        .where('a_id', '=', x)
        .where('b_id', '=', y)
        .executeTakeFirst();
      return row !== undefined;
    },
    // Friends from `since` on; any request between the two is answered by it.
    async befriend(a: number, b: number, since: string) {
      const [x, y] = pair(a, b);
      // A row refused as a duplicate is no error: the older one stays, with its own since.
      await q
        .insertInto('friendships')
        .values({ a_id: x, b_id: y, since })
        .onConflict((oc) => oc.doNothing())
        .execute();
      // Requests are stored as sent, not sorted, so both directions have to be named. This runs
      // even when the friendship already existed.
      await q
        .deleteFrom('friend_requests')
        .where((w) =>
          w.or([
            w.and([w('from_id', '=', a), w('to_id', '=', b)]),
            w.and([w('from_id', '=', b), w('to_id', '=', a)]),
          ]),
        )
        .execute();
    },
    hasAsked: async (from: number, to: number) => (await pending(from, to)) !== undefined,
    requestsTo: (accountId: number): Promise<RequestRow[]> =>
      q
        .selectFrom('friend_requests as r')
        .innerJoin('accounts as a', 'a.id', 'r.from_id')
        .select(['r.id', 'a.id as userid', 'a.username', 'a.profile_image'])
        .where('r.to_id', '=', accountId)
        .orderBy('r.at', 'desc')
        .orderBy('r.id', 'desc')
        .execute(),
    // false when there was no such request
    deny: async (from: number, to: number) =>
      (
        await q
          .deleteFrom('friend_requests')
          .where('from_id', '=', from)
          .where('to_id', '=', to)
          .executeTakeFirst()
      ).numDeletedRows === 1n,
    ask: async (from: number, to: number, at: string) =>
      void (await q
        .insertInto('friend_requests')
        .values({ from_id: from, to_id: to, at })
        .execute()),
    // The reader may stand on either side of a friendship, so CASE picks the other column: for me
    // = 4, the row (4, 9) gives 9 and (2, 4) gives 2. UNION ALL drops no duplicates: an account
    // with both a friendship and a request would be listed twice, which is why befriend clears the
    // requests.
    circleOf: async (me: number) =>
      (
        await sql<CircleRow>`
          SELECT a.id, a.email, a.username, a.fullname, a.membership, a.profile_image, a.symbol,
            x.state FROM (
            SELECT CASE WHEN a_id = ${me} THEN b_id ELSE a_id END AS uid, 'Friend' AS state
              FROM friendships WHERE a_id = ${me} OR b_id = ${me}
            UNION ALL SELECT to_id, 'Friend Request Sent' FROM friend_requests WHERE from_id = ${me}
            UNION ALL SELECT from_id, 'Friend Request Received' FROM friend_requests WHERE to_id = ${me}
          ) x JOIN accounts a ON a.id = x.uid ORDER BY lower(a.username), a.id`.execute(q)
      ).rows,
    // The bound is exclusive: an invitation made exactly at since is not counted. With no match
    // the count is 0, not undefined.
    invitationsSince: async (accountId: number, since: number) =>
      (
        await q
          .selectFrom('invitations')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('account_id', '=', accountId)
          .where('at', '>', since)
          .executeTakeFirstOrThrow()
      ).n,
    addInvitation: async (accountId: number, email: string, at: number) =>
      void (await q
        .insertInto('invitations')
        .values({ account_id: accountId, email, at })
        .execute()),
  };
}

export type FriendsStore = ReturnType<typeof friendsStore>;
