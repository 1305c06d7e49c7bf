/*
 * Lists past purchases page by page. The query holds the raw pages, and a fold turns them into the
 * rows to show, whether "Load More" is offered and whether the list is known to be empty. Pressing
 * "Load More" fetches another page, which changes the query's data and runs the fold again.
 * Failures go to a shared alert, whose retry repeats the step that failed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLingui } from '@lingui/react/macro';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api';
import { useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { serviceDate } from '../../format';
import { colors } from '../../theme';
import { Loading, ScreenHeader } from '../../widgets';
import { HISTORY_PAGE_SIZE, type HistoryEntry } from './calls';
import { headerTitle } from './headerTitle';
import Picture from './Picture';
import { useDealHistory } from './queries';
import { historyAfterPage, type HistoryState } from './rules';

type Props = StackScreenProps<AppStackParamList, 'DealHistory'>;

/**
 * Used by both the row style and the layout function. The two must agree, or the list would scroll
 * to wrong positions and leave gaps.
 */
const ROW_HEIGHT = 80;

/**
 * A date that cannot be converted is shown just as the service sent it, so the row still says
 * something.
 */
function purchasedOn(value: string): string {
  return serviceDate(value, settings.serviceTimeZone) ?? value;
}

/** One bought deal: its round picture, name, the Redari paid and the day. */
const DealDetails = memo(function DealDetails({ entry }: { entry: HistoryEntry }) {
  // Being memoised on `entry`, a row already on screen need not draw again when later pages are
  // added, as long as its entry is the same object.
  return (
    <View style={styles.row}>
      <Picture uri={entry.image} style={styles.picture} label={entry.title} fit="cover" />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <View style={styles.details}>
          <Text style={styles.grey}>{`R ${entry.coinsUsed}`}</Text>
          <Text style={[styles.grey, styles.date]}>{purchasedOn(entry.purchasedDateTime)}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Spares the list from measuring rows: the row at index 3 starts at 240. This holds only while all
 * rows share one height and nothing is placed above the first.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The deals the player has bought, twenty at a time. */
export default function DealHistory({ navigation, route }: Props) {
  const { t } = useLingui();
  const pages = useDealHistory();
  // After a failed "Load More" only that next page is asked for again, keeping the rows already
  // shown. Any other failure reloads the query from its start.
  useQueryAlert(pages, () => {
    if (pages.isFetchNextPageError) void pages.fetchNextPage();
    else void pages.refetch();
  });
  const loaded = pages.data;
  // Folds the pages in order, pairing each with the page parameter at the same index. Before any
  // data arrives there is nothing to fold and the starting state stands: no rows, no "Load More",
  // and `noRecord` false, so the empty message does not flash up during the first load. The
  // `loaded!` holds because the callback runs only when there are pages.
  const history = useMemo(
    () =>
      (loaded?.pages ?? []).reduce<HistoryState>(
        (state, entries, i) =>
          historyAfterPage(state, loaded!.pageParams[i] as number, entries, HISTORY_PAGE_SIZE),
        { shown: [], loadMore: false, noRecord: false },
      ),
    [loaded],
  );
  // Later pages load without the overlay.
  const busy = pages.isFetching && !pages.isFetchingNextPage;

  // The promise is dropped on purpose, since a failure is reported through the query alert above.
  const click = () => void pages.fetchNextPage();

  // One handler serves the header arrow and the hardware button, so both leave the screen the same
  // way and pass on the route's `onSelect`.
  const back = useBackAndReload(navigation, route.params?.onSelect);
  useHardwareBack(back);

  return (
    <View style={styles.page} testID="DealHistory">
      <ScreenHeader
        title={t`Deal History`}
        onBack={back}
        testID="DealHistory"
        titleStyle={headerTitle}
      />
      {history.noRecord ? <Text style={styles.noRecord}>{t` No record found.`}</Text> : null}
      <FlatList
        data={history.shown}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={rowLayout}
        renderItem={({ item }) => <DealDetails entry={item} />}
        ListFooterComponent={
          history.loadMore ? (
            <Text
              style={styles.loadMore}
              onPress={click}
              accessibilityRole="button"
              testID="DealHistory.loadMore"
            >
              {t`Load More`}
            </Text>
          ) : null
        }
        testID="DealHistory.list"
      />
      <Loading isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noRecord: { marginTop: 65, textAlign: 'center', fontSize: 15, color: colors.mutedText },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    paddingHorizontal: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.lightGrey },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  details: { flexDirection: 'row', marginTop: 6 },
  grey: { fontSize: 13, color: colors.mutedText },
  date: { marginLeft: 80 },
  loadMore: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    color: colors.red,
    fontSize: 15,
    fontWeight: '700',
  },
});
