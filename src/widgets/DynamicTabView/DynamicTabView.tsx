import { useLingui } from '@lingui/react/macro';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ColorValue,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import {
  DynamicTabViewScrollHeader,
  type DynamicTabViewScrollHeaderHandle,
  type TabDescriptor,
} from './DynamicTabViewScrollHeader';
import { usePagerMouseDrag } from './pagerMouseDrag';

export type DynamicTabViewHandle = {
  goToPage: (index: number) => void;
};

type OwnProps<T extends TabDescriptor> = {
  data: readonly T[];
  renderTab: (tab: T, index: number) => ReactNode;
  defaultIndex?: number;
  onChangeTab?: (index: number) => void;
  swipeToPage?: boolean;
  headerBackgroundColor?: ColorValue;
  headerUnderlayColor?: ColorValue;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabItemContainerStyle?: StyleProp<ViewStyle>;
  highlightStyle?: StyleProp<ViewStyle>;
  noHighlightStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  tabContainerStyle?: StyleProp<ViewStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  /** Id of the whole widget; the header, pager and titles get ids derived from it. */
  testID?: string;
  /** Read out for the row of titles. */
  accessibilityLabel?: string;
  ref?: Ref<DynamicTabViewHandle>;
};

/** Everything else goes on to the pager list unchanged. */
export type DynamicTabViewProps<T extends TabDescriptor> = OwnProps<T> &
  Omit<FlatListProps<T>, keyof OwnProps<T> | 'renderItem' | 'horizontal' | 'pagingEnabled'>;

// One shared empty style for the defaults, so that the memoised pages see the same style.
const EMPTY_STYLE: ViewStyle = Object.freeze({});

// Delay of the first jump to `defaultIndex`, so that the pager has been laid out.
export const FIRST_JUMP_DELAY_MS = 100;

// A pager at rest can sit a few pixels off its page (rounding, snapping); a drag that begins
// there begins on that page.
const PAGE_EDGE_SLOP = 4;

/**
 * Page picked when a drag that began at `begin` ends at `end`: always one page away from
 * the page where the drag began, or none.
 */
export function swipeTarget(
  begin: number | null,
  end: number | null,
  pageWidth: number,
  pageCount: number,
): number | null {
  if (begin === null || end === null || !(pageWidth > 0) || begin === end) return null;
  const nearest = Math.round(begin / pageWidth);
  const from =
    Math.abs(begin - nearest * pageWidth) <= PAGE_EDGE_SLOP ? nearest : begin / pageWidth;
  const target = begin < end ? Math.floor(from) + 1 : Math.ceil(from) - 1;
  return target >= 0 && target < pageCount ? target : null;
}

