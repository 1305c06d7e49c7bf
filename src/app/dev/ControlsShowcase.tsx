/*
 * Feeds five fixed tabs to `DynamicTabView` and counts the successes reported by
 * `SlideToTransferBar`. Both controls report through callbacks into local state, and the texts
 * below them print it, so an outcome can be checked without looking inside the controls.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { DynamicTabView, type TabDescriptor } from '../../widgets/DynamicTabView';
import { SlideToTransferBar } from '../../widgets/SlideButton';

/**
 * The keys mix a string with numbers, so both kinds of key are tried; the page text uses the
 * index, not the key.
 */
const TABS: TabDescriptor[] = [
  { key: 'all', title: 'All' },
  { key: 1, title: 'Food and drink' },
  { key: 2, title: 'Toys' },
  { key: 3, title: 'Fashion and accessories' },
  { key: 4, title: 'Tech' },
];

/** The tab view and the slide-to-transfer bar with sample tabs, their outcomes as text. */
export default function ControlsShowcase() {
  const [tab, setTab] = useState(0);
  const [slides, setSlides] = useState(0);

  // Kept stable, so a redraw after a tab change or a slide hands the tab view the same function.
  const renderTab = useCallback(
    (item: TabDescriptor, index: number) => (
      <View style={styles.page}>
        <Text style={styles.pageText}>{`Page ${index}: ${item.title}`}</Text>
      </View>
    ),
    [],
  );

  // The updater form reads the current count, so the empty dependency list cannot leave it stuck;
  // two slides give `Slid: right (2)`.
  const onSlideSuccess = useCallback(() => setSlides((n) => n + 1), []);

  return (
    <View style={styles.screen} testID="ControlsShowcase" accessibilityLabel="Controls showcase">
      <View style={styles.tabs}>
        <DynamicTabView
          data={TABS}
          renderTab={renderTab}
          onChangeTab={setTab}
          headerUnderlayColor="red"
        />
      </View>
      <Text testID="ControlsShowcase.tab">{`Tab: ${tab}`}</Text>
      <View style={styles.bar}>
        <SlideToTransferBar onSlideSuccess={onSlideSuccess} />
      </View>
      <Text testID="ControlsShowcase.slid">
        {slides === 0 ? 'Slid: none' : `Slid: right (${slides})`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    gap: 16,
    paddingVertical: 16,
    backgroundColor: colors.white,
  },
  tabs: {
    height: 320,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  pageText: {
    color: colors.text,
    fontSize: 18,
  },
  bar: {
    paddingVertical: 8,
  },
});
