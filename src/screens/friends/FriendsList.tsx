/*
 * Lists the player's friends and pending requests, with an action chosen by the state text of each
 * entry. Accepting runs a mutation that reloads this list, so the card returns in its new state. A
 * transfer goes to the gate, which either opens the wallet or has `ScreenTail` show a notice.
 * Opening a detail passes on a user id and the name of this list's reload, and leaving the screen
 * asks its opener to reload in the same manner.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { mutateWithAlert, reloadName, useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { openRoute, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { ScreenHeader, showAlert, useTapDebounce } from '../../widgets';
import type { FriendEntry } from './calls';
import { Avatar, listStyles, PillButton, StateLabel, symbolPicture, SymbolPicture } from './pieces';
import { friendsKeys, useFriendAction, useFriends } from './queries';
import { ScreenTail, useTransferGate } from './TransferGate';

type Props = StackScreenProps<AppStackParamList, 'FriendsList'>;

/**
 * One array for all renders without data, so `friends` keeps the same reference until a list
 * arrives.
 */
const NONE: FriendEntry[] = [];

/**
 * The state is compared with the service's own English text, which must not be translated. A text
 * other than the two request states falls through to Transfer.
 */
function FriendsDetail({
  entry,
  onOpen,
  onAccept,
  onTransfer,
}: {
  entry: FriendEntry;
  onOpen: () => void;
  onAccept: () => void;
  onTransfer: () => void;
}) {
  const { t } = useLingui();
  const { friend, request_status_text: state } = entry;
  // Lingui names a message's placeholder after a plain identifier, so the label below is "Details
  // of {name}". Writing `friend.username` there would change the message and lose its
  // translations.
  const name = friend.username;
  // The detail area sits beside the action button, not around it, so pressing Accept or Transfer
  // does not also open the detail. A symbol without a picture leaves an empty box of the same
  // size, which keeps the arrow in place.
  return (
    <View style={styles.card} testID={`FriendsDetail.${friend.userid}`}>
      <View style={styles.left}>
        <Avatar uri={friend.profile_image} size={60} name={friend.username} />
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {friend.username}
          </Text>
          {state === 'Friend Request Sent' ? (
            <StateLabel text={t`Request Pending`} color={colors.red} />
          ) : state === 'Friend Request Received' ? (
            <PillButton label={t`Accept`} onPress={onAccept} />
          ) : (
            <PillButton label={t`Transfer`} onPress={onTransfer} />
          )}
        </View>
      </View>
      <Pressable
        style={styles.right}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={t`Details of ${name}`}
        testID={`FriendsDetail.${friend.userid}.open`}
      >
        {symbolPicture(friend.selected_symbol) !== undefined ? (
          <SymbolPicture symbol={friend.selected_symbol} style={styles.symbol} />
        ) : (
          <View style={styles.symbol} />
        )}
        <Ionicons name="chevron-forward" size={22} color={colors.mutedText} />
      </Pressable>
    </View>
  );
}

/** The player's friends and pending requests, each with the action that fits it. */
export default function FriendsList({ navigation, route }: Props) {
  const { t } = useLingui();
  const friendsQuery = useFriends();
  useQueryAlert(friendsQuery, () => void friendsQuery.refetch());
  const confirm = useFriendAction('confirmFriend', { reloadShown: 'list' });
  const friends = friendsQuery.data ?? NONE;
  // Before the first answer the length is undefined, not 0, so the notice waits for a list that is
  // really empty.
  const noData = friendsQuery.data?.length === 0;
  const gate = useTransferGate('FriendsList');
  const debounce = useTapDebounce();

  // The header's button and the hardware back share this function, so the opener reloads whichever
  // way the player leaves.
  const goBack = useBackAndReload(navigation, route.params?.onSelect);
  useHardwareBack(goBack);

  // The detail reads its friend from this list's cache, by the friend's user id.
  const openDetail = (entry: FriendEntry) =>
    openRoute(navigation, 'TransferCoins', {
      singleFriend: entry.friend.userid,
      onRefresh: reloadName(friendsKeys.list),
    });

  // Unlike on the friend requests screen, the busy overlay is on while this call runs, through
  // `confirm.isPending`.
  const accept = (entry: FriendEntry) =>
    mutateWithAlert(confirm, entry.friend.userid, {
      onSuccess: (answer) => {
        if (answer.ok) {
          showAlert(t`Success`, t` Request accepted`);
        } else {
          // The call itself came back, but the service refused it.
          showAlert(t`Error`, t`Unable to Accept request`);
        }
      },
    });

  // The key joins state and user id. After an accept, "Friend Request Received:1007" becomes
  // "Friend:1007", so React mounts a new card instead of updating the old one, and one user listed
  // under two states does not produce a duplicate key.
  return (
    <View style={listStyles.page} testID="FriendsList" role="main">
      <ScreenHeader title={t`FRIENDS LIST`} onBack={goBack} testID="FriendsList" />
      <ScrollView contentContainerStyle={listStyles.list}>
        {noData ? <Text style={listStyles.empty}>{t` No data available in table `}</Text> : null}
        {friends.map((entry) => (
          <FriendsDetail
            key={`${entry.request_status_text}:${entry.friend.userid}`}
            entry={entry}
            onOpen={() => debounce(() => openDetail(entry))}
            onAccept={() => accept(entry)}
            onTransfer={() => gate.startTransfer(entry.friend)}
          />
        ))}
      </ScrollView>
      <ScreenTail gate={gate} busy={friendsQuery.isFetching || confirm.isPending} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the yellow area on the right to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  info: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  right: {
    width: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleYellow,
  },
  symbol: { width: 44, height: 44 },
});
