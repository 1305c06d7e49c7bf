/*
 * Registers the HTTP routes for sign-up, sign-in, the profile and the password reset. Each JSON
 * body is described once as a constant, which is given to withBody at registration and read again
 * inside the handler. Handlers mostly turn the request into plain values and pass them with ctx to
 * the account functions, which decide the answer. Profile and logout calls must get through
 * requireToken before they touch an account. The reset page works without that token: its GET
 * shows a form and its POST saves the password, and both look up the account from the token of the
 * link.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { anyOf, body, id as idField, lenient, text as textField, withBody } from '../bodies';
import { type Ctx, requireToken } from '../context';
import {
  PASSWORD_MIN,
  confirmSignUp,
  forgotPassword,
  profileOf,
  requestPin,
  resetAccount,
  resetPassword,
  signIn,
  signUp,
  updateProfile,
} from '../game/accounts';
import { badInput, bodyOf, pathId, plainText, textLength } from '../http';
import { escapeHtml, page } from '../pages';
import { sha256 } from '../secrets';

// A device id the app may send; anything else counts as none.
const deviceId = lenient((v) =>
  typeof v === 'string' && v.length <= 512 && plainText(v) ? v : null,
);

/**
 * The user name may be 254 characters here, the limit sign-up sets for an e-mail address, not the
 * 60 it sets for a user name. The device id is left out of the closing list of names, since an
 * unusable one counts as none and does not refuse the sign-in.
 */
const SIGN_IN = body(
  {
    username: textField({ min: 1, max: 254, label: 'user name', trim: true }),
    password: textField({ min: 1, max: 200 }),
    deviceid: deviceId,
  },
  ['username', 'password'],
);
const SIGN_UP = body(
  {
    email: textField({ max: 254, label: 'e-mail address', trim: true }),
    username: textField({ max: 60, label: 'user name', trim: true }),
    password: textField({ max: 200 }),
    friends_invite_code: textField({ optional: true, max: 40, label: 'invite code', trim: true }),
    country: anyOf(
      ['string', 'number', 'null'],
      'The field country must be a country id.',
      (b, n) => {
        // Only the type is checked: 7, "7", null and an absent field pass on unchanged, while true
        // or an object is refused with 400. Whether such a country exists is not decided here.
        const v = b[n];
        if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') {
          throw badInput('The field country must be a country id.');
        }
        return v;
      },
    ),
  },
  ['email', 'username', 'password'],
);
const EXISTS_EMAIL = body({ email: textField({ max: 254, trim: true }) }, ['email']);
const EXISTS_NAME = body({ username: textField({ max: 60, trim: true }) }, ['username']);
const EXISTS_CODE = body({ invite_code: textField({ max: 40, trim: true }) }, ['invite_code']);
const CONFIRM = body(
  { otp: textField({ max: 20, label: 'PIN', trim: true }), userid: idField(), deviceid: deviceId },
  ['otp', 'userid'],
);
const FORGOT = body({ email: textField({ max: 254, label: 'e-mail address', trim: true }) }, [
  'email',
]);
/**
 * The date of birth and the password are optional, so a profile can be sent without either.
 */
const PROFILE = body(
  {
    username: textField({ max: 60, label: 'user name', trim: true }),
    email: textField({ max: 254, label: 'e-mail address', trim: true }),
    fullname: textField({ max: 100, label: 'full name', trim: true }),
    dob: textField({ optional: true, max: 20, label: 'date of birth', trim: true }),
    password: textField({ optional: true, max: 200 }),
  },
  ['username', 'email', 'fullname'],
);

const ip = (req: FastifyRequest) => req.ip;
// the token of ZeltoAuth, once requireToken has accepted it
const tokenOf = (req: FastifyRequest) => String(req.headers.zeltoauth).trim();

