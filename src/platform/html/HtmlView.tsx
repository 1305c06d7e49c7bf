/*
 * Renders a service's HTML string through RenderHtml, with cleanElement visiting the parsed
 * elements on the way. Link taps go through a second address check before they reach the caller's
 * handler. The objects handed to the renderer are memoized or kept at module level, so a re-render
 * with unchanged props gives it the same ones and no new parsing.
 */
import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';

import { colors } from '../../theme';
import { cleanElement, isUnsafeAddress } from './sanitize';

export type HtmlViewProps = {
  html: string;
  // Width the text flows in; the window's by default.
  contentWidth?: number;
  onLinkPress?: (href: string) => void;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  testID?: string;
  accessibilityLabel?: string;
};

const domVisitors = { onElement: cleanElement };

// Service HTML drawn as native text and pictures (on the web build too, through
// react-native-web), so it never reaches the DOM as markup.
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  onLinkPress,
  baseStyle,
  tagsStyles,
  testID = 'HtmlView',
  accessibilityLabel,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          // Returning here drops the tap: an empty address, or one such as "java\tscript:x" that
          // matches once its blanks are stripped.
          if (!href || isUnsafeAddress(href)) return;
          onLinkPress?.(href);
        },
      },
    }),
    [onLinkPress],
  );
  // The merge is per tag, not per property: a caller's `a` style replaces the default whole,
  // underline included.
  const mergedTags = useMemo(() => ({ ...defaultTagsStyles, ...tagsStyles }), [tagsStyles]);
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="text">
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? window.width}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        baseStyle={baseStyle}
        tagsStyles={mergedTags}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});

const defaultTagsStyles: MixedStyleRecord = {
  a: { color: colors.link, textDecorationLine: 'underline' },
};
