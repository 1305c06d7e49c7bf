import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import type { IoniconName, MaterialIconName } from '../../widgets/icons';
import type { RouteName } from '../../navigation/routeTypes';

/** The two icon sets the menu draws from. */
export type IconSet = 'outline' | 'material';

/** A glyph of today's Ionicons (outline) or of MaterialIcons (material). */
type EntryIcon =
  { set: 'outline'; icon: IoniconName } | { set: 'material'; icon: MaterialIconName };

export type MenuEntry = EntryIcon & {
  label: MessageDescriptor;
  /** The screen the entry opens; "Language" opens the list of languages over the menu. */
  route: RouteName | 'Language';
  guestMemberOnly?: boolean;
  /** Doors into the signed-in screens: only while a token is stored. */
  needsToken?: boolean;
};

// The older "md-" glyph names are plain names in today's Ionicons.
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: msg`Go to Zelto Account`, route: 'LandingPage', set: 'outline', icon: 'cash' },
  { label: msg`My Wallet`, route: 'ZeltoCoins', set: 'outline', icon: 'wallet', needsToken: true },
  {
    label: msg`Account Statement`,
    route: 'AccountsDetail',
    set: 'outline',
    icon: 'receipt',
    needsToken: true,
  },
  { label: msg`Friends`, route: 'FriendsList', set: 'outline', icon: 'people', needsToken: true },
  {
    label: msg`Friend Requests`,
    route: 'FriendRequest',
    set: 'outline',
    icon: 'person-add',
    needsToken: true,
  },
  {
    label: msg`Find Players`,
    route: 'TransferCoinToAny',
    set: 'outline',
    icon: 'search',
    needsToken: true,
  },
  { label: msg`Edit Profile`, route: 'EditProfile', set: 'outline', icon: 'person' },
  {
    label: msg`Invite A Friend`,
    route: 'Invite',
    set: 'material',
    icon: 'card-giftcard',
    guestMemberOnly: true,
  },
  { label: msg`Home Currency`, route: 'HomeCurrency', set: 'outline', icon: 'logo-usd' },
  { label: msg`Language`, route: 'Language', set: 'outline', icon: 'language' },
  { label: msg`What is Vornek?`, route: 'Vornek', set: 'outline', icon: 'help-circle' },
  { label: msg`FAQ`, route: 'FAQ', set: 'outline', icon: 'information-circle' },
  { label: msg`Contact Us`, route: 'ContactUs', set: 'outline', icon: 'call' },
  { label: msg`Sign Out`, route: 'HomeScreen', set: 'outline', icon: 'log-out' },
];
