import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { WebView } from '../../platform/webview';
import { colors } from '../../theme';
import type { MediaEntry } from './calls';
import Picture from './Picture';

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
 * narrower than the window, so the next entry peeks in at the edge.
 */
export default function MediaStrip({ entries, widthShare, title, onOpenPicture, testID }: Props) {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const several = entries.length > 1;
  const boxWidth = several ? width - 80 : width;
  const itemWidth = width - 120;
  return (
    <View style={[styles.strip, { height: height * 0.3 }]} testID={testID}>
      {several ? (
        <Ionicons
          name="chevron-back"
          size={20}
          color={colors.mutedText}
          testID={`${testID}.left`}
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.scroller, { maxWidth: width * widthShare }]}
        contentContainerStyle={styles.row}
      >
        {entries.map((entry, index) => {
          const number = index + 1;
          const pictureLabel = t`Picture ${number} of ${title}`;
          return (
            <View
              key={`${entry.kind}-${index}`}
              style={[styles.box, { width: boxWidth }]}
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
        })}
      </ScrollView>
      {several ? (
        <Ionicons
          name="chevron-forward"
          size={20}
          color={colors.mutedText}
          testID={`${testID}.right`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scroller: { flex: 1 },
  row: { alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  // A pale frame, so that the next entry's edge shows where it peeks in.
  frame: { backgroundColor: '#f4f2f3', borderRadius: 10, overflow: 'hidden' },
});
