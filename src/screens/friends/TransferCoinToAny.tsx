import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { InternetCheck, isSuccess, text, TimeOutError, useScreenCall } from '../../api';
import { invokeCallback } from '../../app/callbacks';
import { backActions, openRoute, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { useUser } from '../../state/store';
import { colors } from '../../theme';
import { Dialog } from '../../widgets';
import { SlideToTransferBar } from '../../widgets/SlideButton';
import { allUsersSearch, userAddFriend, type SearchUser } from './calls';
import { gateDialog, membershipGate, transferParams, type GateDialog } from './membershipGate';
import {
  Avatar,
  FriendsHeader,
  LABEL_GREEN,
  profilePictureUrl,
  StateLabel,
  SymbolPanel,
} from './pieces';

type Props = StackScreenProps<AppStackParamList, 'TransferCoinToAny'>;

/** Finds any user by name, to send a friend request or, from the landing page, coins. */
export default function TransferCoinToAny({ navigation, route }: Props) {
  const { run } = useScreenCall();
  const user = useUser();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<SearchUser[]>([]);
  const [page, setPage] = useState(1);
  const [chosen, setChosen] = useState<SearchUser | null>(null);
  const [cardShown, setCardShown] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [requestSent, setRequestSent] = useState(false);
  const [dialog, setDialog] = useState<GateDialog | null>(null);
  // Read and set within one keystroke, before the screen redraws.
  const inFlight = useRef(false);

  useEffect(() => {
    InternetCheck();
  }, []);

  const goBack = () => {
    backActions.goBack(navigation);
    invokeCallback(route.params?.onSelect);
    invokeCallback(route.params?.onRefresh);
    return true;
  };
  useHardwareBack(goBack);

  /** Starts a search unless one is running; tells whether it started. */
  const fetchData = (forText: string, forPage: number): boolean => {
    if (forText === '') {
      setResults([]);
      return false;
    }
    if (inFlight.current) return false;
    inFlight.current = true;
    setNoMore(false);
    run(
      () => allUsersSearch(forPage, forText),
      (users) => {
        inFlight.current = false;
        if (users.length === 0) setNoMore(true);
        if (forPage > 1) setResults((before) => [...before, ...users]);
        else setResults(users);
      },
      {
        busy: false,
        onFailure: (failure) => {
          inFlight.current = false;
          TimeOutError(failure, () => fetchData(forText, forPage));
        },
      },
    );
    return true;
  };

  const changeText = (value: string) => {
    setCardShown(false);
    setSearchText(value);
    setPage(1);
    setRequestSent(false);
    fetchData(value, 1);
  };

  // The page only moves on when its search starts, so no page is skipped.
  const loadMore = () => {
    if (fetchData(searchText, page + 1)) setPage(page + 1);
  };

  const choose = (record: SearchUser) => {
    setCardShown(true);
    setResults([]);
    setSearchText('');
    setChosen(record);
  };

  const addFriend = () => {
    if (!chosen) return;
    setCardShown(true);
    run(
      () => userAddFriend(chosen.userid),
      (answer) => {
        if (isSuccess(answer.status)) setRequestSent(true);
      },
      { busy: false },
    );
  };

  const startTransfer = () => {
    if (!chosen) return;
    const outcome = membershipGate(user?.membership_status, chosen.membership_status);
    if (outcome === 'open') {
      openRoute(navigation, 'ZeltoCoins', transferParams(chosen.username, chosen.userid));
    } else {
      setDialog(gateDialog('TransferCoinToAny', outcome, chosen.username));
    }
  };

  const me = text(user?.userid);
  const listed = results.filter((r) => me === '' || r.userid !== me);
  const showResults = searchText !== '' && results.length > 0;

  return (
    <View style={styles.page} testID="TransferCoinToAny" role="main">
      <FriendsHeader
        title="Add Friends / Transfer Money "
        onBack={goBack}
        testID="TransferCoinToAny"
      />
      <View style={styles.band}>
        <Pressable
          onPress={() => changeText(searchText)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="TransferCoinToAny.search"
        >
          <Ionicons name="search" size={22} color={colors.mutedText} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={searchText}
          onChangeText={changeText}
          placeholder="Search User"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search User"
          testID="TransferCoinToAny.text"
        />
        <Ionicons name="people" size={22} color={colors.mutedText} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {showResults ? (
          <>
            {listed.map((record, i) => (
              <Pressable
                key={`${record.userid}:${i}`}
                style={styles.row}
                onPress={() => choose(record)}
                accessibilityRole="button"
                accessibilityLabel={record.username}
                testID={`TransferCoinToAny.user.${record.userid}`}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {record.username}
                </Text>
              </Pressable>
            ))}
            {noMore ? null : (
              <Text
                style={styles.more}
                onPress={loadMore}
                accessibilityRole="link"
                testID="TransferCoinToAny.loadMore"
              >
                Load More
              </Text>
            )}
          </>
        ) : chosen === null ? (
          <Text style={styles.none}>No friends found</Text>
        ) : null}

        {cardShown && chosen ? (
          <View style={styles.card} testID="TransferCoinToAny.card">
            <Avatar
              uri={chosen.profile_image ? profilePictureUrl(chosen.profile_image) : ''}
              size={100}
              name={chosen.username}
            />
            <Text style={styles.name}>{chosen.username}</Text>
            <Text style={styles.grey}>{chosen.fullname}</Text>
            <View style={styles.action}>
              {requestSent ? (
                <StateLabel text="Request Pending" color={LABEL_GREEN} />
              ) : (
                <Pressable
                  onPress={addFriend}
                  style={styles.add}
                  accessibilityRole="button"
                  accessibilityLabel="Add Friend"
                  testID="TransferCoinToAny.add"
                >
                  <Text style={styles.addText}>Add Friend</Text>
                </Pressable>
              )}
            </View>
            {route.params?.navigationFrom === 'LandingPage' ? (
              <View style={styles.action}>
                <SlideToTransferBar onSlideSuccess={startTransfer} />
              </View>
            ) : null}
            <SymbolPanel symbol={chosen.selected_symbol} />
          </View>
        ) : null}
      </ScrollView>
      {dialog ? (
        <Dialog
          titleText={dialog.titleText}
          msg={dialog.msg}
          method={() => setDialog(null)}
          testID="GateDialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 44, marginHorizontal: 8, fontSize: 15, color: colors.text },
  body: { paddingBottom: 24, alignItems: 'center' },
  row: {
    width: '95%',
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginBottom: 6,
  },
  rowText: { fontSize: 14, color: colors.text },
  more: { color: colors.red, fontSize: 14, fontWeight: '600', padding: 10 },
  none: { marginTop: 24, fontSize: 15, color: colors.mutedText },
  card: {
    width: '92%',
    alignItems: 'center',
    paddingTop: 20,
    marginTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    overflow: 'hidden',
  },
  name: { fontSize: 17, fontWeight: '600', color: colors.text, marginTop: 10 },
  grey: { fontSize: 12, color: colors.mutedText, marginTop: 2 },
  action: { marginTop: 14, alignItems: 'center', alignSelf: 'stretch' },
  add: {
    height: 35,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
