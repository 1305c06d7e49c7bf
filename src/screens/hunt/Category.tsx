/*
 * Fetches the hunt categories for one user id, filters them by name in memory and shows them as
 * pages of two-card rows. What is visible follows from the search results, the search text and the
 * page offset: listOnShow picks the list and pageRows cuts the page out of it. A tap on a card
 * ends in play, which turns away solved categories and quick repeats before it opens the hunt with
 * the id the list was fetched for.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { useQueryAlert } from '../../api/query';
import { useBackAndReload } from '../../navigation/backAndReload';
import { openRoute, useHardwareBack } from '../../navigation/navigation';
import type { BothStacksProps } from '../../navigation/routeTypes';
import { useUser } from '../../state/store';
import { colors } from '../../theme';
import { Loading, ScreenHeader, showAlert } from '../../widgets';
import type { HuntCategory } from './calls';
import { CategoryCard } from './CategoryCard';
import { useHuntCategories } from './queries';

type Props = BothStacksProps<'Category'>;

/**
 * Keep this even: pageRows cuts pairs without looking at the page's end, so an odd size would show
 * the last card again on the next page.
 */
export const PAGE_SIZE = 8;
const ROW_GUARD_MS = 1000;
/**
 * One shared array, so the fallback keeps its identity from render to render while there is no
 * data.
 */
const NONE: HuntCategory[] = [];

/** The list on show: the search results, else everything while nothing is searched. */
export function listOnShow<T>(all: T[], results: T[], searchText: string): T[] {
  // Results win whatever the text says, so erasing a matching search by hand leaves its cards on
  // show. Empty results beside a non-empty text mean that nothing matched.
  if (results.length > 0) return results;
  return searchText === '' ? all : [];
}

/** The rows of one page, two cards each (the last row of an odd count holds one). */
export function pageRows<T>(list: T[], offset: number): T[][] {
  // With nine items and offset 8 the end is 9, giving a single row with one item. An offset at or
  // past the list's end gives no rows.
  const end = Math.min(offset + PAGE_SIZE, list.length);
  const rows: T[][] = [];
  for (let i = offset; i < end; i += 2) rows.push(list.slice(i, Math.min(i + 2, list.length)));
  return rows;
}