export function registerAccounts(app: FastifyInstance, ctx: Ctx): void {
  const { accounts } = ctx.store;

  app.post('/api/Auth/authenticate', withBody(SIGN_IN), async (req) => {
    const { username, password, deviceid } = SIGN_IN.read(req);
    return signIn(ctx, { username, password, deviceId: deviceid, address: ip(req) });
  });

  app.get('/api/Auth/request_otp/:userid', async (req) => {
    // Takes 1 to 15 digits and refuses 0, so "12a" or "0" ends in a 400 before any PIN is
    // requested.
    const userid = pathId((req.params as { userid: string }).userid, 'user id');
    return requestPin(ctx, { userid, address: ip(req) });
  });

  app.post('/api/Auth/signup_step1/', withBody(SIGN_UP), async (req) => {
    // The invite code gets a shorter name on the way; the remaining fields go on under their own
    // names.
    const { friends_invite_code: invite, ...fields } = SIGN_UP.read(req);
    return signUp(ctx, { ...fields, invite, address: ip(req) });
  });

  app.post('/api/Auth/existsEmail', withBody(EXISTS_EMAIL), async (req) => {
    const { email } = EXISTS_EMAIL.read(req);
    // 1 means the address is taken, 0 that it is free.
    return { status: (await accounts.emailTaken(email)) ? 1 : 0 };
  });
  app.post('/api/auth/existsUsername', withBody(EXISTS_NAME), async (req) => {
    const { username } = EXISTS_NAME.read(req);
    return { status: (await accounts.usernameTaken(username)) ? 1 : 0 };
  });
  app.post('/api/Auth/existsInvitecode', withBody(EXISTS_CODE), async (req) => {
    const { invite_code: code } = EXISTS_CODE.read(req);
    // Here 1 means the code was found, so it is the good answer, unlike in the two checks above.
    return { status: (await accounts.confirmedInviteCode(code)) ? 1 : 0 };
  });

  app.post('/api/Auth/signup_step2/', withBody(CONFIRM), async (req) => {
    const { otp, userid, deviceid } = CONFIRM.read(req);
    return confirmSignUp(ctx, { otp, userid, deviceId: deviceid, address: ip(req) });
  });

  app.post('/api/Auth/forgotPassword/', withBody(FORGOT), async (req) => {
    const { email } = FORGOT.read(req);
    return forgotPassword(ctx, { email, address: ip(req) });
  });

  // The token is awaited as an argument, so profileOf does not start when requireToken throws.
  app.get('/api/v2/userProfile/', async (req) => profileOf(ctx, await requireToken(ctx, req)));

  app.post('/api/v2/userProfile/', withBody(PROFILE), async (req) => {
    const me = await requireToken(ctx, req);
    return updateProfile(ctx, { me, token: tokenOf(req), ...PROFILE.read(req) });
  });

  app.post('/api/v2/logout', async (req) => {
    await requireToken(ctx, req);
    // No body counts as an empty object, but a list or a bare text is refused with 400 before the
    // token is dropped.
    bodyOf(req.body ?? {});
    // The store is given the token's SHA-256 digest, so the header must be trimmed the same way
    // wherever the digest is made.
    await accounts.dropToken(sha256(tokenOf(req)));
    return { status: 'success' };
  });
}

// The page behind the link of the reset mail (served with the web pages' headers).
export function registerResetPage(app: FastifyInstance, ctx: Ctx): void {
  app.get('/zeltodev/reset_password', async (req, reply) => {
    const token = String((req.query as Record<string, unknown>).token ?? '');
    reply.type('text/html; charset=utf-8');
    if (!(await resetAccount(ctx, token)))
      return page('This link has expired', '<p>Please ask for a new one in the app.</p>');
    // The token comes from the query string, so it is escaped before it enters the attribute. The
    // form names no action, so the browser posts back to the same path, and the hidden field
    // carries the token in the body, where the POST looks for it.
    return page(
      'Choose a new password',
      `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}" />
       <p><label>New password <input type="password" name="password" minlength="${PASSWORD_MIN}" required /></label></p>
       <p><label>Retype it <input type="password" name="confirm" minlength="${PASSWORD_MIN}" required /></label></p>
       <p><button type="submit">Save password</button></p></form>`,
    );
  });

  app.post('/zeltodev/reset_password', async (req, reply) => {
    reply.type('text/html; charset=utf-8');
    const form = (req.body ?? {}) as Record<string, unknown>;
    // Missing or non-text fields become empty text, so the checks below work on strings only.
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const confirm = typeof form.confirm === 'string' ? form.confirm : '';
    // Looked up again, because the link can expire between showing the form and sending it.
    const account = await resetAccount(ctx, token);
    if (!account) {
      reply.code(400);
      return page('This link has expired', '<p>Please ask for a new one in the app.</p>');
    }
    // The browser's minlength is only a convenience, so the rules are applied here again. The
    // minimum counts code points and the maximum UTF-16 units: 100 emoji of two units each have
    // length 200 and pass the maximum, while 101 have 202 and fail.
    if (
      textLength(password) < PASSWORD_MIN ||
      password.length > 200 ||
      password !== confirm ||
      !plainText(password)
    ) {
      reply.code(400);
      return page(
        'Please try again',
        `<p>The two passwords must match and have at least ${PASSWORD_MIN} characters.</p>`,
      );
    }
    // The account is the one found through the token; no form field names whose password changes.
    await resetPassword(ctx, account, password);
    return page('Password saved', '<p>You can now sign in with your new password.</p>');
  });
}
