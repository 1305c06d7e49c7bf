/*
 * Drives DynamicTabView with made-up layout and scroll events, since nothing is laid out or
 * scrolled for real here. What the component does in answer is read from three places: the mocked
 * `scrollTo`, the `onChangeTab` mock and the selected state of the title cells. Fake timers hold
 * back the first jump, due after 100 ms, until a test advances them. The last block checks
 * `swipeTarget`, the page arithmetic, by itself.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  DynamicTabView,
  swipeTarget,
  type DynamicTabViewHandle,
  type DynamicTabViewProps,
  type TabDescriptor,
} from './index';

/**
 * Keys mix a string with numbers, while pages are addressed by position: `onChangeTab`, `goToPage`
 * and `defaultIndex` all use the index from 0 to 4.
 */
const TABS: TabDescriptor[] = [
  { key: 'all', title: 'All' },
  { key: 1, title: 'Food and drink' },
  { key: 2, title: 'Toys' },
  { key: 3, title: 'Fashion' },
  { key: 4, title: 'Electronics' },
];
// Laid-out title cell widths, as a phone would report them.
const CELL_WIDTHS = [60, 150, 70, 100, 220];
/**
 * Page width in most tests, so page i begins at offset i * 300: page 2 at 600, the last one at
 * 1200.
 */
const PAGE = 300;

// Every ScrollView shares one mocked scrollTo; each call's `this` tells which list scrolled.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * `calls` and `contexts` gain one entry per call, so the same index in both belongs to the same
 * scroll. The result is the list of argument lists, which is why expectations are nested arrays.
 */
function scrollsOf(testID: string) {
  return scrollTo.mock.calls.filter(
    (_call, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === testID,
  );
}

/**
 * Reports sizes for everything the component measures: the container, each title cell, then the
 * header's own width and that of its content. A header scroll needs the cells in front of a title,
 * and its limit needs the last two.
 */
function layOut(width = PAGE) {
  fireEvent(screen.getByTestId('DynamicTabView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
  });
  const header = screen.getByTestId('DynamicTabView.header');
  screen.getAllByRole('tab').forEach((cell, i) =>
    fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: CELL_WIDTHS[i], height: 60 } },
    }),
  );
  fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  // Only the cells drawn are added up: 600 for all five tabs, 60 for a list of just the first. At
  // least one tab must be drawn, as `reduce` has no start value and would throw.
  const total = CELL_WIDTHS.slice(0, screen.getAllByRole('tab').length).reduce((a, b) => a + b);
  fireEvent(header, 'contentSizeChange', total, 60);
}

/**
 * A scroll event with the pager at offset `x`. The content width is that of all five tabs, even
 * when a test renders fewer.
 */
function at(x: number, width = PAGE) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 500 },
      contentSize: { width: width * TABS.length, height: 500 },
    },
  };
}

/**
 * One finger swipe as the events a pager sends: drag begins, one scroll halfway, drag ends,
 * momentum begins. Both of the last two carry the end offset, so a component that answered each of
 * them would show up as two calls of `onChangeTab`.
 */
function swipe(begin: number, end: number) {
  const pager = screen.getByTestId('DynamicTabView.pager');
  fireEvent(pager, 'scrollBeginDrag', at(begin));
  fireEvent(pager, 'scroll', at((begin + end) / 2));
  fireEvent(pager, 'scrollEndDrag', at(end));
  fireEvent(pager, 'momentumScrollBegin', at(end));
}

/**
 * Gives the position of the selected cell, not its text, and -1 when no cell is marked as
 * selected.
 */
function selectedTitle() {
  return screen
    .getAllByRole('tab')
    .findIndex((cell) => cell.props.accessibilityState?.selected === true);
}

/**
 * Renders and lays out the tabs but lets no time pass, so the first jump is still pending on
 * return. `props` is spread last and can replace the defaults; a test passing its own
 * `onChangeTab` would find the returned mock unused.
 */
