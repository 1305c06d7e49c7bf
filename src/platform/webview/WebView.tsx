import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { sandboxFor, webAddress } from './address';
import type { WebViewProps } from './types';

export function WebView({ source, style, testID = 'WebView', accessibilityLabel }: WebViewProps) {
  const page = typeof window !== 'undefined' ? window.location : null;
  const uri = webAddress(source.uri, page?.href);
  if (uri === null) {
    return (
      <View
        style={[styles.refused, style]}
        testID={testID}
        accessibilityRole="text"
        accessibilityLabel={accessibilityLabel ?? 'Page not shown'}
      >
        <Text style={styles.refusedText}>This address cannot be shown.</Text>
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src: uri,
        sandbox: sandboxFor(uri, page?.origin ?? null),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; encrypted-media; picture-in-picture',
        title: accessibilityLabel ?? 'Web page',
        'data-testid': testID,
        style: { border: 'none', width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
  refusedText: { color: colors.mutedText, fontSize: 13 },
});
