/*
 * Lays out the scrolling body for a deal or a treasure from a DetailContent that the screen has
 * already prepared. The deal itself is read only for its expiry and count, and its being null
 * marks a treasure. No state is kept: picture presses and the way to the home currency go back to
 * the screen as callbacks, while links in the description are opened here.
 */
import { Linking, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '../../widgets/HtmlView';
import { colors } from '../../theme';
import type { DealRecord, MediaEntry } from './calls';
import { treasuresLeft, validTill } from './DealsInfoDetail';
import MediaStrip from './MediaStrip';
import { valueLine } from './rules';

/** What the body of a deal or a treasure shows. */
export interface DetailContent {
  title: string;
  /** The treasure's line of texts; a deal shows its expiry and count instead. */
  line: string | null;
  /**
   * The key serves as React key and as the end of the strip's test id, so it must differ between
   * strips. The share limits the strip's width: 0.9 in a window 400 wide gives at most 360.
   */
  strips: { key: string; entries: MediaEntry[]; share: number }[];
  /**
   * HTML as received; HtmlView renders it and reports pressed links to openLink.
   */
  description: string;
  redari: number;
}

// A link in a description opens only where the phone says it can.
function openLink(href: string) {
  // Returning the promise of openURL brings its failure to the same catch as that of canOpenURL.
  // Where the phone says no, the press does nothing.
  Linking.canOpenURL(href)
    .then((can) => (can ? Linking.openURL(href) : undefined))
    .catch((error: unknown) => console.log(`Opening a description link failed: ${String(error)}`));
}

/**
 * The body the deal screen and the treasure screen share: pictures and films, the title, the
 * line under it, the description and the value (a treasure's value opens the home currency).
 */
export function DetailBody({
  content,
  deal,
  homeValue,
  onOpenPicture,
  onOpenHomeCurrency,
}: {
  content: DetailContent;
  /** The deal shown, or null for a treasure. */
  deal: DealRecord | null;
  homeValue: string;
  onOpenPicture: (url: string) => void;
  /**
   * Left out for a deal: the value line then has no press handler and is announced as plain text
   * instead of a link.
   */
  onOpenHomeCurrency?: () => void;
}) {
  // Taken from the hook so that turning the device lays the body out again. A window 400 wide and
  // 800 high gives a description box 220 high and HTML 336 wide, which fits the panel's inner 342:
  // 400 less 32 of margins, 24 of padding and 2 of border.
  const { width, height } = useWindowDimensions();
  // content.line decides first, so a treasure never reaches the expiry and count; with neither a
  // line nor a deal nothing is drawn there. The description box has a fixed height and scrolls by
  // itself, and Android needs nestedScrollEnabled for that inside another vertical scroller. The
  // value line scrolls along with the description, below it.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {content.strips.map((strip) => (
        <MediaStrip
          key={strip.key}
          testID={`DealsDetails.${strip.key}`}
          entries={strip.entries}
          widthShare={strip.share}
          title={content.title}
          onOpenPicture={onOpenPicture}
        />
      ))}
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      {content.line !== null ? (
        <Text style={styles.line}>{content.line}</Text>
      ) : deal ? (
        <View style={styles.lineRow}>
          <Text style={styles.line}>{validTill(deal.expiry)}</Text>
          <View style={styles.verticalRule} />
          <Text style={styles.line}>{treasuresLeft(deal.number_of_deals)}</Text>
        </View>
      ) : null}
      <View style={[styles.descriptionBox, { height: height * 0.275 }]}>
        <ScrollView nestedScrollEnabled contentContainerStyle={styles.descriptionContent}>
          <View style={styles.panel}>
            <HtmlView
              html={content.description}
              contentWidth={width - 64}
              onLinkPress={openLink}
              baseStyle={htmlBase}
              testID="DealsDetails.description"
            />
          </View>
          <Text
            style={styles.value}
            numberOfLines={1}
            onPress={onOpenHomeCurrency}
            accessibilityRole={onOpenHomeCurrency ? 'link' : 'text'}
            testID="DealsDetails.value"
          >
            {valueLine(deal === null, content.redari, homeValue)}
          </Text>
        </ScrollView>
      </View>
    </ScrollView>
  );
}

/**
 * Kept outside the component so that HtmlView gets the same object on each render. The const
 * assertion keeps 'center' a literal, as the style type requires.
 */
const htmlBase = { fontSize: 13, color: colors.mutedText, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  title: {
    marginTop: 8,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '700',
    color: colors.text,
  },
  lineRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  line: {
    marginVertical: 6,
    textAlign: 'center',
    fontSize: 12.5,
    color: colors.mutedText,
  },
  verticalRule: { width: 1, height: 14, backgroundColor: '#b9b5b6', marginHorizontal: 8 },
  descriptionBox: { marginHorizontal: 16, marginTop: 6 },
  descriptionContent: { paddingBottom: 8 },
  panel: {
    backgroundColor: colors.paleYellow,
    borderColor: colors.paleYellowBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  value: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: colors.text,
  },
});