function renderTabs(props: Partial<DynamicTabViewProps<TabDescriptor>> = {}) {
  const onChangeTab = jest.fn();
  const ref = createRef<DynamicTabViewHandle>();
  const utils = render(
    <DynamicTabView
      ref={ref}
      data={TABS}
      renderTab={(tab, index) => <Text>{`Page ${index}: ${tab.title}`}</Text>}
      onChangeTab={onChangeTab}
      {...props}
    />,
  );
  layOut();
  return { onChangeTab, ref, ...utils };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the prototype and outlives a test, so without this, scrolls of earlier tests
  // would be counted too.
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DynamicTabView first show', () => {
  it('jumps to defaultIndex after 100 ms without animation and without onChangeTab', () => {
    const { onChangeTab } = renderTabs({ defaultIndex: 2 });
    // The title is marked as selected at once, before the pager has moved.
    expect(selectedTitle()).toBe(2);
    act(() => {
      jest.advanceTimersByTime(99);
    });
    expect(scrollsOf('DynamicTabView.pager')).toEqual([]);
    // The 100th millisecond sets off the jump: page 2 of 300 each begins at 600.
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(scrollsOf('DynamicTabView.pager')).toEqual([[{ x: 600, animated: false }]]);
    // Title 2 moves to the header's left edge: past "All" and "Food and drink".
    expect(scrollsOf('DynamicTabView.header')).toEqual([[{ x: 210, animated: true }]]);
    expect(onChangeTab).not.toHaveBeenCalled();
    const title = screen.getByText('Toys');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#ffffff',
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('All').props.style).fontWeight).toBe('normal');
  });

  it('scrolls the header to a title once the titles before it are laid out', () => {
    render(
      <DynamicTabView data={TABS} defaultIndex={3} renderTab={(tab) => <Text>{tab.title}</Text>} />,
    );
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // The jump is due but no cell has a width yet, so the header scroll has to wait. Once laid
    // out, title 3 has 60 + 150 + 70 = 280 in front of it, which is within the limit of 600 - 300
    // = 300.
    expect(scrollsOf('DynamicTabView.header')).toEqual([]);
    layOut();
    expect(scrollsOf('DynamicTabView.header')).toEqual([[{ x: 280, animated: true }]]);
  });

  it('leaves a page turned before the first jump where the turn put it', () => {
    const { onChangeTab } = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Toys' }));
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // Only the turn's own animated scroll: an instant one on top of it stops a browser's
    // pager a few pixels past the page.
    expect(scrollsOf('DynamicTabView.pager')).toEqual([[{ x: 600, animated: true }]]);
    expect(onChangeTab.mock.calls).toEqual([[2]]);
  });

  it('scrolls the header only as far as it goes', () => {
    const { ref } = renderTabs();
    act(() => ref.current?.goToPage(4));
    // Content 600 wide in a 300 wide header: 300 at most, not the 380 in front of title 4.
    expect(scrollsOf('DynamicTabView.header')).toEqual([[{ x: 300, animated: true }]]);
  });
});

