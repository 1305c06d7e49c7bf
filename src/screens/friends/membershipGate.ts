import { t } from '@lingui/core/macro';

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

export type Refusal = Exclude<GateOutcome, 'open'>;

// Each screen words its notices a little differently; the players know them as they are.
const MESSAGES: Record<GateScreen, Record<Refusal, (name: string) => string>> = {
  TransferCoins: {
    friendIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}.${name} is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.`,
    playerIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}. You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.`,
  },
  FriendsList: {
    friendIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}. ${name} is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.  `,
    playerIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}.You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.  `,
  },
  TransferCoinToAny: {
    friendIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}. ${name} is still a guest user of Redari. Only Full members can send and receive World Zelto Coins.`,
    playerIsGuest: (name) =>
      t`You cannot transfer World Zelto to ${name}.You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member.`,
  },
};

const TITLES: Record<Refusal, () => string> = {
  friendIsGuest: () => t` Not a Member`,
  playerIsGuest: () => t`Error Transfer Coins`,
};

/** The notice a refused transfer shows on `screen`, naming the friend. */
export function gateDialog(screen: GateScreen, outcome: Refusal, name: string): GateDialog {
  return { titleText: TITLES[outcome](), msg: MESSAGES[screen][outcome](name) };
}

/** The transfer continues in the wallet in transfer mode. */
export function transferParams(username: string, userid: string) {
  return {
    // The wallet draws its title from `recipient`, in the player's language; this English
    // title keeps the wallet's address as it was.
    // eslint-disable-next-line lingui/no-unlocalized-strings -- part of the address, not drawn
    headerTitle: 'Transfer World Zelto Coins to ' + username,
    recipient: username,
    screen: 'FriendList',
    fid: userid,
  };
}