export function DynamicTabView<T extends TabDescriptor>({
  data,
  renderTab,
  defaultIndex = 0,
  onChangeTab,
  swipeToPage = true,
  headerBackgroundColor = '#555555',
  headerUnderlayColor = '#00000033',
  activeTabStyle,
  tabItemContainerStyle,
  highlightStyle = EMPTY_STYLE,
  noHighlightStyle = EMPTY_STYLE,
  containerStyle = EMPTY_STYLE,
  tabContainerStyle = EMPTY_STYLE,
  headerContainerStyle = EMPTY_STYLE,
  testID = 'DynamicTabView',
  accessibilityLabel: label,
  ref,
  ...pagerProps
}: DynamicTabViewProps<T>) {
  const { t } = useLingui();
  const accessibilityLabel = label ?? t`Tabs`;
  const [index, setIndex] = useState(defaultIndex);
  const [containerWidth, setContainerWidth] = useState(() => Dimensions.get('window').width);
  // Pages are given the pager's height: a horizontal list does not stretch its cells on every
  // platform.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);

  const pagerRef = useRef<FlatList<T>>(null);
  const headerRef = useRef<DynamicTabViewScrollHeaderHandle>(null);
  const beginOffset = useRef<number | null>(null);
  const endOffset = useRef<number | null>(null);
  const firstJumpDone = useRef(false);
  // Set while the pager runs a scroll of its own (a title press, a settled swipe): Android
  // reports momentum for those too, and they are no swipe.
  const ownScroll = useRef(false);
  // What the handlers need from the latest render; they never read it during one.
  const latest = useRef({ index, containerWidth, pageCount: data.length, onChangeTab });
  useLayoutEffect(() => {
    latest.current = { index, containerWidth, pageCount: data.length, onChangeTab };
  });

  const scrollPager = useCallback((page: number, animated: boolean) => {
    if (animated) ownScroll.current = true;
    pagerRef.current?.scrollToOffset({ offset: latest.current.containerWidth * page, animated });
  }, []);

  const goToPage = useCallback(
    (page: number) => {
      // The turn already puts the pager on its page; the first jump must not scroll it again.
      firstJumpDone.current = true;
      latest.current.index = page;
      setIndex(page);
      scrollPager(page, true);
      latest.current.onChangeTab?.(page);
      headerRef.current?.scrollHeader(page);
    },
    [scrollPager],
  );

  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A page turned before this (a swipe, a title press) has scrolled pager and header: an
      // instant scroll on top of its animation leaves a browser's pager off the page.
      if (firstJumpDone.current) return;
      firstJumpDone.current = true;
      scrollPager(latest.current.index, false);
      headerRef.current?.scrollHeader(latest.current.index);
    }, FIRST_JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollPager]);

  // Pages move with the width, so keep the selected one in view.
  useEffect(() => {
    if (firstJumpDone.current) scrollPager(latest.current.index, false);
  }, [containerWidth, scrollPager]);

  const settle = useCallback(() => {
    const { containerWidth: width, pageCount } = latest.current;
    const target = swipeTarget(beginOffset.current, endOffset.current, width, pageCount);
    // A drag settles once: later momentum must not replay it from stale offsets.
    beginOffset.current = null;
    endOffset.current = null;
    if (target === null) return false;
    goToPage(target);
    return true;
  }, [goToPage]);

  const {
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollBegin,
    onLayout: onPagerLayout,
  } = pagerProps;

  const handlePagerLayout = (e: LayoutChangeEvent) => {
    setPagerHeight(e.nativeEvent.layout.height);
    onPagerLayout?.(e);
  };

  const handleScrollBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    ownScroll.current = false;
    beginOffset.current = e.nativeEvent.contentOffset.x;
    onScrollBeginDrag?.(e);
  };

  const handleScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    endOffset.current = e.nativeEvent.contentOffset.x;
    onScrollEndDrag?.(e);
  };

  const handleMomentumScrollBegin = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (ownScroll.current) ownScroll.current = false;
    else settle();
    onMomentumScrollBegin?.(e);
  };

  usePagerMouseDrag({
    getNode: () => pagerRef.current?.getScrollableNode(),
    enabled: swipeToPage,
    onDragBegin: (offset) => {
      beginOffset.current = offset;
    },
    onDragEnd: (offset) => {
      endOffset.current = offset;
    },
    onSettle: settle,
    selectedOffset: () => latest.current.index * latest.current.containerWidth,
    realign: () => scrollPager(latest.current.index, true),
  });

  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, page: number) => ({
      length: containerWidth,
      offset: containerWidth * page,
      index: page,
    }),
    [containerWidth],
  );

  const renderPage = ({ item, index: page }: ListRenderItemInfo<T>) => (
    <Page
      testID={`${testID}.page.${page}`}
      tab={item}
      index={page}
      width={containerWidth}
      height={pagerHeight}
      style={tabContainerStyle}
      renderTab={renderTab}
      extraData={pagerProps.extraData}
    />
  );

  const onLayout = (e: LayoutChangeEvent) => setContainerWidth(e.nativeEvent.layout.width);
  const title = data[index]?.title;
  const pageLabel = title !== undefined ? t`${title} page` : undefined;

  return (
    <View testID={testID} style={[styles.container, containerStyle]} onLayout={onLayout}>
      <View style={[styles.headerBox, headerContainerStyle]}>
        <DynamicTabViewScrollHeader
          ref={headerRef}
          testID={`${testID}.header`}
          accessibilityLabel={accessibilityLabel}
          data={data}
          selectedTab={index}
          goToPage={goToPage}
          headerBackgroundColor={headerBackgroundColor}
          headerUnderlayColor={headerUnderlayColor}
          activeTabStyle={activeTabStyle}
          tabItemContainerStyle={tabItemContainerStyle}
          highlightStyle={highlightStyle}
          noHighlightStyle={noHighlightStyle}
        />
      </View>
      <FlatList
        keyExtractor={pageKey}
        {...pagerProps}
        ref={pagerRef}
        testID={`${testID}.pager`}
        // A scroll box must be reachable by the keyboard: the pager takes focus, named by its
        // page, and the keys scroll it like a swipe.
        focusable
        accessibilityLabel={pageLabel}
        data={data}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        scrollEnabled={swipeToPage}
        getItemLayout={getItemLayout}
        scrollEventThrottle={10}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={handleScrollBeginDrag}
        onScrollEndDrag={handleScrollEndDrag}
        onMomentumScrollBegin={handleMomentumScrollBegin}
        onLayout={handlePagerLayout}
        style={[styles.pager, pagerProps.style]}
      />
    </View>
  );
}

type PageProps<T> = {
  testID: string;
  tab: T;
  index: number;
  width: number;
  height: number | undefined;
  style: StyleProp<ViewStyle>;
  renderTab: (tab: T, index: number) => ReactNode;
  /** The pager's `extraData`: pages redraw when it changes, as the list's rows do. */
  extraData: unknown;
};

// Memoised: a change of tab redraws the header, not every page; a new `renderTab` or
// `extraData` (the caller's data changed) redraws them.
const Page = memo(function Page<T>({
  testID,
  tab,
  index,
  width,
  height,
  style,
  renderTab,
}: PageProps<T>) {
  return (
    <View testID={testID} style={[styles.page, { width, height }, style]}>
      {renderTab(tab, index)}
    </View>
  );
}) as <T>(props: PageProps<T>) => ReactNode;

function pageKey(_item: unknown, page: number) {
  return String(page);
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  headerBox: {
    backgroundColor: colors.white,
  },
  pager: {
    flex: 1,
  },
  page: {
    flex: 1,
  },
});
