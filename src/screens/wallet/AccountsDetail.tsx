import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { InternetCheck, useScreenCall } from '../../api';
import { backActions, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { formatMoney } from '../../format';
import { getItem } from '../../state/storage';
import { colors } from '../../theme';
import { textColors } from './palette';
import { Loading } from '../../widgets';
import { getTransactions, type CoinMoved, type Money, type Transaction } from './calls';
import Picker from './Picker';
import {
  FILTER_ITEMS,
  SORT_ITEMS,
  filterRecords,
  makingFinalList,
  searchRecords,
  sortRecords,
} from './statement';
import TransactionDetail from './TransactionDetail';
import TransactionDialog from './TransactionDialog';
import WalletHeader from './WalletHeader';

type Props = StackScreenProps<AppStackParamList, 'AccountsDetail'>;

/** The account statement: closing balance and the movements, five a page. */
export default function AccountsDetail({ navigation, route }: Props) {
  const [dealsTransaction, setDealsTransaction] = useState<Transaction[]>([]);
  const [count, setCount] = useState(1);
  const [sortValue, setSortValue] = useState(2);
  const [filterValue, setFilterValue] = useState(-1);
  const [removeLoadButton, setRemoveLoadButton] = useState<'' | 'remove'>('');
  const [searchName, setSearchName] = useState('');
  const [searchTransactions, setSearchTransactions] = useState<Transaction[]>([]);
  const [isSortPickerVisible, setSortPickerVisible] = useState(false);
  const [isFilterPickerVisible, setFilterPickerVisible] = useState(false);
  const [dialog, setDialog] = useState<{ details: CoinMoved[]; category: string } | null>(null);
  const [showNoDataText, setShowNoDataText] = useState(false);
  const [currency, setCurrency] = useState<Money | null>(null);
  const [redari, setRedari] = useState(0);
  const fullName = useRef<Promise<string>>(null);
  if (fullName.current === null) fullName.current = getItem('fullName').then((v) => v ?? '');
  // Read by the answer handlers, which run after the render that asked.
  const sortRef = useRef(sortValue);
  sortRef.current = sortValue;
  const { busy, run } = useScreenCall();

  const getData = useCallback(
    (page: number) => {
      run(
        async () => ({ page: await getTransactions(page), name: await fullName.current! }),
        ({ page: answer, name }) => {
          const renamed = makingFinalList(answer.history, name);
          const keep = () => {
            setCurrency(answer.currency);
            setRedari(answer.redari);
          };
          if (page > 1) {
            keep();
            setDealsTransaction((loaded) => sortRecords([...loaded, ...renamed], sortRef.current));
          } else if (renamed.length > 0) {
            keep();
            setDealsTransaction(sortRecords(renamed, sortRef.current));
          } else {
            setShowNoDataText(true);
          }
        },
      );
    },
    [run],
  );

  useEffect(() => {
    InternetCheck();
    getData(1);
  }, [getData]);

  const goBack = () => backActions.goBackAndCall(navigation, route.params?.onSelect);
  useHardwareBack(goBack);

  const displayMore = () => {
    const next = count + 1;
    setCount(next);
    getData(next);
  };

  const fetchData = (text: string) => {
    if (text === '') return;
    setSearchTransactions(searchRecords(dealsTransaction, text));
  };

  const chooseSort = (i: number) => {
    setSortPickerVisible(false);
    setSortValue(i);
    setFilterValue(-1);
    // The order rearranges the list itself, so a later filter keeps it.
    setDealsTransaction((loaded) => sortRecords(loaded, i));
  };

  const chooseFilter = (i: number) => {
    setFilterPickerVisible(false);
    setFilterValue(i);
    setSortValue(-1);
  };

  const searching = removeLoadButton === 'remove';
  const shown = filterValue >= 0 ? filterRecords(dealsTransaction, filterValue) : dealsTransaction;
  const cards = (records: readonly Transaction[]) =>
    records.map((record) => (
      <TransactionDetail
        key={record.key}
        record={record}
        onPress={() => setDialog({ details: record.Details, category: record.Category })}
      />
    ));

  return (
    <View style={styles.page} testID="AccountsDetail">
      <WalletHeader title="Account Details" onBack={goBack} red />
      {currency ? (
        <View style={styles.band} testID="AccountsDetail.band">
          <Text style={styles.bandSmall}> Closing World Zelto Balance </Text>
          <Text style={styles.bandAmount}>
            {` R ${formatMoney(redari)} (${formatMoney(currency.amount)} ${currency.code}) `}
          </Text>
        </View>
      ) : null}
      <View style={styles.menu}>
        <MenuCell
          text="Sort"
          icon="swap-vertical"
          onPress={() => {
            setRemoveLoadButton('');
            setSortPickerVisible(true);
          }}
        />
        <MenuCell
          text="Filter"
          icon="funnel-outline"
          onPress={() => {
            setRemoveLoadButton('');
            setFilterPickerVisible(true);
          }}
        />
        <MenuCell
          text="Search"
          icon="search"
          onPress={() => {
            setRemoveLoadButton('remove');
            setShowNoDataText(false);
          }}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {searching ? (
          <>
            <View style={styles.searchBox}>
              <Pressable
                onPress={() => fetchData(searchName)}
                accessibilityRole="button"
                accessibilityLabel="Search"
                hitSlop={6}
              >
                <Ionicons name="search" size={20} color={colors.mutedText} />
              </Pressable>
              <TextInput
                style={styles.searchField}
                value={searchName}
                placeholder="Search User"
                placeholderTextColor="#a8a8a8"
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel="Search User"
                onChangeText={(text) => {
                  setSearchName(text);
                  fetchData(text);
                }}
              />
              <Ionicons name="people" size={20} color={colors.mutedText} />
            </View>
            {searchName !== '' && searchTransactions.length === 0 ? (
              <Text style={styles.none}> No matching records found</Text>
            ) : (
              cards(searchTransactions)
            )}
          </>
        ) : (
          <>
            {cards(shown)}
            {dealsTransaction.length > 0 ? (
              <Text
                style={styles.more}
                onPress={displayMore}
                accessibilityRole="link"
                accessibilityLabel="Display More"
              >
                Display More
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      {showNoDataText ? (
        <Text style={styles.noData} pointerEvents="none">
          No Data Available in Table
        </Text>
      ) : null}
      {isSortPickerVisible ? (
        <Picker
          listItems={SORT_ITEMS}
          hidePicker={chooseSort}
          onDismiss={() => setSortPickerVisible(false)}
        />
      ) : null}
      {isFilterPickerVisible ? (
        <Picker
          listItems={FILTER_ITEMS}
          hidePicker={chooseFilter}
          onDismiss={() => setFilterPickerVisible(false)}
        />
      ) : null}
      {dialog ? (
        <TransactionDialog
          details={dialog.details}
          category={dialog.category}
          onClose={() => setDialog(null)}
        />
      ) : null}
      <Loading isLoading={busy} />
    </View>
  );
}

function MenuCell({
  text,
  icon,
  onPress,
}: {
  text: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Ionicons name={icon} size={16} color={colors.red} />
      <Text style={styles.cellText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 12 },
  bandSmall: { fontSize: 13, color: colors.mutedText },
  bandAmount: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 3 },
  menu: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e2e2e2',
  },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 6,
  },
  cellText: { fontSize: 15, color: colors.text },
  list: { paddingVertical: 8, paddingBottom: 30 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#dddddd',
    gap: 8,
  },
  searchField: { flex: 1, paddingVertical: 9, fontSize: 15, color: colors.text },
  none: { textAlign: 'center', color: colors.mutedText, marginTop: 20 },
  more: {
    alignSelf: 'center',
    color: textColors.red,
    fontSize: 15,
    fontWeight: 'bold',
    paddingVertical: 14,
    textDecorationLine: 'underline',
  },
  noData: {
    position: 'absolute',
    top: 200,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.mutedText,
    fontSize: 15,
  },
});
