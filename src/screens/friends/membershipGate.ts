import type { Membership } from '../../api';

export type GateOutcome = 'open' | 'playerIsGuest' | 'friendIsGuest';

/** Whether a transfer to this friend may start: both must be full members, the player first. */
export function membershipGate(player: Membership, friend: Membership): GateOutcome {
  if (player === 'guest') return 'playerIsGuest';
  if (friend === 'guest') return 'friendIsGuest';
  return 'open';
}

export interface GateDialog {
  titleText: string;
  msg: string;
}

export type GateScreen = 'FriendsList' | 'TransferCoins' | 'TransferCoinToAny';

const FULL_ONLY = 'Only Full members can send and receive World Zelto Coins.';
const INVITE =
  'You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.';

// Each screen words its notices a little differently; the players know them as they are.
const MESSAGES: Record<
  GateScreen,
  Record<Exclude<GateOutcome, 'open'>, (name: string) => string>
> = {
  TransferCoins: {
    friendIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}.${name} is still a guest user of Redari. ${FULL_ONLY}`,
    playerIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}. You are still a guest user of Redari. ${FULL_ONLY} ${INVITE}`,
  },
  FriendsList: {
    friendIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}. ${name} is still a guest user of Redari. ${FULL_ONLY}  `,
    playerIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}.You are still a guest user of Redari. ${FULL_ONLY} ${INVITE}  `,
  },
  TransferCoinToAny: {
    friendIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}. ${name} is still a guest user of Redari. ${FULL_ONLY}`,
    playerIsGuest: (name) =>
      `You cannot transfer World Zelto to ${name}.You are still a guest user of Redari. ${FULL_ONLY} ${INVITE}`,
  },
};

const TITLES: Record<Exclude<GateOutcome, 'open'>, string> = {
  friendIsGuest: ' Not a Member',
  playerIsGuest: 'Error Transfer Coins',
};

/** The notice a refused transfer shows on `screen`, naming the friend. */
export function gateDialog(
  screen: GateScreen,
  outcome: Exclude<GateOutcome, 'open'>,
  name: string,
): GateDialog {
  return { titleText: TITLES[outcome], msg: MESSAGES[screen][outcome](name) };
}

/** The transfer continues in the wallet in transfer mode. */
export function transferParams(username: string, userid: string) {
  return {
    headerTitle: 'Transfer World Zelto Coins to ' + username,
    screen: 'FriendList',
    fid: userid,
  };
}
