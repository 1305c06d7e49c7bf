/*
 * Shows the friend requests a player has received and lets them accept or reject each one. The
 * query supplies the list, and a button on a card starts one of two mutations with that request's
 * user id. An answer that arrives can still be a refusal, so its `ok` flag decides which alert
 * follows. The screen does not edit the list itself: a handled request disappears when the reload
 * brings a list without it.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { mutateWithAlert, useQueryAlert } from '../../api/query';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { Loading, ScreenHeader, showAlert } from '../../widgets';
import type { FriendRequestRecord } from './calls';
import { Avatar, listStyles, PillButton } from './pieces';
import { useFriendAction, useFriendRequests } from './queries';

type Props = StackScreenProps<AppStackParamList, 'FriendRequest'>;

/**
 * Keeps no state of its own and hands both actions to the parent. Each button is a quarter of the
 * window wide, 100 on a window of 400, and follows the window when its size changes.
 */
function RequestDetail({
  item,
  onAccept,
  onReject,
}: {
  item: FriendRequestRecord;
  onAccept: () => void;
  onReject: () => void;
}) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`RequestDetail.${item.userid}`}>
      <Avatar uri={item.profile_image} size={60} name={item.username} />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={1}>
          {item.username}
        </Text>
        <View style={styles.buttons}>
          <PillButton label={t`Accept`} onPress={onAccept} width={width / 4} />
          <PillButton label={t`Reject`} onPress={onReject} width={width / 4} />
        </View>
      </View>
    </View>
  );
}

/** The friend requests the player has received, to accept or reject. */
export default function FriendRequest({ navigation }: Props) {
  const { t } = useLingui();
  const requestsQuery = useFriendRequests();
  useQueryAlert(requestsQuery, () => void requestsQuery.refetch());
  // Both mutations name `requests` as the list to reload, since that is the one on display here.
  const confirm = useFriendAction('confirm', { reloadShown: 'requests' });
  const deny = useFriendAction('deny', { reloadShown: 'requests' });
  // A refused load keeps what was shown before (the query keeps the last list).
  const shown = requestsQuery.data ?? null;
  const requests = shown ?? [];
  // Needs a list that has arrived and is empty. `requests` is also empty before the first answer,
  // so testing its length instead would show the notice during the first load.
  const noRequests = shown !== null && shown.length === 0;

  // Back goes back one screen, not to a handler lower in the stack (the landing page's leaves the app).
  useHardwareBack(() => backActions.goBack(navigation));

  // Accept and reject run without the overlay: only the reload after them (the mutation's)
  // shows it.
  const accept = (item: FriendRequestRecord) =>
    mutateWithAlert(confirm, item.userid, {
      onSuccess: (result) => {
        // A refused accept ends silently, unlike a refused reject below, which raises an alert.
        if (!result.ok) return;
        showAlert(t`Success`, t` Request accepted`);
      },
    });

  // Same path as accept, but both outcomes are told to the player.
  const reject = (item: FriendRequestRecord) =>
    mutateWithAlert(deny, item.userid, {
      onSuccess: (result) => {
        if (!result.ok) {
          showAlert(t`Error`, t`Unable to deny request`);
          return;
        }
        showAlert(t`Success`, t` Request Denied`);
      },
    });

  // The overlay follows `isFetching`, so it covers reloads as well as the first load. Cards are
  // keyed by user id, which requires at most one request per user in the list.
  return (
    <View style={listStyles.page} testID="FriendRequest" role="main">
      <ScreenHeader
        title={t`FRIEND REQUESTS`}
        onBack={() => backActions.goBack(navigation)}
        testID="FriendRequest"
      />
      <ScrollView contentContainerStyle={listStyles.list}>
        {noRequests ? <Text style={listStyles.empty}>{t`No new friend request`}</Text> : null}
        {requests.map((item) => (
          <RequestDetail
            key={item.userid}
            item={item}
            onAccept={() => accept(item)}
            onReject={() => reject(item)}
          />
        ))}
      </ScrollView>
      <Loading isLoading={requestsQuery.isFetching} />
    </View>
  );
}

/**
 * `flex: 1` gives the card body the room left beside the picture, so a long name is cut to its
 * single line there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  cardBody: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
});
