import { useLingui } from '@lingui/react/macro';
import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { WebView } from '../../platform/webview';
import { colors } from '../../theme';
import type { MediaEntry } from './calls';
import Picture from './Picture';
import { useStripMouseDrag } from './stripMouseDrag';

interface Props {
  entries: readonly MediaEntry[];
  /** Share of the window's width the strip takes. */
  widthShare: number;
  title: string;
  onOpenPicture: (address: string) => void;
  testID: string;
}

/**
 * A row of pictures and videos. With several entries the arrow signs show and each box is
 * narrower than the window, so the next entry peeks in at the edge; the row comes to rest with
 * one entry at its left edge. A single entry is as wide as the window, centred.
 */
export default function MediaStrip({ entries, widthShare, title, onOpenPicture, testID }: Props) {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const several = entries.length > 1;
  const boxWidth = several ? width - 80 : width;
  const itemWidth = width - 120;
  const boxes = entries.map((entry, index) => {
    const number = index + 1;
    const pictureLabel = t`Picture ${number} of ${title}`;
    return (
      <View
        key={`${entry.kind}-${index}`}
        style={[styles.box, { width: boxWidth }, several && webSnapStop]}
        testID={`${testID}.entry`}
      >
        {entry.kind === 'youtube' ? (
          <WebView
            source={{ uri: entry.address }}
            style={{ width: itemWidth, height: 200 }}
            accessibilityLabel={t`Video of ${title}`}
            testID={`${testID}.video`}
          />
        ) : (
          <Pressable
            onPress={() => onOpenPicture(entry.address)}
            style={styles.frame}
            accessibilityRole="imagebutton"
            accessibilityLabel={pictureLabel}
            testID={`${testID}.picture`}
          >
            <Picture
              uri={entry.address}
              style={{ width: itemWidth, height: 200 }}
              label={pictureLabel}
            />
          </Pressable>
        )}
      </View>
    );
  });
  return (
    <View style={[styles.strip, { height: height * 0.3 }]} testID={testID}>
      {several ? (
        <>
          <Ionicons
            name="chevron-back"
            size={20}
            color={colors.mutedText}
            testID={`${testID}.left`}
          />
          <SnapRow step={boxWidth} count={entries.length} maxWidth={width * widthShare}>
            {boxes}
          </SnapRow>
          <Ionicons
            name="chevron-forward"
            size={20}
            color={colors.mutedText}
            testID={`${testID}.right`}
          />
        </>
      ) : (
        // Nothing to scroll to: the window-wide box stands centred, its sides clipped by a
        // narrower strip.
        <View style={[styles.single, { maxWidth: width * widthShare }]}>{boxes}</View>
      )}
    </View>
  );
}

/** A scrolling row whose entries, `step` wide, each come to rest at its left edge. */
function SnapRow({
  step,
  count,
  maxWidth,
  children,
}: {
  step: number;
  count: number;
  maxWidth: number;
  children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  useStripMouseDrag(ref, step, count);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width)}
      // The web build snaps on each entry's start; the phones snap by the entry's width, one
      // entry per swipe.
      pagingEnabled={Platform.OS === 'web'}
      snapToInterval={Platform.OS === 'web' ? undefined : step}
      disableIntervalMomentum
      decelerationRate="fast"
      style={[styles.scroller, { maxWidth }]}
      // Room after the last entry, so that it too can rest at the left edge.
      contentContainerStyle={[styles.row, { paddingRight: Math.max(0, viewport - step) }]}
    >
      {children}
    </ScrollView>
  );
}

// On the web build a fling stops at the next entry, as the phones' one entry per swipe does.
const webSnapStop =
  Platform.OS === 'web'
    ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle)
    : null;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scroller: { flex: 1 },
  single: { flex: 1, flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  row: { alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  // A pale frame, so that the next entry's edge shows where it peeks in.
  frame: { backgroundColor: '#f4f2f3', borderRadius: 10, overflow: 'hidden' },
});
