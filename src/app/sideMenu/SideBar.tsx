/*
 * Draws the drawer's menu from MENU_ENTRIES, keeping only the entries that fit the player's
 * membership and sign-in. The drawer's status drives a token read, and the result both unlocks the
 * signed-in entries and enables the friend-request count. A press then takes one of three paths:
 * it shows the language picker, signs the player out, or opens a screen of the in-app stack
 * through openDoor. Sign-out starts the storage work first, then empties the store and the query
 * cache, and only then resets the stack.
 */
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { LanguagePicker } from '../../widgets/LanguagePicker';
import { readToken } from '../../state/storage';
import { clearUser, useAppDispatch, useMembership } from '../../state/store';
import { colors } from '../../theme';
import { useQueryFailure } from '../../api/query';
import { reloadOfFocusedScreen } from '../../navigation/backAndReload';
import { resetMainStack, type AnyNavigation } from '../../navigation/navigation';
import { MENU_ENTRIES, type MenuEntry } from './entries';
import { openDoor } from './openDoor';
import { useWaitingRequests } from './queries';
import { getdeviceId, signOut } from './signOut';

/**
 * Shared by both icon sets; it has to fit the 30 wide iconSlot, which keeps the labels in one
 * column.
 */
const ICON_SIZE = 26;
// The drawer's only screen, which holds the in-app stack.
const IN_APP_STACK = 'Stack';

/**
 * Checking `set` narrows `entry.icon` to the glyph names of that set, so a glyph from the other
 * set fails to compile.
 */
function EntryIcon({ entry }: { entry: MenuEntry }) {
  if (entry.set === 'material') {
    return <MaterialIcons name={entry.icon} size={ICON_SIZE} color={colors.red} />;
  }
  return <Ionicons name={entry.icon} size={ICON_SIZE} color={colors.red} />;
}

/** The door's params: its screen's `onSelect` reloads the screen it was opened over. */
function doorParams(entry: MenuEntry): object | undefined {
  // Taken before any navigation, while the screen under the menu is still the focused one. Asked
  // for later, it would concern the door itself.
  const onSelect = reloadOfFocusedScreen();
  switch (entry.route) {
    case 'ZeltoCoins':
    case 'AccountsDetail':
    case 'FriendsList':
      return { onSelect };
    case 'TransferCoinToAny':
      // As from the landing page, so the chosen player's card has the slide-to-transfer bar.
      return { navigationFrom: 'LandingPage', onSelect };
    // The other routes, FriendRequest for example, open without params and so get no reload
    // callback.
    default:
      return undefined;
  }
}

