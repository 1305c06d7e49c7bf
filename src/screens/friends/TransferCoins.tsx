/*
 * Shows one friend with the single action that fits the friendship: slide to transfer, accept or
 * deny, or a plain label. The outer screen turns the route's user id into an entry of the shared
 * friend list query and goes back to `FriendsList` when the loaded list has no such id. The inner
 * detail sends the answers and keeps the latest one in its own state, because the cached entry is
 * not reloaded at that moment. A transfer first passes the membership gate, whose refusal is drawn
 * at the foot of the detail.
 */
import { useLingui } from '@lingui/react/macro';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../api';
import { mutateWithAlert, useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { Loading, ScreenHeader, showAlert } from '../../widgets';
import { SlideToTransferBar } from '../../widgets/SlideButton';
import type { FriendEntry } from './calls';
import { Avatar, cardStyles, LABEL_GREEN, PillButton, StateLabel, SymbolPanel } from './pieces';
import { useFriend, useFriendAction } from './queries';
import { ScreenTail, useTransferGate } from './TransferGate';

type Props = StackScreenProps<AppStackParamList, 'TransferCoins'>;

type Mark = 'accepted' | 'denied' | null;

/** A failed accept or deny only takes the overlay away; the buttons stay for another try. */
const quietFailure = (failure: { message: string }) =>
  console.log(`Friend request answer failed: ${failure.message}`);

function CoinsDetail({ entry, onBack }: { entry: FriendEntry; onBack: () => void }) {
  const { t } = useLingui();
  // The list is reloaded on the way back (`onRefresh`), not at once.
  const confirm = useFriendAction('confirmFriend', { timeoutMs: null });
  // The null must be passed explicitly: a left-out `timeoutMs` arrives as undefined and takes the
  // 30000 ms default of the call.
  const deny = useFriendAction('deny', { timeoutMs: null });
  // The answer given on this visit, null until one succeeds. It is needed because a successful
  // action only marks the list stale (`refetchType: 'none'`), so `entry` still holds the old
  // status.
  const [mark, setMark] = useState<Mark>(null);
  // `startTransfer` and `ScreenTail` must share this one gate: a refusal is kept in its state and
  // drawn from there.
  const gate = useTransferGate('TransferCoins');
  const { friend } = entry;

  const acceptRequest = () =>
    mutateWithAlert(confirm, friend.userid, {
      onSuccess: (answer) => {
        if (answer.ok) setMark('accepted');
      },
      onFailure: quietFailure,
    });

  const denyRequest = () =>
    mutateWithAlert(deny, friend.userid, {
      onSuccess: (answer) => {
        // A completed call can still be a refusal. `mark` then stays null, so both buttons remain.
        if (!answer.ok) {
          showAlert(t`Error`, t`Unable to deny friend request`);
          return;
        }
        showAlert(t`Success`, t`Friend Request Denied`);
        setMark('denied');
      },
      onFailure: quietFailure,
    });

  // `mark` is tested before the status, which may be out of date. After an accept the entry still
  // reads "Friend Request Received", yet the green label replaces the buttons. Any status not
  // named here, such as "Friend Request Sent", ends as pending.
  let action;
  if (mark === 'accepted') action = <StateLabel text={t`Accepted`} color={LABEL_GREEN} />;
  else if (mark === 'denied') action = <StateLabel text={t`Denied`} color={colors.red} />;
  else if (entry.request_status_text === 'Friend')
    action = <SlideToTransferBar onSlideSuccess={() => gate.startTransfer(friend)} />;
  else if (entry.request_status_text === 'Friend Request Received')
    action = (
      <View style={styles.buttons}>
        <PillButton label={t`Accept `} onPress={acceptRequest} testID="CoinsDetail.accept" />
        <PillButton label={t`Deny`} onPress={denyRequest} testID="CoinsDetail.deny" />
      </View>
    );
  else action = <StateLabel text={t`Request Pending`} color={colors.red} />;

  return (
    <View style={styles.page}>
      <ScreenHeader title={t` Friend Detail `} onBack={onBack} testID="TransferCoins" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={cardStyles.card} testID="CoinsDetail">
          <Avatar uri={friend.profile_image} size={100} name={friend.username} />
          <Text style={cardStyles.name}>{friend.username}</Text>
          <Text style={cardStyles.grey}>{friend.fullname}</Text>
          <Text style={cardStyles.grey}>{friend.email}</Text>
          <View style={styles.action} testID="CoinsDetail.action">
            {action}
          </View>
          <SymbolPanel symbol={friend.selected_symbol} />
        </View>
      </ScrollView>
      <ScreenTail gate={gate} busy={confirm.isPending || deny.isPending} />
    </View>
  );
}

/** The detail of one friend, with the action that fits the friendship. */
export default function TransferCoins({ navigation, route }: Props) {
  const friendQuery = useFriend(text(route.params?.singleFriend));
  useQueryAlert(friendQuery, () => void friendQuery.refetch());
  // Undefined until a list has loaded, null when the loaded list lacks this user id.
  const entry = friendQuery.data;

  const goBack = useBackAndReload(navigation, route.params?.onRefresh);
  useHardwareBack(goBack);

  // A friend the list does not hold (any more) is chosen again from the list.
  const missing = friendQuery.isSuccess && entry === null;
  // Navigation is a side effect, so it waits until after the render. `replace` takes this screen
  // off the stack, so going back does not return to it.
  useEffect(() => {
    if (missing) navigation.dispatch(StackActions.replace('FriendsList'));
  }, [missing, navigation]);

  // Covers undefined and null alike, so `CoinsDetail` mounts only with a real entry.
  if (!entry)
    return (
      <View style={styles.page} testID="TransferCoins">
        <Loading isLoading={friendQuery.isFetching} />
      </View>
    );

  return (
    <View style={styles.page} testID="TransferCoins" role="main">
      <CoinsDetail entry={entry} onBack={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  action: { marginTop: 16, minHeight: 35, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
});