describe('DynamicTabView swipes', () => {
  // The tab selected is 0 in every row, so the outcome depends on where the drag begins and which
  // way it goes. Begun at 300, which is page 1, a fling to 1150 still moves one page, to 2. Begun
  // at 450, halfway between pages 1 and 2, it goes to whichever lies in the direction of the drag.
  // Null stands for no change.
  it.each([
    { what: 'a fast fling from page 1', begin: 300, end: 1150, selected: 2 },
    { what: 'a short drag towards earlier tabs', begin: 600, end: 590, selected: 1 },
    { what: 'a drag begun between pages, forwards', begin: 450, end: 460, selected: 2 },
    { what: 'a drag begun between pages, backwards', begin: 450, end: 440, selected: 1 },
    { what: 'a drag that ends where it began', begin: 300, end: 300, selected: null },
    { what: 'back past the first page', begin: 0, end: -60, selected: null },
    { what: 'on past the last page', begin: 1200, end: 1290, selected: null },
  ])('$what selects $selected', ({ begin, end, selected }) => {
    const { onChangeTab } = renderTabs();
    swipe(begin, end);
    if (selected === null) {
      expect(onChangeTab).not.toHaveBeenCalled();
      // No correcting scroll is sent either when the page stays.
      expect(scrollsOf('DynamicTabView.pager')).toEqual([]);
      expect(selectedTitle()).toBe(0);
    } else {
      expect(onChangeTab.mock.calls).toEqual([[selected]]);
      expect(scrollsOf('DynamicTabView.pager')).toEqual([[{ x: selected * PAGE, animated: true }]]);
      expect(selectedTitle()).toBe(selected);
    }
  });

  it('changes nothing on a list of one tab', () => {
    const { onChangeTab } = renderTabs({ data: [TABS[0]] });
    // With one page there is no neighbour on either side, so both directions are tried.
    swipe(0, 80);
    swipe(0, -80);
    expect(onChangeTab).not.toHaveBeenCalled();
    expect(selectedTitle()).toBe(0);
  });

  it('cannot be dragged with swipeToPage false, but titles still change the page', () => {
    const { onChangeTab } = renderTabs({ swipeToPage: false });
    // This switches off dragging by finger only; the press below still scrolls the pager by code,
    // to 3 * 300 = 900.
    expect(screen.getByTestId('DynamicTabView.pager').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Fashion' }));
    expect(onChangeTab.mock.calls).toEqual([[3]]);
    expect(scrollsOf('DynamicTabView.pager')).toEqual([[{ x: 900, animated: true }]]);
    expect(selectedTitle()).toBe(3);
    expect(screen.getByText('Page 3: Fashion')).toBeTruthy();
  });

  it('on Android, a title press after a swipe goes to that title, one change each', () => {
    const { onChangeTab } = renderTabs();
    const pager = screen.getByTestId('DynamicTabView.pager');
    // Android's order: the drag, its settling, then the momentum of the view's own scroll.
    fireEvent(pager, 'scrollBeginDrag', at(0));
    // Forwards from 0, so this drag selects tab 1. The momentum events after it, at 120, 200 and
    // 300, must add no further change.
    fireEvent(pager, 'scrollEndDrag', at(120));
    fireEvent(pager, 'momentumScrollBegin', at(120));
    fireEvent(pager, 'momentumScrollBegin', at(200));
    fireEvent(pager, 'momentumScrollEnd', at(300));
    fireEvent.press(screen.getByRole('tab', { name: 'Fashion' }));
    // Momentum of the scroll that the title press started. Taken for a swipe, it would report
    // another tab after 3.
    fireEvent(pager, 'momentumScrollBegin', at(600));
    fireEvent(pager, 'momentumScrollEnd', at(900));
    expect(onChangeTab.mock.calls).toEqual([[1], [3]]);
    expect(selectedTitle()).toBe(3);
    expect(scrollsOf('DynamicTabView.pager')).toEqual([
      [{ x: 300, animated: true }],
      [{ x: 900, animated: true }],
    ]);
    // The next swipe still counts, from where it begins.
    swipe(900, 880);
    // The drag begins at 900, page 3, and goes back by 20, so it selects page 2.
    expect(onChangeTab.mock.calls).toEqual([[1], [3], [2]]);
  });

  it('redraws its pages when the extraData they are given changes', () => {
    const renderTab = jest.fn((tab: TabDescriptor) => <Text>{tab.title}</Text>);
    // Kept in a variable so that the first rerender passes the very same array. Data and
    // `renderTab` stay the same throughout, which leaves `extraData` as the only cause of the
    // redraw.
    const coins = ['101'];
    const { rerender } = render(
      <DynamicTabView data={TABS} renderTab={renderTab} extraData={coins} />,
    );
    renderTab.mockClear();
    rerender(<DynamicTabView data={TABS} renderTab={renderTab} extraData={coins} />);
    expect(renderTab).not.toHaveBeenCalled();
    rerender(<DynamicTabView data={TABS} renderTab={renderTab} extraData={['101', '102']} />);
    expect(renderTab).toHaveBeenCalledTimes(TABS.length);
  });

  it('redraws neither the screen that hosts it nor its pages when dragged to another tab', () => {
    let hostRenders = 0;
    const onChangeTab = jest.fn();
    const renderTab = jest.fn((tab: TabDescriptor) => <Text>{tab.title}</Text>);
    function Host() {
      hostRenders += 1;
      return <DynamicTabView data={TABS} renderTab={renderTab} onChangeTab={onChangeTab} />;
    }
    render(<Host />);
    layOut();
    // Lets the first jump happen before the counting starts, so that only the drag is measured.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    renderTab.mockClear();
    const pager = screen.getByTestId('DynamicTabView.pager');
    fireEvent(pager, 'scrollBeginDrag', at(0));
    // Twenty scroll events, as a slow drag would send; a state change in the host for any of them
    // would raise `hostRenders` above 1.
    for (let x = 10; x <= 200; x += 10) fireEvent(pager, 'scroll', at(x));
    fireEvent(pager, 'scrollEndDrag', at(200));
    fireEvent(pager, 'momentumScrollBegin', at(200));
    expect(onChangeTab.mock.calls).toEqual([[1]]);
    expect(selectedTitle()).toBe(1);
    expect(hostRenders).toBe(1);
    expect(renderTab).not.toHaveBeenCalled();
  });
});

describe('DynamicTabView layout', () => {
  it('hands the pager a paged, fixed-length list and passes other inputs on', () => {
    renderTabs({ showsHorizontalScrollIndicator: false, extraData: 'coins' });
    const pager = screen.getByTestId('DynamicTabView.pager');
    expect(pager.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      scrollEnabled: true,
      scrollEventThrottle: 10,
      keyboardDismissMode: 'on-drag',
      showsHorizontalScrollIndicator: false,
    });
    // The layout is computed from the page width, 3 * 300 = 900, so the list can place a page it
    // hasn't measured.
    expect(pager.props.getItemLayout(TABS, 3)).toEqual({ length: 300, offset: 900, index: 3 });
  });

  it('sizes pages to the measured width and keeps the selected page in view', () => {
    const { onChangeTab } = renderTabs({ defaultIndex: 1 });
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // The pager's own layout gives the pages their height: 440, the container's 500 less the
    // header's 60.
    fireEvent(screen.getByTestId('DynamicTabView.pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 300, height: 440 } },
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('DynamicTabView.page.0').props.style),
    ).toMatchObject({ width: 300, height: 440 });
    // Drops the first jump to page 1, so the expectations below list only the scrolls that follow
    // the resize.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('DynamicTabView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('DynamicTabView.page.0').props.style).width).toBe(
      400,
    );
    // Page 1 now begins at 400 instead of 300; without this scroll the pager would rest between
    // two pages.
    expect(scrollsOf('DynamicTabView.pager')).toEqual([[{ x: 400, animated: false }]]);
    // Swipes measure pages in the new width.
    swipe(400, 420);
    expect(onChangeTab.mock.calls).toEqual([[2]]);
    // The swipe's events still give 300 as the measured width, yet page 2 is sought at 2 * 400 =
    // 800: the container's layout decides the page width.
    expect(scrollsOf('DynamicTabView.pager')).toEqual([
      [{ x: 400, animated: false }],
      [{ x: 800, animated: true }],
    ]);
  });

  it('draws the bar in the underlay colour under the selected title only', () => {
    renderTabs({
      headerUnderlayColor: 'red',
      highlightStyle: { backgroundColor: 'blue', height: 6 },
      noHighlightStyle: { opacity: 0.5 },
      headerBackgroundColor: '#123456',
      activeTabStyle: { borderWidth: 1 },
      tabItemContainerStyle: { borderWidth: 2 },
    });
    const bar = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`DynamicTabView.header.bar.${i}`).props.style);
    // `headerUnderlayColor` wins over the background in `highlightStyle`, while the height 6 from
    // there replaces the 4 seen on the other bar.
    expect(bar(0)).toEqual({ marginTop: 5, height: 6, backgroundColor: 'red' });
    expect(bar(1)).toEqual({
      marginTop: 5,
      height: 4,
      backgroundColor: 'transparent',
      opacity: 0.5,
    });
    const cell = (i: number) => StyleSheet.flatten(screen.getAllByRole('tab')[i].props.style);
    // The two border widths differ to show which style took effect: `activeTabStyle` on the
    // selected cell, `tabItemContainerStyle` on the rest.
    expect(cell(0)).toMatchObject({ backgroundColor: '#123456', borderWidth: 1 });
    expect(cell(1)).toMatchObject({ backgroundColor: '#123456', borderWidth: 2 });
  });

  it('keeps the selected tab when the tabs are redrawn with new data', () => {
    const { ref, rerender } = renderTabs();
    act(() => ref.current?.goToPage(2));
    // New objects with new titles but the same keys and order; the selection made through
    // `goToPage` has to survive them.
    const renamed = TABS.map((tab) => ({ ...tab, title: `${tab.title}!` }));
    rerender(<DynamicTabView data={renamed} renderTab={(tab) => <Text>{tab.title}</Text>} />);
    expect(selectedTitle()).toBe(2);
    expect(screen.getByRole('tab', { name: 'Toys!' }).props.accessibilityState.selected).toBe(true);
  });
});

describe('swipeTarget', () => {
  // Columns are begin, end, page width, page count and the expected page, with null for staying
  // put. No recorded begin and a width of 0 both give null. In the two rows near 390, the begin
  // counts as page 1: rounding down would take 388 for page 0 and give 1 instead of 2.
  it.each([
    [0, 10, 300, 3, 1],
    [600, 610, 300, 3, null],
    [300, 0, 300, 3, 0],
    [0, 0, 300, 3, null],
    [null, 100, 300, 3, null],
    [100, 200, 0, 3, null],
    [150, 100, 300, 3, 0],
    [150, 200, 300, 3, 1],
    // At rest a few pixels off a page: one page on from that page, either way.
    [392, 391, 390, 5, 0],
    [388, 389, 390, 5, 2],
    [0, -1, 300, 3, null],
  ])('begin %p, end %p, page %p, %p pages gives %p', (begin, end, width, count, expected) => {
    expect(swipeTarget(begin, end, width, count)).toBe(expected);
  });
});
