// The account screens' service calls: one function per operation, each reading its answer into
// the record its screen uses.
import {
  apiPath,
  auth,
  isObject,
  isOne,
  isSuccess,
  isTrueish,
  outcomeOf,
  readList,
  request,
  settings,
  text,
  type Answer,
  type Outcome,
} from '../../api';

const LIMIT_MS = 30000;

/** Most account calls succeed with `status` "success". */
const accepted = (answer: Answer) => isSuccess(answer.status);

export type SignIn = Outcome<
  { apitoken: string },
  {
    /** The account to confirm, when `error` is "Account not confirmed". */
    userid: string;
    /** Refused for too many tries (`retry_after` given); `error` says when to try again. */
    lockedOut: boolean;
  }
>;

export async function authenticate(fields: {
  username: string;
  password: string;
  deviceid: string | null;
}): Promise<SignIn> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/Auth/authenticate`,
    auth: auth.none,
    timeoutMs: LIMIT_MS,
    body: fields,
  });
  return outcomeOf(
    answer,
    accepted(answer),
    { apitoken: text(answer.apitoken) },
    { userid: text(answer.userid), lockedOut: answer.retry_after !== undefined },
  );
}

export async function requestOtp(userid: string): Promise<Outcome> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/Auth/request_otp/${userid}`,
    auth: auth.none,
    timeoutMs: LIMIT_MS,
  });
  return outcomeOf(answer, accepted(answer), {});
}

export interface SignupFields {
  email: string;
  username: string;
  password: string;
  friends_invite_code: string;
  country: string;
}

export async function signupStep1(fields: SignupFields): Promise<Outcome<{ userid: string }>> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/Auth/signup_step1/`,
    auth: auth.none,
    timeoutMs: LIMIT_MS,
    body: { ...fields },
  });
  return outcomeOf(answer, accepted(answer), { userid: text(answer.userid) });
}

export async function signupStep2(fields: {
  otp: string;
  userid: string;
  deviceid: string;
}): Promise<Outcome<{ apitoken: string }>> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/Auth/signup_step2/`,
    auth: auth.none,
    timeoutMs: LIMIT_MS,
    body: fields,
  });
  return outcomeOf(answer, accepted(answer), { apitoken: text(answer.apitoken) });
}

/** Whether the value is already known to the service (`status` 1). No time limit of its own. */
async function exists(path: ReturnType<typeof apiPath>, body: Record<string, string>) {
  const answer = await request({ method: 'POST', path, auth: auth.none, timeoutMs: null, body });
  return isOne(answer.status);
}

export const existsEmail = (email: string) => exists(apiPath`/api/Auth/existsEmail`, { email });
export const existsUsername = (username: string) =>
  exists(apiPath`/api/auth/existsUsername`, { username });
export const existsInvitecode = (inviteCode: string) =>
  exists(apiPath`/api/Auth/existsInvitecode`, { invite_code: inviteCode });

export interface Countries {
  ids: string[];
  names: string[];
}

/** Country ids and names of a `countries` answer, in the order service lists are read. */
export function readCountries(countries: unknown): Countries {
  const ids: string[] = [];
  const names: string[] = [];
  if (!isObject(countries) && !Array.isArray(countries)) return { ids, names };
  // Pair each value with its member name, then let the shared list order decide.
  const pairs = Object.fromEntries(Object.entries(countries).map(([id, name]) => [id, [id, name]]));
  for (const pair of readList(pairs)) {
    const [id, name] = pair as [string, unknown];
    ids.push(id);
    names.push(text(name));
  }
  return { ids, names };
}

export async function getCountries(): Promise<Countries> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/res/countries/`,
    auth: auth.marker(settings.guestMarker),
    timeoutMs: null,
  });
  return readCountries(answer.countries);
}

/** `email` is what the service says it did (shown as the alert's message). */
export async function forgotPassword(email: string): Promise<{ status: string; email: string }> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/Auth/forgotPassword/`,
    auth: auth.none,
    timeoutMs: LIMIT_MS,
    body: { email },
  });
  return { status: text(answer.status), email: text(answer.email) };
}

export interface Profile {
  username: string;
  email: string;
  fullname: string;
  countryName: string;
  /** As the service keeps it, "YYYY-MM-DD" or empty. */
  dob: string;
}

export async function getUserProfile(): Promise<Profile> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/userProfile/`,
    auth: auth.token,
    timeoutMs: LIMIT_MS,
  });
  return {
    username: text(answer.username),
    email: text(answer.email),
    fullname: text(answer.fullname),
    countryName: text(answer.countryName),
    dob: text(answer.dob),
  };
}

export interface ProfileUpdate {
  username: string;
  fullname: string;
  email: string;
  dob?: string;
  password?: string;
}

/** Saved when `status` is true (or 1); a refusal may carry a reason in `error`. */
export async function updateUserProfile(fields: ProfileUpdate): Promise<Outcome> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/userProfile/`,
    auth: auth.token,
    timeoutMs: LIMIT_MS,
    body: { ...fields },
  });
  return outcomeOf(answer, isTrueish(answer.status), {});
}