/** Reads the token each time the drawer opens or closes, and the waiting friend requests. */
function useMenuReads(open: boolean) {
  // False until the first read settles, so entries with `needsToken` stay hidden until then. A
  // failed read leaves the last value in place.
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when `open` changes or the
    // menu unmounts, so a slow earlier read cannot overwrite a newer one.
    let current = true;
    readToken()
      .then((token) => {
        // An emptied token counts as signed out just like a missing one, which matters because
        // sign-out overwrites the key rather than deleting it first.
        if (current) setSignedIn(Boolean(token));
      })
      .catch((error: unknown) => console.log(`Reading the sign-in token failed: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [open]);
  // The query runs only when both values are true, so a drawer opened before the token is known
  // asks for the count once the read has finished.
  const count = useWaitingRequests(signedIn, open);
  useQueryFailure(count, (failure) =>
    console.log(`Reading the friend requests for the menu failed: ${failure.message}`),
  );
  // No data yet counts as zero, which shows no badge.
  return { signedIn, waiting: count.data ?? 0 };
}

function EntryLabel({ entry, waiting }: { entry: MenuEntry; waiting: number }) {
  const { _ } = useLingui();
  const label = _(entry.label);
  // With 3 waiting the row shows the label and a "3"; with 0 it falls through to the plain label.
  if (entry.route === 'FriendRequest' && waiting > 0) {
    return (
      <View style={styles.countRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.count}>{String(waiting)}</Text>
      </View>
    );
  }
  // These pieces replace `entry.label` on screen only; the row's accessibility label still uses
  // the entry's own text.
  if (entry.route === 'Vornek') {
    // Three texts aligned at the top: a nested text cannot be raised on iOS.
    return (
      <View style={styles.raisedRow}>
        <Text style={styles.label}>{_(msg`What is Vornek`)}</Text>
        <Text style={styles.registered}>®</Text>
        <Text style={styles.label}>?</Text>
      </View>
    );
  }
  return <Text style={styles.label}>{label}</Text>;
}

/** The side drawer's menu: the signed-in screens, and "Sign Out". */
export default function SideBar({ navigation }: DrawerContentComponentProps) {
  const { _ } = useLingui();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const { height } = useWindowDimensions();
  const guestMember = useMembership() === 'guest';
  const { signedIn, waiting } = useMenuReads(useDrawerStatus() === 'open');
  // An entry without either flag passes for everyone. A guest member without a token sees Invite
  // but not Friends; after a token is read, both show.
  const entries = MENU_ENTRIES.filter(
    (entry) => (!entry.guestMemberOnly || guestMember) && (!entry.needsToken || signedIn),
  );

  // Reads the id ahead of time because signOut sends whatever the module holds at that moment and
  // does not wait for a read. A failure here leaves the earlier value there.
  useEffect(() => {
    getdeviceId().catch((error: unknown) => {
      console.warn(`Reading the device id failed: ${String(error)}`);
    });
  }, []);

  const sideBarButtonPressed = (entry: MenuEntry) => {
    if (entry.route === 'Language') {
      setChoosingLanguage(true);
      return;
    }
    if (entry.route === 'HomeScreen') {
      // The guest home shows at once; the service is told in the background.
      void signOut();
      // The next player must not see this one's membership before the landing page answers.
      dispatch(clearUser());
      // The cached friend-request count goes too; otherwise a refused read for the next player
      // would fall back to this player's number.
      queryClient.clear();
      resetMainStack(navigation as unknown as AnyNavigation, 'HomeScreen');
      return;
    }
    // The drawer's helpers do not reach into its stack by route name: address the stack, and
    // go back to the route when the stack already holds it.
    const params = doorParams(entry);
    // `params` is already built at this point because on the web the callback runs a task later,
    // after the menu has begun to close.
    openDoor(navigation, () =>
      navigation.navigate(IN_APP_STACK, { screen: entry.route, params, pop: true }),
    );
  };

  return (
    <View style={styles.menu} testID="SideBar">
      <Image
        source={require('../../img/logo.png')}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="World Zelto"
      />
      <ScrollView style={[styles.list, { height: height - 120 }]} testID="SideBar.list">
        {entries.map((entry) => (
          <Pressable
            key={entry.route}
            style={styles.row}
            onPress={() => sideBarButtonPressed(entry)}
            accessibilityRole="button"
            accessibilityLabel={
              entry.route === 'FriendRequest' && waiting > 0
                ? _(
                    msg`Friend Requests, ${plural(waiting, { one: '# waiting', other: '# waiting' })}`,
                  )
                : _(entry.label)
            }
            testID={`SideBar.${entry.route}`}
          >
            <View style={styles.iconSlot}>
              <EntryIcon entry={entry} />
            </View>
            <EntryLabel entry={entry} waiting={waiting} />
            {entry.route === 'Invite' ? (
              <Image source={require('../../img/warning.png')} style={styles.warning} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <LanguagePicker visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </View>
  );
}

/**
 * In `count`, the radius of 11 is half of the 22 line height and minimum width, so a short number
 * sits in a circle and a longer one stretches it into a pill. In `raisedRow`, top alignment with
 * the smaller text of `registered` lifts the sign.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  logo: { width: 120, height: 120, alignSelf: 'center', marginTop: 40 },
  list: {
    marginTop: 20,
    backgroundColor: colors.lightGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#b0b0b0',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  iconSlot: { width: 30, alignItems: 'center', marginRight: 10 },
  label: { fontSize: 16, fontWeight: 'normal', color: colors.text },
  raisedRow: { flexDirection: 'row', alignItems: 'flex-start' },
  registered: { fontSize: 11, lineHeight: 13, color: colors.text },
  warning: { width: 20, height: 20, marginLeft: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: {
    marginLeft: 8,
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: colors.red,
    color: colors.white,
    fontSize: 13,
    lineHeight: 22,
    textAlign: 'center',
  },
});
