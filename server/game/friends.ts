// Friend requests: asking, accepting, denying.
import type { Account, Store } from '../store';
import { Refusal, stamp } from '.';

/**
 * `now` is in milliseconds; `stamp` turns it into the UTC text that is stored.
 */
type Pair = { me: Account; them: Account; now: number };

export function confirmFriend(store: Store, { me, them, now }: Pair) {
  return store.tx(async (s) => {
    if (await s.friends.areFriends(me.id, them.id))
      throw new Refusal(`You and ${them.username} are already friends.`);
    // The asker comes first: `them` must have asked `me`, so a player's own outgoing request
    // cannot be confirmed from this side.
    if (!(await s.friends.hasAsked(them.id, me.id)))
      throw new Refusal(`There is no friend request from ${them.username}.`);
    await s.friends.befriend(me.id, them.id, stamp(now));
    return { status: 'success' };
  });
}

/**
 * A single store call both acts and reports, so no transaction is opened here; a falsy result is
 * answered as a missing request.
 */
export async function denyFriend(store: Store, { me, them }: Pair) {
  if (!(await store.friends.deny(them.id, me.id)))
    throw new Refusal(`There is no friend request from ${them.username}.`);
  return { status: 'success' };
}

export function addFriend(store: Store, { me, them, now }: Pair) {
  return store.tx(async (s) => {
    if (await s.friends.areFriends(me.id, them.id))
      throw new Refusal(`You and ${them.username} are already friends.`);
    // A request the other way round is answered by this one.
    if (await s.friends.hasAsked(them.id, me.id)) {
      await s.friends.befriend(me.id, them.id, stamp(now));
      // `friends: true` tells this outcome from a request that still waits for an answer, which
      // returns the status alone.
      return { status: 'success', friends: true };
    }
    // Reached only when neither a friendship nor a reverse request exists, so a repeat is refused
    // before `ask` runs twice.
    if (await s.friends.hasAsked(me.id, them.id))
      throw new Refusal(`You have already asked ${them.username}.`);
    await s.friends.ask(me.id, them.id, stamp(now));
    return { status: 'success' };
  });
}
