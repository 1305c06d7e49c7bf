/*
 * Draws a horizontally scrolling row of pressable titles and can bring a chosen title into view.
 * The parent owns the selection: a press only calls `goToPage`, and the highlight moves when a new
 * `selectedTab` comes back. Scrolling is a separate step, asked for through the ref handle,
 * because a changed `selectedTab` does not scroll the row by itself. The target offset is summed
 * from widths that layout events store in refs, so a request that comes too early is parked and
 * tried again after later measurements.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';

export type TabDescriptor = {
  key: string | number;
  title: string;
};

export type DynamicTabViewScrollHeaderHandle = {
  scrollHeader: (index: number) => void;
};

export type DynamicTabViewScrollHeaderProps = {
  data: readonly TabDescriptor[];
  /**
   * A position in `data`, not a tab's `key`.
   */
  selectedTab: number;
  goToPage: (index: number) => void;
  headerBackgroundColor?: ColorValue;
  headerUnderlayColor?: ColorValue;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabItemContainerStyle?: StyleProp<ViewStyle>;
  highlightStyle?: StyleProp<ViewStyle>;
  noHighlightStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<DynamicTabViewScrollHeaderHandle>;
};

/**
 * Shown only while a title is held down; the bar under the selected title takes
 * `headerUnderlayColor` instead.
 */
export const PRESSED_TAB_UNDERLAY = '#00000033';

export function DynamicTabViewScrollHeader({
  data,
  selectedTab,
  goToPage,
  headerBackgroundColor = '#555555',
  headerUnderlayColor = '#00000033',
  activeTabStyle,
  tabItemContainerStyle,
  highlightStyle = {},
  noHighlightStyle = {},
  testID = 'DynamicTabViewScrollHeader',
  accessibilityLabel: label,
  ref,
}: DynamicTabViewScrollHeaderProps) {
  const { t } = useLingui();
  const accessibilityLabel = label ?? t`Tabs`;
  const listRef = useRef<FlatList<TabDescriptor>>(null);
  // Cell widths, the header's own width and its content width, as last laid out.
  const cellWidths = useRef<(number | undefined)[]>([]);
  // Zero means not laid out yet, here and in the content width.
  const viewportWidth = useRef(0);
  const contentWidth = useRef(0);
  // A title asked for before the cells in front of it were laid out.
  const pending = useRef<number | null>(null);

  // Aims to put the title at the left edge by adding up the widths in front of it. With cells of
  // 80, 100, 120 and 90 in a 300 wide header, index 1 scrolls to 80; index 2 would need 180, but
  // the content ends at 390, so it stops at 90.
  const scrollHeader = useCallback((index: number) => {
    const widths = cellWidths.current;
    let offset = 0;
    for (let i = 0; i < index; i += 1) {
      const width = widths[i];
      // One unknown width makes the whole sum unknown. The asked title's own width is not needed,
      // so index 0 passes this loop at once.
      if (width === undefined) {
        pending.current = index;
        return;
      }
      offset += width;
    }
    // Without this check an unmeasured content width would give a limit of 0 and send the row to
    // its start.
    if (viewportWidth.current === 0 || contentWidth.current === 0) {
      pending.current = index;
      return;
    }
    // Cleared once the request can be served, or each later layout event would pull the row back
    // to this title.
    pending.current = null;
    // Titles narrower than the header give a negative difference; the limit is then 0 and the row
    // stays put.
    const furthest = Math.max(0, contentWidth.current - viewportWidth.current);
    listRef.current?.scrollToOffset({ offset: Math.min(offset, furthest), animated: true });
  }, []);

  useImperativeHandle(ref, () => ({ scrollHeader }), [scrollHeader]);

  useEffect(() => {
    // Shortening drops the widths of removed tabs; lengthening leaves holes that read as
    // undefined, so new cells count as not measured.
    cellWidths.current.length = data.length;
  }, [data.length]);

  // Goes through the full check again, so a request that is still too early parks itself once
  // more. Only the latest index is kept.
  const retryPending = useCallback(() => {
    if (pending.current !== null) scrollHeader(pending.current);
  }, [scrollHeader]);

  const onCellLayout = useCallback(
    (index: number, e: LayoutChangeEvent) => {
      // Stored before the retry, since this width may be the last one the sum was waiting for.
      cellWidths.current[index] = e.nativeEvent.layout.width;
      retryPending();
    },
    [retryPending],
  );

  // Style order matters for the bar: `headerUnderlayColor` comes after `highlightStyle` and wins
  // over its background, while `noHighlightStyle` comes last and may replace the transparent one.
  const renderItem = ({ item, index }: ListRenderItemInfo<TabDescriptor>) => {
    const selected = index === selectedTab;
    return (
      <TouchableHighlight
        testID={`${testID}.tab.${index}`}
        accessibilityRole="tab"
        accessibilityLabel={item.title}
        accessibilityState={{ selected }}
        aria-selected={selected}
        underlayColor={PRESSED_TAB_UNDERLAY}
        onPress={() => goToPage(index)}
        onLayout={(e) => onCellLayout(index, e)}
        style={[
          styles.cell,
          { backgroundColor: headerBackgroundColor },
          selected ? activeTabStyle : tabItemContainerStyle,
        ]}
      >
        <View style={styles.cellContent}>
          <Text style={selected ? styles.titleSelected : styles.title}>{item.title}</Text>
          <View
            testID={`${testID}.bar.${index}`}
            style={
              selected
                ? [styles.bar, highlightStyle, { backgroundColor: headerUnderlayColor }]
                : [styles.bar, styles.barHidden, noHighlightStyle]
            }
          />
        </View>
      </TouchableHighlight>
    );
  };

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      data={data}
      extraData={selectedTab}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      // Every title stays mounted so that its offset is known when the header scrolls to it.
      initialNumToRender={Math.max(data.length, 1)}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      onLayout={(e) => {
        viewportWidth.current = e.nativeEvent.layout.width;
        retryPending();
      }}
      onContentSizeChange={(width) => {
        // Content size and header width can arrive in either order, so both handlers retry.
        contentWidth.current = width;
        retryPending();
      }}
      style={{ backgroundColor: headerBackgroundColor }}
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: 20,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellContent: {
    alignItems: 'stretch',
  },
  title: {
    color: colors.white,
    fontWeight: 'normal',
  },
  titleSelected: {
    color: colors.white,
    fontWeight: 'bold',
  },
  bar: {
    marginTop: 5,
    height: 4,
  },
  barHidden: {
    backgroundColor: 'transparent',
  },
});
