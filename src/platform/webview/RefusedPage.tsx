/*
 * Draws a grey box with one fixed sentence where a web page would have been, with the style and
 * test id the caller meant for the page. Both WebView builds return it as soon as webAddress
 * answers null, so no frame is created for such an address.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import type { WebViewProps } from './types';

type RefusedPageProps = Pick<WebViewProps, 'style' | 'testID' | 'accessibilityLabel'>;

/** Stands in for a page whose address was refused. */
export function RefusedPage({ style, testID, accessibilityLabel }: RefusedPageProps) {
  const { t } = useLingui();
  return (
    <View
      style={[styles.refused, style]}
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel ?? t`Page not shown`}
    >
      <Text style={styles.refusedText}>{t`This address cannot be shown.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
  refusedText: { color: colors.text, fontSize: 13 },
});