/** The hunt categories, eight to a page, with a name filter; "PLAY NOW" opens the hunt. */
export default function Category({ navigation, route }: Props) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const user = useUser();
  const [results, setResults] = useState<HuntCategory[]>([]);
  const [searchText, setSearchText] = useState('');
  const [offset, setOffset] = useState(0);
  // Timers by row position on the page, kept in a ref because a change to them needs no new
  // render. The first row of one page shares its guard with the first row of the next.
  const rowGuards = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Only the landing page's road names the player; anything else plays anonymously.
  const fromLanding = route.params?.screen === 'LandingPage';
  const ownId = user?.userid;
  // An own id keeps its type: any number, 0 included, or a non-empty text. A missing or empty one
  // becomes the text '0', as does any visit from another screen.
  const userid =
    fromLanding && (typeof ownId === 'number' || (typeof ownId === 'string' && ownId !== ''))
      ? ownId
      : '0';

  const categoriesQuery = useHuntCategories(userid);
  useQueryAlert(categoriesQuery, () => void categoriesQuery.refetch());
  const categories = categoriesQuery.data ?? NONE;
  // Tells an empty answer from no answer yet; both leave categories empty, but the first reads "No
  // data found" and the second "Loading".
  const loaded = categoriesQuery.data !== undefined;

  // Stops timers still running when the screen goes away. The map is never replaced, so the one
  // captured here also holds guards added later.
  useEffect(() => {
    const guards = rowGuards.current;
    return () => guards.forEach(clearTimeout);
  }, []);

  const goBack = useBackAndReload(navigation, route.params?.onSelect);
  useHardwareBack(goBack);

  // '  wOrLd ' becomes 'world' before matching. Blank text matches every name, so the search
  // button on an empty field fills the results with the whole list. The offset returns to 0
  // because a shorter list might have no rows at the old one.
  const searchCategory = (value: string) => {
    const wanted = value.trim().toLowerCase();
    setResults(categories.filter((c) => c.category.toLowerCase().includes(wanted)));
    setOffset(0);
  };

  // Filters on each change but leaves the results alone when the text becomes empty.
  const changeSearch = (value: string) => {
    setSearchText(value);
    if (value !== '') searchCategory(value);
  };

  // Both have to go: leftover results would still win in listOnShow, and leftover text would show
  // an empty list.
  const clearCategory = () => {
    setResults([]);
    setSearchText('');
  };

  const shown = listOnShow(categories, results, searchText);
  const rows = pageRows(shown, offset);

  const previous = () => {
    if (offset !== 0) setOffset(offset - PAGE_SIZE);
  };
  // With nine items, offset 0 moves to 8 because 9 is greater than 8; from there 9 is not greater
  // than 16, so the tap does nothing.
  const next = () => {
    if (shown.length > offset + PAGE_SIZE) setOffset(offset + PAGE_SIZE);
  };

  const play = (row: number, category: HuntCategory) => {
    // Strict on purpose of type: the number 1 blocks, the text '1' does not. Returning here,
    // before the guard, means a refused tap does not hold up the other card in its row.
    if (category.disabled === 1) {
      showAlert(t`Warning`, t`You have solved today's clue. Come back tomorrow to get a new clue`);
      return;
    }
    // One guard per row: a tap acts only when the row was quiet for the last second.
    const guards = rowGuards.current;
    // Every tap that gets here restarts the second, even one that is then ignored: with taps at 0,
    // 0.8 and 1.6 seconds only the first opens the hunt.
    const pending = guards.get(row);
    if (pending !== undefined) clearTimeout(pending);
    guards.set(
      row,
      setTimeout(() => guards.delete(row), ROW_GUARD_MS),
    );
    if (pending !== undefined) return;
    // Passes the id used for the list, so a guest's list leads to a guest's hunt.
    openRoute(navigation, 'MapUI', { id: category.id, userid });
  };

  // The row keys include the offset, so turning a page mounts new rows instead of reusing the old
  // ones. The card keys add the position, which keeps them distinct even if an id occurs twice in
  // a row.
  return (
    <View style={styles.page} testID="Category">
      <ScreenHeader title={t`TREASURE HUNT`} onBack={goBack} testID="Category" />
      <Text style={styles.subheading}>
        {t`Vornek Rare Digital Assets, Treasures and Collectibles from all around the world`}
      </Text>
      <View style={styles.searchRow}>
        <TextInput
          style={[styles.search, { width: width * 0.3 }]}
          value={searchText}
          onChangeText={changeSearch}
          placeholder={t`Search`}
          autoCorrect={false}
          accessibilityLabel={t`Search categories`}
          testID="Category.search"
        />
        {(
          [
            // The button is a fifth of the width: its own, shorter wording where a language needs it.
            [
              'search',
              t({ message: 'Search', context: 'button' }),
              () => searchCategory(searchText),
            ],
            ['clear', t`Clear`, clearCategory],
          ] as const
        ).map(([key, label, onPress]) => (
          <Pressable
            key={key}
            style={[styles.searchButton, { width: width * 0.2 }]}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`Category.${key}`}
          >
            <Text style={styles.searchButtonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.message}>{loaded ? t`No data found` : t`Loading`}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="Category.list">
          {rows.map((row, i) => (
            <View key={`${offset}-${i}`} style={styles.row}>
              {row.map((category, j) => (
                <CategoryCard
                  key={`${category.id}-${j}`}
                  category={category}
                  onPlay={(c) => play(i, c)}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      {shown.length > PAGE_SIZE ? (
        <View style={styles.pager}>
          <Pressable
            style={styles.pageButton}
            onPress={previous}
            accessibilityRole="button"
            accessibilityLabel={t`PREV`}
            testID="Category.prev"
          >
            <Ionicons name="arrow-back" size={16} color={colors.red} />
            <Text style={styles.pageText}>{t` PREV`}</Text>
          </Pressable>
          <Pressable
            style={styles.pageButton}
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel={t`NEXT`}
            testID="Category.next"
          >
            <Text style={styles.pageText}>{t`NEXT `}</Text>
            <Ionicons name="arrow-forward" size={16} color={colors.red} />
          </Pressable>
        </View>
      ) : null}
      <Loading isLoading={categoriesQuery.isFetching} />
    </View>
  );
}

/**
 * The pager floats over the foot of the list; the list's bottom padding of 80 lets the last cards
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  subheading: {
    textAlign: 'center',
    color: colors.text,
    fontSize: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
  },
  search: {
    height: 36,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 18,
    paddingHorizontal: 12,
    marginRight: 8,
  },
  searchButton: {
    height: 36,
    backgroundColor: colors.red,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  searchButtonText: { color: colors.gold, fontSize: 14, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.mutedText, fontSize: 15 },
  list: { paddingBottom: 80, paddingHorizontal: 10 },
  row: { flexDirection: 'row' },
  pager: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  pageText: { color: colors.red, fontSize: 14, fontWeight: '600' },
});
