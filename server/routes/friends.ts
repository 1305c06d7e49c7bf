import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Account, type Ctx, mail, originOf, requireToken } from '../context';
import { Refusal, friendsOf, makeFriends, stamp } from '../game';
import { EMAIL_RE, KeyedList, badInput, bodyOf, notFound, pathId, text } from '../http';
import { SYMBOLS } from '../world/content';

const INVITES_PER_DAY = 10;

export function registerFriends(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const picture = (req: FastifyRequest, file: string) =>
    file ? `${originOf(req)}/zeltodev/assets/profileImages/${file}` : '';

  function other(req: FastifyRequest, me: Account): Account {
    const uid = pathId((req.params as { userid: string }).userid, 'user id');
    if (uid === me.id) throw badInput('That is your own user id.');
    const acc = db.prepare('SELECT * FROM accounts WHERE id = ? AND confirmed = 1').get(uid) as
      Account | undefined;
    if (!acc) throw notFound('There is no such player.');
    return acc;
  }

  const pending = db.prepare('SELECT id FROM friend_requests WHERE from_id = ? AND to_id = ?');

  app.get('/api/v2/friendRequests/', async (req) => {
    const me = requireToken(ctx, req);
    const rows = db
      .prepare(
        `SELECT r.id, a.id AS userid, a.username, a.profile_image FROM friend_requests r
         JOIN accounts a ON a.id = r.from_id WHERE r.to_id = ? ORDER BY r.at DESC, r.id DESC`,
      )
      .all(me.id) as { id: number; userid: number; username: string; profile_image: string }[];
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
    const me = requireToken(ctx, req);
    const them = other(req, me);
    return db.transaction(() => {
      if (friendsOf(db, me.id, them.id))
        throw new Refusal(`You and ${them.username} are already friends.`);
      if (!pending.get(them.id, me.id))
        throw new Refusal(`There is no friend request from ${them.username}.`);
      makeFriends(db, me.id, them.id, ctx.now());
      return { status: 'success' };
    })();
  });

  app.get('/api/v2/userDenyFriend/:userid', async (req) => {
    const me = requireToken(ctx, req);
    const them = other(req, me);
    const gone = db
      .prepare('DELETE FROM friend_requests WHERE from_id = ? AND to_id = ?')
      .run(them.id, me.id);
    if (gone.changes !== 1) throw new Refusal(`There is no friend request from ${them.username}.`);
    return { status: 'success' };
  });

  app.get('/api/v2/userAddFriend/:userid', async (req) => {
    const me = requireToken(ctx, req);
    const them = other(req, me);
    return db.transaction(() => {
      if (friendsOf(db, me.id, them.id))
        throw new Refusal(`You and ${them.username} are already friends.`);
      // A request the other way round is answered by this one.
      if (pending.get(them.id, me.id)) {
        makeFriends(db, me.id, them.id, ctx.now());
        return { status: 'success', friends: true };
      }
      if (pending.get(me.id, them.id))
        throw new Refusal(`You have already asked ${them.username}.`);
      db.prepare('INSERT INTO friend_requests (from_id, to_id, at) VALUES (?, ?, ?)').run(
        me.id,
        them.id,
        stamp(ctx.now()),
      );
      return { status: 'success' };
    })();
  });

  app.get('/api/v2/screenCoinsToFriends/', async (req) => {
    const me = requireToken(ctx, req);
    const rows = db
      .prepare(
        `SELECT a.*, x.state FROM (
           SELECT CASE WHEN a_id = @me THEN b_id ELSE a_id END AS uid, 'Friend' AS state
             FROM friendships WHERE a_id = @me OR b_id = @me
           UNION ALL SELECT to_id, 'Friend Request Sent' FROM friend_requests WHERE from_id = @me
           UNION ALL SELECT from_id, 'Friend Request Received' FROM friend_requests WHERE to_id = @me
         ) x JOIN accounts a ON a.id = x.uid ORDER BY a.username`,
      )
      .all({ me: me.id }) as (Account & { state: string })[];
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
    requireToken(ctx, req);
    const params = req.params as { page: string; size: string; text: string };
    const page = pathId(params.page, 'page number');
    const size = pathId(params.size, 'page size');
    if (size > 50) throw badInput('The page size is too large.');
    const term = params.text ?? '';
    if (term.length > 60) throw badInput('The search text is too long.');
    const rows = term.trim()
      ? (db
          .prepare(
            `SELECT * FROM accounts WHERE confirmed = 1 AND username LIKE ? ESCAPE '\\'
             ORDER BY username LIMIT ? OFFSET ?`,
          )
          .all(
            `%${term.trim().replace(/[\\%_]/g, (c) => '\\' + c)}%`,
            size,
            (page - 1) * size,
          ) as Account[])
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

  app.post('/api/v2/inviteCodeSend/', async (req) => {
    const me = requireToken(ctx, req);
    const email = text(bodyOf(req.body), 'email', { max: 254, label: 'e-mail address' }).trim();
    if (!EMAIL_RE.test(email)) throw new Refusal('Please enter a valid e-mail address.');
    if (db.prepare('SELECT 1 FROM accounts WHERE email = ? COLLATE NOCASE').get(email)) {
      throw new Refusal('This address already has a World Zelto account.');
    }
    const sent = db
      .prepare('SELECT COUNT(*) AS n FROM invitations WHERE account_id = ? AND at > ?')
      .get(me.id, ctx.now() - 24 * 3600 * 1000) as { n: number };
    if (sent.n >= INVITES_PER_DAY) {
      throw new Refusal('You have sent many invitations today. Please try again tomorrow.');
    }
    db.prepare('INSERT INTO invitations (account_id, email, at) VALUES (?, ?, ?)').run(
      me.id,
      email,
      ctx.now(),
    );
    const who = me.fullname || me.username;
    mail(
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
