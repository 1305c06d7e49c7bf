/*
 * Lays the clues out in a horizontal scroller, each with a numbered heading and a body chosen by
 * its type. ClueStrip works out the widths and ClueBody turns the clue's media into formatted
 * text, a tappable picture or an embedded video. Picture and video addresses are first taken out
 * of the media by helpers and then completed with a scheme where they start with two slashes. A
 * tapped picture reports that finished address to the parent, which does the opening.
 */
import { useLingui } from '@lingui/react/macro';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { coinImageUrl } from '../../api';
import { HtmlView } from '../../widgets/HtmlView';
import { WebView } from '../../platform/webview';
import { colors } from '../../theme';
import type { Clue } from './calls';
import { pictureOf, videoOf } from './huntRegion';

type Props = { clues: Clue[]; onOpenPicture: (address: string) => void };

// Addresses in clues are whole; one without a scheme gets the pictures' scheme.
const withScheme = (address: string) =>
  address.startsWith('//') ? coinImageUrl(address) : address;

/** The clues side by side, scrolling sideways; pictures open the viewer. */
export function ClueStrip({ clues, onOpenPicture }: Props) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const several = clues.length > 1;
  // A lone clue takes the full width. With several, each is 80 narrower, so at 360 a clue takes
  // 280 and part of the next one shows at the edge.
  const clueWidth = several ? width - 80 : width;
  return (
    <View style={[styles.strip, { width }]} testID="MapUI.clues">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {clues.map((clue, i) => {
          // Counts from 1 for the reader, and as a plain variable gives the translated heading a
          // named placeholder.
          const number = i + 1;
          return (
            <View key={i} style={[styles.clue, { width: clueWidth }]} testID={`MapUI.clue${i + 1}`}>
              <Text style={styles.heading}>{t`Clue #${number} `}</Text>
              <ClueBody
                clue={clue}
                width={clueWidth}
                frameWidth={width - 80}
                onOpen={onOpenPicture}
              />
            </View>
          );
        })}
      </ScrollView>
      {several ? (
        <>
          <View style={[styles.arrow, styles.left]} pointerEvents="none">
            <Ionicons name="chevron-back" size={22} color={colors.red} />
          </View>
          <View style={[styles.arrow, styles.right]} pointerEvents="none">
            <Ionicons name="chevron-forward" size={22} color={colors.red} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * width is the clue's own column and sizes text; frameWidth sizes pictures and videos and stays 80
 * below the window's width even for a lone clue.
 */
type BodyProps = {
  clue: Clue;
  width: number;
  frameWidth: number;
  onOpen: (address: string) => void;
};

function ClueBody({ clue, width, frameWidth, onOpen }: BodyProps) {
  // The hook runs ahead of the type checks, because hooks must be called in the same order even if
  // the clue's type changes between renders.
  const { t } = useLingui();
  // The 20 taken off matches the clue's side padding of 10 on both sides: a column of 360 leaves
  // 340 for the text.
  if (clue.type === 'text') {
    return <HtmlView html={clue.media} contentWidth={width - 20} testID="MapUI.clueText" />;
  }
  if (clue.type === 'img') {
    // Worked out once, so the viewer opens exactly the address that the thumbnail shows.
    const address = withScheme(pictureOf(clue.media));
    return (
      <Pressable
        onPress={() => onOpen(address)}
        style={[styles.pictureFrame, { width: frameWidth }]}
        accessibilityRole="button"
        accessibilityLabel={t`Picture clue`}
        testID="MapUI.cluePicture"
      >
        <Image source={{ uri: address }} style={styles.picture} resizeMode="contain" />
      </Pressable>
    );
  }
  if (clue.type === 'youtube') {
    return (
      <WebView
        source={{ uri: withScheme(videoOf(clue.media)) }}
        style={{ width: frameWidth, height: 200 }}
        testID="MapUI.clueVideo"
        accessibilityLabel={t`Video clue`}
      />
    );
  }
  // A clue of some other type keeps its numbered heading but gets no body.
  return null;
}

/**
 * The arrows lie over the scroller as mere hints; they take no pointer events, so a swipe that
 * starts on one still scrolls the clues.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 10 },
  clue: { paddingHorizontal: 10, alignItems: 'center' },
  heading: { color: colors.red, fontSize: 16, fontWeight: '700', alignSelf: 'flex-start' },
  pictureFrame: { height: 200, backgroundColor: '#d0d0d0', marginTop: 6 },
  picture: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '45%' },
  left: { left: 0 },
  right: { right: 0 },
});
