import type { IoniconName, MaterialIconName } from '../../widgets/icons';
import type { RouteName } from '../../navigation/routeTypes';

/** The two icon sets the menu draws from. */
export type IconSet = 'outline' | 'material';

/** A glyph of today's Ionicons (outline) or of MaterialIcons (material). */
type EntryIcon =
  { set: 'outline'; icon: IoniconName } | { set: 'material'; icon: MaterialIconName };

export type MenuEntry = EntryIcon & {
  label: string;
  route: RouteName;
  guestMemberOnly?: boolean;
  /** Doors into the signed-in screens: only while a token is stored. */
  needsToken?: boolean;
};

// The older "md-" glyph names are plain names in today's Ionicons.
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Go to Zelto Account', route: 'LandingPage', set: 'outline', icon: 'cash' },
  { label: 'My Wallet', route: 'ZeltoCoins', set: 'outline', icon: 'wallet', needsToken: true },
  {
    label: 'Account Statement',
    route: 'AccountsDetail',
    set: 'outline',
    icon: 'receipt',
    needsToken: true,
  },
  { label: 'Friends', route: 'FriendsList', set: 'outline', icon: 'people', needsToken: true },
  {
    label: 'Friend Requests',
    route: 'FriendRequest',
    set: 'outline',
    icon: 'person-add',
    needsToken: true,
  },
  {
    label: 'Find Players',
    route: 'TransferCoinToAny',
    set: 'outline',
    icon: 'search',
    needsToken: true,
  },
  { label: 'Edit Profile', route: 'EditProfile', set: 'outline', icon: 'person' },
  {
    label: 'Invite A Friend',
    route: 'Invite',
    set: 'material',
    icon: 'card-giftcard',
    guestMemberOnly: true,
  },
  { label: 'Home Currency', route: 'HomeCurrency', set: 'outline', icon: 'logo-usd' },
  { label: 'What is Vornek?', route: 'Vornek', set: 'outline', icon: 'help-circle' },
  { label: 'FAQ', route: 'FAQ', set: 'outline', icon: 'information-circle' },
  { label: 'Contact Us', route: 'ContactUs', set: 'outline', icon: 'call' },
  { label: 'Sign Out', route: 'HomeScreen', set: 'outline', icon: 'log-out' },
];
