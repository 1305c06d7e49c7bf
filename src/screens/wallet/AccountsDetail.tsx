/*
 * Shows the account statement with its balance band, a Sort, Filter and Search menu, and a
 * scrolling list of movements. The statement hook owns the records, the order, the filter and the
 * search text; the component keeps just what is open or which mode is on. Menu choices go to the
 * hook, which hands back one list for normal mode and another for search mode, and both are drawn
 * by the same card helper. Pressing a card copies its coins into local state, which opens the
 * dialog.
 */
import { useLingui as useLinguiMessages } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { formatMoney } from '../../format';
import { colors } from '../../theme';
import { textColors } from './palette';
import { Loading, ScreenHeader } from '../../widgets';
import type { CoinMoved, Transaction } from './calls';
import Picker from './Picker';
import { FILTER_ITEMS, SORT_ITEMS } from './statement';
import TransactionDetail from './TransactionDetail';
import TransactionDialog from './TransactionDialog';
import { useStatementView } from './useStatementView';

type Props = StackScreenProps<AppStackParamList, 'AccountsDetail'>;

/** The account statement: closing balance and the movements, five a page. */
export default function AccountsDetail({ navigation, route }: Props) {
  // Two translators are needed: t handles text written in this component, while _ translates the
  // message descriptors that SORT_ITEMS and FILTER_ITEMS define elsewhere.
  const { t } = useLingui();
  const { _ } = useLinguiMessages();
  const view = useStatementView();
  // 'remove' means search mode, in which the list of found records replaces the normal one
  // together with its "Display More" link. The empty string means normal mode.
  const [removeLoadButton, setRemoveLoadButton] = useState<'' | 'remove'>('');
  const [isSortPickerVisible, setSortPickerVisible] = useState(false);
  const [isFilterPickerVisible, setFilterPickerVisible] = useState(false);
  // Null means closed. The pressed record's own details are kept rather than its place in the
  // list, so the dialog stays right whatever the order or filter.
  const [dialog, setDialog] = useState<{ details: CoinMoved[]; category: string } | null>(null);
  const { currency, redari, searchName } = view;

  // The parameter names the data to reload once the player is back; without it, going back reloads
  // nothing.
  const goBack = useBackAndReload(navigation, route.params?.onSelect);
  // The device's back button takes the same route as the header arrow, so the reload happens
  // either way.
  useHardwareBack(goBack);

  // Runs when an entry is picked. A tap on the backdrop goes to onDismiss instead, which closes
  // the sheet without calling the hook, so the order in force survives.
  const chooseSort = (i: number) => {
    setSortPickerVisible(false);
    view.chooseSort(i);
  };

  const chooseFilter = (i: number) => {
    setFilterPickerVisible(false);
    view.chooseFilter(i);
  };

  const searching = removeLoadButton === 'remove';
  // Shared by the normal and the search list. The record's own key, not its index, identifies a
  // card, so React can follow it when sorting or a further page moves it.
  const cards = (records: readonly Transaction[]) =>
    records.map((record) => (
      <TransactionDetail
        key={record.key}
        record={record}
        onPress={() => setDialog({ details: record.Details, category: record.Category })}
      />
    ));

  // The band waits for a currency, so nothing is shown in its place before the balance is known.
  // With a balance of 1240 and '1884.8 AUD' it reads R 1,240.00 (1,884.80 AUD). The pickers, the
  // dialog and the loading cover come after the list because later siblings are drawn on top of
  // earlier ones.
  return (
    <View style={styles.page} testID="AccountsDetail">
      <ScreenHeader
        title={t`Account Details`}
        onBack={goBack}
        testID="WalletHeader"
        titleLines={2}
      />
      {currency ? (
        <View style={styles.band} testID="AccountsDetail.band">
          <Text style={styles.bandSmall}>{t` Closing World Zelto Balance `}</Text>
          <Text style={styles.bandAmount}>
            {` R ${formatMoney(redari)} (${formatMoney(currency.amount)} ${currency.code}) `}
          </Text>
        </View>
      ) : null}
      <View style={styles.menu}>
        <MenuCell
          text={t`Sort`}
          icon="swap-vertical"
          onPress={() => {
            // Leaving search mode here means the new order is seen on the normal list once the
            // sheet closes. The search text is not cleared, so pressing Search again brings back
            // the same results.
            setRemoveLoadButton('');
            setSortPickerVisible(true);
          }}
        />
        <MenuCell
          text={t`Filter`}
          icon="funnel-outline"
          onPress={() => {
            // The filter also acts on the normal list, so search mode has to end before the sheet
            // opens.
            setRemoveLoadButton('');
            setFilterPickerVisible(true);
          }}
        />
        <MenuCell
          text={t`Search`}
          icon="search"
          onPress={() => {
            setRemoveLoadButton('remove');
            // The message is drawn outside the list and doesn't depend on the mode, so unless it
            // is hidden here it would stay on screen over the search field and its results.
            view.hideNoDataText();
          }}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {searching ? (
          <>
            <View style={styles.searchBox}>
              {/* The results follow the text as it is typed; the icon asks for nothing more. */}
              <Pressable
                onPress={() => undefined}
                accessibilityRole="button"
                accessibilityLabel={t`Search`}
                hitSlop={6}
              >
                <Ionicons name="search" size={20} color={colors.mutedText} />
              </Pressable>
              <TextInput
                style={styles.searchField}
                value={searchName}
                placeholder={t`Search User`}
                placeholderTextColor="#a8a8a8"
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel={t`Search User`}
                onChangeText={view.setSearchName}
              />
              <Ionicons name="people" size={20} color={colors.mutedText} />
            </View>
            {searchName !== '' && view.found.length === 0 ? (
              <Text style={styles.none}>{t` No matching records found`}</Text>
            ) : (
              cards(view.found)
            )}
          </>
        ) : (
          <>
            {cards(view.shown)}
            {view.loaded.length > 0 ? (
              <Text
                style={styles.more}
                onPress={view.displayMore}
                accessibilityRole="link"
                accessibilityLabel={t`Display More`}
              >
                {t`Display More`}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
      {view.showNoDataText ? (
        <Text style={styles.noData} pointerEvents="none">
          {t`No Data Available in Table`}
        </Text>
      ) : null}
      {isSortPickerVisible ? (
        <Picker
          listItems={SORT_ITEMS.map((item) => _(item))}
          hidePicker={chooseSort}
          onDismiss={() => setSortPickerVisible(false)}
        />
      ) : null}
      {isFilterPickerVisible ? (
        <Picker
          listItems={FILTER_ITEMS.map((item) => _(item))}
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
      <Loading isLoading={view.busy} />
    </View>
  );
}

/**
 * One of the three menu buttons. The visible text doubles as the accessible name, so screen
 * readers hear the translated word.
 */
function MenuCell({
  text,
  icon,
  onPress,
}: {
  text: string;
  /**
   * Restricting the name to the keys of the glyph map turns a misspelt icon into a type error.
   */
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

/**
 * The cells share the row's width equally through flex: 1. In the list, paddingBottom overrides
 * the vertical padding, giving 8 above and 30 below. The "no data" text is taken out of the layout
 * and placed 200 from the top of the page, which is why it also ignores touches: it lies over the
 * scrolling list.
 */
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
