/*
 * Handles friendships and invitations: requests, the player's circle, the player search and the
 * mailing of invite codes. Each route asks for a token first. Adding, confirming and denying find
 * the second player through one shared helper and leave the change itself to the functions of
 * game/friends. An invitation is counted and recorded in a transaction before its mail is sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { body, text as textField, withBody } from '../bodies';
import { type Account, type Ctx, mail, requireToken } from '../context';
import { Refusal } from '../game';
import { addFriend, confirmFriend, denyFriend } from '../game/friends';
import { EMAIL_RE, KeyedList, badInput, notFound, pageOf, pathId } from '../http';
import { profilePicture as picture } from '../links';
import { SYMBOLS } from '../world/content';

const INVITE = body({ email: textField({ max: 254, label: 'e-mail address', trim: true }) }, [
  'email',
]);

/**
 * Counted per player over the last 24 hours, not per calendar day.
 */
const INVITES_PER_DAY = 10;

export function registerFriends(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  const { accounts, friends } = store;

  // Finds the player named in the path for the add, confirm and deny routes. The caller's own id
  // is refused before any look-up, so the friendship functions are not asked to pair a player with
  // themselves.
  async function other(req: FastifyRequest, me: Account): Promise<Account> {
    const uid = pathId((req.params as { userid: string }).userid, 'user id');
    if (uid === me.id) throw badInput('That is your own user id.');
    const acc = await accounts.confirmedById(uid);
    if (!acc) throw notFound('There is no such player.');
    return acc;
  }

  app.get('/api/v2/friendRequests/', async (req) => {
    const me = await requireToken(ctx, req);
    const rows = await friends.requestsTo(me.id);
    return {
      status: 'success',
      requests: KeyedList.byId(rows, (r) => ({
        userid: r.userid,
        username: r.username,
        profile_image: picture(req, r.profile_image),
      })),
    };
  });

  app.get('/api/v2/userConfirmFriend/:userid', async (req) => {
    const me = await requireToken(ctx, req);
    const them = await other(req, me);
    return confirmFriend(store, { me, them, now: ctx.now() });
  });

  app.get('/api/v2/userDenyFriend/:userid', async (req) => {
    const me = await requireToken(ctx, req);
    const them = await other(req, me);
    return denyFriend(store, { me, them, now: ctx.now() });
  });

  app.get('/api/v2/userAddFriend/:userid', async (req) => {
    const me = await requireToken(ctx, req);
    const them = await other(req, me);
    return addFriend(store, { me, them, now: ctx.now() });
  });

  app.get('/api/v2/screenCoinsToFriends/', async (req) => {
    const me = await requireToken(ctx, req);
    const rows = await friends.circleOf(me.id);
    // SYMBOLS is read only when a symbol is set, so a player who has not chosen one goes out with
    // an empty text instead of a missing field.
    return {
      status: 'success',
      friends: KeyedList.byId(rows, (r) => ({
        request_status_text: r.state,
        friend: {
          userid: r.id,
          username: r.username,
          fullname: r.fullname,
          // contact details are for accepted friends only
          email: r.state === 'Friend' ? r.email : '',
          membership_status: r.membership,
          profile_image: picture(req, r.profile_image),
          selected_symbol: r.symbol ? SYMBOLS[r.symbol] : '',
        },
      })),
    };
  });

  app.get('/api/v2/allUsersSearch/:page/:size/:text', async (req) => {
    await requireToken(ctx, req);
    const params = req.params as { page: string; size: string; text: string };
    const { limit, offset } = pageOf(params, 50);
    const term = params.text ?? '';
    // The length is taken before trimming, so blanks count towards the 60 characters.
    if (term.length > 60) throw badInput('The search text is too long.');
    // A backslash goes before \, % and _, so that they are matched as typed and not as wildcards:
    // 50%_a becomes %50\%\_a%. Blank text skips the query, since the pattern would otherwise be %%
    // and fit every name.
    const rows = term.trim()
      ? await accounts.search(`%${term.trim().replace(/[\\%_]/g, (c) => '\\' + c)}%`, limit, offset)
      : [];
    return {
      status: 'success',
      friends: KeyedList.byId(rows, (r) => ({
        userid: r.id,
        username: r.username,
        fullname: r.fullname,
        profile_image: r.profile_image,
        selected_symbol: r.symbol ? SYMBOLS[r.symbol] : '',
        membership_status: r.membership,
      })),
    };
  });

  app.post('/api/v2/inviteCodeSend/', withBody(INVITE), async (req) => {
    const me = await requireToken(ctx, req);
    const { email } = INVITE.read(req);
    if (!EMAIL_RE.test(email)) throw new Refusal('Please enter a valid e-mail address.');
    // Tested before anything is recorded, so a refused address uses up none of the day's
    // invitations.
    if (await accounts.emailTaken(email)) {
      throw new Refusal('This address already has a World Zelto account.');
    }
    const now = ctx.now();
    // Counted and written in one transaction, so that parallel invitations keep the cap.
    await store.tx(async (s) => {
      // With 9 invitations in the window this one is still written and makes ten; with 10 the
      // throw ends the transaction before a row is added. Both calls must go through s, the
      // transaction's own store, and share the same now.
      if ((await s.friends.invitationsSince(me.id, now - 24 * 3600 * 1000)) >= INVITES_PER_DAY) {
        throw new Refusal('You have sent many invitations today. Please try again tomorrow.');
      }
      await s.friends.addInvitation(me.id, email, now);
    });
    const who = me.fullname || me.username;
    // Sent only after the transaction has ended, because a transaction may run again after a
    // conflict and would then mail twice. If sending fails, the invitation has already been
    // counted.
    await mail(
      ctx,
      email,
      'invite',
      `${who} invites you to World Zelto, the world's biggest digital treasure hunt. ` +
        `Sign up in the app with the invite code ${me.invite_code} to join ${who}.`,
      null,
    );
    return { status: 'success' };
  });
}
