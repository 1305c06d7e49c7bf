// The area's lazily loaded screens, one file on the web build.
export { default as FriendRequest } from './FriendRequest';
export { default as FriendsList } from './FriendsList';
export { default as Invite } from './Invite';
export { default as TransferCoinToAny } from './TransferCoinToAny';
export { default as TransferCoins } from './TransferCoins';
