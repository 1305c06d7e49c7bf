// Friendships, friend requests and invitations.
import type { Db } from '../db';
import type { Account } from './accounts';

/**
 * id belongs to the request, userid to the account that sent it.
 */
export interface RequestRow {
  id: number;
  userid: number;
  username: string;
  profile_image: string;
}

/**
 * Seen from the account whose circle is read: one request is 'Sent' for its sender and 'Received'
 * for its receiver.
 */
export type FriendState = 'Friend' | 'Friend Request Sent' | 'Friend Request Received';

export function friendsStore(db: Db) {
  const s = {
    friends: db.prepare<[number, number], { x: 1 }>(
      'SELECT 1 AS x FROM friendships WHERE a_id = ? AND b_id = ?',
    ),
    befriend: db.prepare('INSERT OR IGNORE INTO friendships (a_id, b_id, since) VALUES (?, ?, ?)'),
    dropRequests: db.prepare(
      'DELETE FROM friend_requests WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
    ),
    pending: db.prepare<[number, number], { id: number }>(
      'SELECT id FROM friend_requests WHERE from_id = ? AND to_id = ?',
    ),
    requestsTo: db.prepare<[number], RequestRow>(
      `SELECT r.id, a.id AS userid, a.username, a.profile_image FROM friend_requests r
       JOIN accounts a ON a.id = r.from_id WHERE r.to_id = ? ORDER BY r.at DESC, r.id DESC`,
    ),
    deny: db.prepare('DELETE FROM friend_requests WHERE from_id = ? AND to_id = ?'),
    ask: db.prepare('INSERT INTO friend_requests (from_id, to_id, at) VALUES (?, ?, ?)'),
    circle: db.prepare<{ me: number }, Account & { state: FriendState }>(
      `SELECT a.*, x.state FROM (
         SELECT CASE WHEN a_id = @me THEN b_id ELSE a_id END AS uid, 'Friend' AS state
           FROM friendships WHERE a_id = @me OR b_id = @me
         UNION ALL SELECT to_id, 'Friend Request Sent' FROM friend_requests WHERE from_id = @me
         UNION ALL SELECT from_id, 'Friend Request Received' FROM friend_requests WHERE to_id = @me
       ) x JOIN accounts a ON a.id = x.uid ORDER BY a.username`,
    ),
    invitesSince: db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM invitations WHERE account_id = ? AND at > ?',
    ),
    invite: db.prepare('INSERT INTO invitations (account_id, email, at) VALUES (?, ?, ?)'),
  };
  // A friendship is one row with the lower id first: (7, 3) and (3, 7) both become [3, 7]. Reads
  // and writes must both go through here, or a friendship would be missed or stored twice.
  const pair = (a: number, b: number) => (a < b ? [a, b] : [b, a]);
  return {
    areFriends: (a: number, b: number) => !!s.friends.get(...(pair(a, b) as [number, number])),
    // Friends from `since` on; any request between the two is answered by it.
    befriend(a: number, b: number, since: string) {
      const [x, y] = pair(a, b);
      // OR IGNORE leaves an existing friendship alone, so befriending again keeps the first
      // `since`.
      s.befriend.run(x, y, since);
      // Requests have a direction, unlike friendships, so both are deleted: for 3 and 7, the one
      // from 3 to 7 and the one from 7 to 3.
      s.dropRequests.run(a, b, b, a);
    },
    // One direction only: a request from `to` back to `from` does not count.
    hasAsked: (from: number, to: number) => !!s.pending.get(from, to),
    requestsTo: (accountId: number) => s.requestsTo.all(accountId),
    // false when there was no such request
    deny: (from: number, to: number) => s.deny.run(from, to).changes === 1,
    // Inserts without looking at areFriends or at a request the other way; those are separate
    // questions for the caller.
    ask: (from: number, to: number, at: string) => void s.ask.run(from, to, at),
    // The CASE picks whichever end of the friendship is not this account. UNION ALL removes no
    // duplicates, so requests in both directions would list a person twice. Rows hold all account
    // columns plus the state.
    circleOf: (accountId: number) => s.circle.all({ me: accountId }),
    // Invitation times are numbers, not the text stamps of friendships. COUNT returns a row even
    // when nothing matches, so the result is then 0.
    invitationsSince: (accountId: number, since: number) => s.invitesSince.get(accountId, since)!.n,
    addInvitation: (accountId: number, email: string, at: number) =>
      void s.invite.run(accountId, email, at),
  };
}

export type FriendsStore = ReturnType<typeof friendsStore>;
