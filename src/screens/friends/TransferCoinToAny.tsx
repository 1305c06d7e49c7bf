/*
 * Lets the player search for a user, pick one from the list and act on the card that then appears.
 * The search hook holds the results and paging, while this component holds the typed text, the
 * chosen user and what the card shows. Typing and choosing work against each other: a change of
 * text hides the card and starts a search, and a choice clears the text and the results and shows
 * the card. Coins can be sent from the card when the route says the player came from the landing
 * page.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { text } from '../../api';
import { mutateWithAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { useUser } from '../../state/store';
import { colors } from '../../theme';
import { Button, ScreenHeader } from '../../widgets';
import { SlideToTransferBar } from '../../widgets/SlideButton';
import type { SearchUser } from './calls';
import {
  Avatar,
  cardStyles,
  LABEL_GREEN,
  profilePictureUrl,
  StateLabel,
  SymbolPanel,
} from './pieces';
import { useFriendAction } from './queries';
import { ScreenTail, useTransferGate } from './TransferGate';
import { useUserSearch } from './useUserSearch';

type Props = StackScreenProps<AppStackParamList, 'TransferCoinToAny'>;

/** Finds any user by name, to send a friend request or, from the landing page, coins. */
export default function TransferCoinToAny({ navigation, route }: Props) {
  const { t } = useLingui();
  const user = useUser();
  const search = useUserSearch();
  const add = useFriendAction('add');
  const [searchText, setSearchText] = useState('');
  // Is not set back to null after the first choice; cardShown hides the card instead. That is why
  // "No friends found" does not come back once a user has been chosen.
  const [chosen, setChosen] = useState<SearchUser | null>(null);
  const [cardShown, setCardShown] = useState(false);
  // Belongs to the card on show. choose need not reset it, because rows to choose from appear only
  // with text in the field, and that text gets there through changeText, which does.
  const [requestSent, setRequestSent] = useState(false);
  // Shared by two places: the slide bar calls startTransfer on it, and ScreenTail receives the
  // same object to show what came of it.
  const gate = useTransferGate('TransferCoinToAny');
  const { results, noMore } = search;

  // One handler for the header arrow and the hardware button, so both leave the screen and trigger
  // the same reloads.
  const goBack = useBackAndReload(navigation, route.params?.onSelect, route.params?.onRefresh);
  useHardwareBack(goBack);

  // Runs for a keystroke and for the search icon, which passes the current text again and so can
  // repeat a search. The field is updated whether or not the hook starts a request, so it can run
  // ahead of the results.
  const changeText = (value: string) => {
    setCardShown(false);
    setSearchText(value);
    setRequestSent(false);
    search.start(value);
  };

  // Passes no text, because paging goes on with the search that produced the list, which may
  // differ from what the field says by now.
  const loadMore = () => search.more();

  // The record is kept in chosen, so the card does not depend on the results that are cleared
  // here.
  const choose = (record: SearchUser) => {
    setCardShown(true);
    search.clear();
    setSearchText('');
    setChosen(record);
  };

  const addFriend = () => {
    if (!chosen) return;
    setCardShown(true);
    mutateWithAlert(add, chosen.userid, {
      // A refused request changes nothing, so the "Add Friend" button stays and can be pressed
      // again.
      onSuccess: (answer) => {
        if (answer.ok) setRequestSent(true);
      },
    });
  };

  // The id is turned into a string to match the ids in the results. With "1001" here, results 1001
  // and 1020 leave just 1020; with an empty id nobody is filtered out.
  const me = text(user?.userid);
  const listed = results.filter((r) => me === '' || r.userid !== me);
  // Counts the results before the player is taken out. If the player is the sole match on page 1,
  // the list has no rows but "Load More" is still there to reach page 2.
  const showResults = searchText !== '' && results.length > 0;

  // Row keys join the user id with the position, so a user who turns up on two pages gets two
  // different keys. With keyboardShouldPersistTaps set to "handled", the first tap on a row
  // chooses it while the keyboard is open, instead of just closing the keyboard.
  return (
    <View style={styles.page} testID="TransferCoinToAny" role="main">
      <ScreenHeader
        title={t`Add Friends / Transfer Money `}
        onBack={goBack}
        testID="TransferCoinToAny"
      />
      <View style={styles.band}>
        <Pressable
          onPress={() => changeText(searchText)}
          accessibilityRole="button"
          accessibilityLabel={t`Search`}
          testID="TransferCoinToAny.search"
        >
          <Ionicons name="search" size={22} color={colors.mutedText} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={searchText}
          onChangeText={changeText}
          placeholder={t`Search User`}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={t`Search User`}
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
                {t`Load More`}
              </Text>
            )}
          </>
        ) : chosen === null ? (
          <Text style={styles.none}>{t`No friends found`}</Text>
        ) : null}

        {cardShown && chosen ? (
          <View style={[cardStyles.card, styles.card]} testID="TransferCoinToAny.card">
            <Avatar
              uri={chosen.profile_image ? profilePictureUrl(chosen.profile_image) : ''}
              size={100}
              name={chosen.username}
            />
            <Text style={cardStyles.name}>{chosen.username}</Text>
            <Text style={cardStyles.grey}>{chosen.fullname}</Text>
            <View style={styles.action}>
              {requestSent ? (
                <StateLabel text={t`Request Pending`} color={LABEL_GREEN} />
              ) : (
                <Button
                  label={t`Add Friend`}
                  onPress={addFriend}
                  testID="TransferCoinToAny.add"
                  variant="filled"
                  style={styles.add}
                />
              )}
            </View>
            {route.params?.navigationFrom === 'LandingPage' ? (
              <View style={styles.action}>
                <SlideToTransferBar onSlideSuccess={() => gate.startTransfer(chosen)} />
              </View>
            ) : null}
            <SymbolPanel symbol={chosen.selected_symbol} />
          </View>
        ) : null}
      </ScrollView>
      <ScreenTail gate={gate} />
    </View>
  );
}

/**
 * The radii are half the heights, which gives round ends: 15 for the rows of 30, and 22 for the
 * search band around its input of 44.
 */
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
  card: { width: '92%', marginTop: 8 },
  action: { marginTop: 14, alignItems: 'center', alignSelf: 'stretch' },
  add: {
    height: 35,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 18,
  },
});
