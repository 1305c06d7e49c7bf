import {
  apiPath,
  auth,
  isObject,
  isSuccess,
  outcomeOf,
  readMembership,
  readRecords,
  request,
  text,
  type Answer,
  type ApiPath,
  type Membership,
  type Outcome,
} from '../../api';

/** A friend request the player has received. */
export interface FriendRequestRecord {
  userid: string;
  username: string;
  /** Full picture address; empty when the sender has none. */
  profile_image: string;
}

/** The other player of a friend entry. */
export interface FriendUser {
  userid: string;
  username: string;
  fullname: string;
  email: string;
  membership: Membership;
  /** Full picture address; may be empty. */
  profile_image: string;
  selected_symbol: string;
}

export interface FriendEntry {
  /** "Friend", "Friend Request Sent" or "Friend Request Received". */
  request_status_text: string;
  friend: FriendUser;
}

/** A user found by the search. */
export interface SearchUser {
  userid: string;
  username: string;
  fullname: string;
  /** File name under the profile pictures folder; may be empty. */
  profile_image: string;
  selected_symbol: string;
  membership: Membership;
}

/** Confirm and deny have a 30 s limit on some screens and none on others. */
export type TimeLimit = number | null;

const LIMIT = 30000;

function readRequest(record: Answer): FriendRequestRecord {
  return {
    userid: text(record.userid),
    username: text(record.username),
    profile_image: text(record.profile_image),
  };
}

function readFriendUser(record: Answer): FriendUser {
  return {
    userid: text(record.userid),
    username: text(record.username),
    fullname: text(record.fullname),
    email: text(record.email),
    membership: readMembership(record.membership_status),
    profile_image: text(record.profile_image),
    selected_symbol: text(record.selected_symbol),
  };
}

function readSearchUser(record: Answer): SearchUser {
  return {
    userid: text(record.userid),
    username: text(record.username),
    fullname: text(record.fullname),
    profile_image: text(record.profile_image),
    selected_symbol: text(record.selected_symbol),
    membership: readMembership(record.membership_status),
  };
}

/** The received requests; `ok` is false when the service did not answer "success". */
export async function friendRequests(): Promise<{ ok: boolean; requests: FriendRequestRecord[] }> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/friendRequests/`,
    auth: auth.token,
    timeoutMs: LIMIT,
  });
  if (!isSuccess(answer.status)) return { ok: false, requests: [] };
  return { ok: true, requests: readRecords(answer.requests).map(readRequest) };
}

/**
 * One of the friend actions: a GET by the other player's id, done when `status` is "success"
 * (or, where `misspelt` is set, the confirm call's "succes").
 */
async function friendAction(path: ApiPath, timeoutMs: TimeLimit, misspelt = false) {
  const answer = await request({ method: 'GET', path, auth: auth.token, timeoutMs });
  const done = isSuccess(answer.status) || (misspelt && answer.status === 'succes');
  return outcomeOf(answer, done, {});
}

/** The friend screens (not the request list) take the confirm call's "succes" as success. */
export const userConfirmFriend = (userid: string, timeoutMs: TimeLimit = LIMIT, misspelt = false) =>
  friendAction(apiPath`/api/v2/userConfirmFriend/${userid}`, timeoutMs, misspelt);

export const userDenyFriend = (userid: string, timeoutMs: TimeLimit = LIMIT) =>
  friendAction(apiPath`/api/v2/userDenyFriend/${userid}`, timeoutMs);

export const userAddFriend = (userid: string, timeoutMs: TimeLimit = LIMIT) =>
  friendAction(apiPath`/api/v2/userAddFriend/${userid}`, timeoutMs);

/** Friends and pending requests both ways; entries without a player are left out. */
export async function screenCoinsToFriends(): Promise<FriendEntry[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/screenCoinsToFriends/`,
    auth: auth.token,
    timeoutMs: LIMIT,
  });
  return readRecords(answer.friends).flatMap((entry) =>
    isObject(entry.friend)
      ? [
          {
            request_status_text: text(entry.request_status_text),
            friend: readFriendUser(entry.friend),
          },
        ]
      : [],
  );
}

export const SEARCH_PAGE_SIZE = 10;

/** One page of users whose name holds `searchText`; the text travels as one path segment. */
export async function allUsersSearch(page: number, searchText: string): Promise<SearchUser[]> {
  const answer = await request({
    method: 'GET',
    path: apiPath`/api/v2/allUsersSearch/${page}/${SEARCH_PAGE_SIZE}/${searchText}`,
    auth: auth.token,
    timeoutMs: LIMIT,
  });
  return readRecords(answer.friends).map(readSearchUser);
}

/** Mails the player's invite code; a refusal carries the service's reason in `error`. */
export async function inviteCodeSend(email: string): Promise<Outcome> {
  const answer = await request({
    method: 'POST',
    path: apiPath`/api/v2/inviteCodeSend/`,
    auth: auth.token,
    timeoutMs: 30000,
    body: { email },
  });
  return outcomeOf(answer, isSuccess(answer.status), {});
}
