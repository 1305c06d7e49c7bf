import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute, useAppNavigation } from '../../navigation/navigation';
import { colors } from '../../theme';
import type { DealRecord } from './calls';
import DealsInfoDetail, { cardId, ROW_HEIGHT, type CardRecord } from './DealsInfoDetail';
import { rowsOfTwo } from './rules';

interface Props {
  records: readonly CardRecord[];
  treasure?: boolean;
  noData: boolean;
  screen?: string;
  /** The coin combination of a deal card, offered by a small control on the card. */
  onShowCoins?: (deal: DealRecord) => void;
  /** Told once, when the list has been drawn for the first time. */
  onDrawn?: () => void;
  testID?: string;
}

const rowKey = (row: CardRecord[]) => row.map((r) => String(cardId(r))).join('|');
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The two-column card list of deals or treasures, drawn a screenful at a time. */
export default function Books({
  records,
  treasure = false,
  noData,
  screen,
  onShowCoins,
  onDrawn,
  testID = 'Books',
}: Props) {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const rows = useMemo(() => rowsOfTwo(records), [records]);

  useEffect(() => {
    onDrawn?.();
    // Only the first drawing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap acts at once, every time.
  const open = (record: CardRecord) => {
    if (screen === 'LandingPage') {
      openRoute(navigation, 'DealsDetails', { id: cardId(record), treasure });
    } else {
      openRoute(navigation, 'LoginForm');
    }
  };

  const footer = noData ? (
    <View style={[styles.noData, { width, height }]} testID={`${testID}.noData`}>
      <Text style={styles.noDataText}>{treasure ? t`No treasure found` : t`No deals found`}</Text>
    </View>
  ) : null;

  if (rows.length === 0 && !noData) return null;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      renderItem={({ item }) => (
        <DealsInfoDetail row={item} onPress={open} onShowCoins={onShowCoins} />
      )}
      ListFooterComponent={footer}
      // A phone screen shows three and a half rows.
      initialNumToRender={4}
      windowSize={7}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f2f3' },
  content: { paddingVertical: 4 },
  noData: { backgroundColor: colors.lightGrey, alignItems: 'center', paddingTop: 40 },
  noDataText: { fontSize: 15, color: colors.mutedText },
});
