import { StyleSheet, Text, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { colors } from '../../theme';
import { webAddress } from './address';
import type { WebViewProps } from './types';

export function WebView({ source, style, testID = 'WebView', accessibilityLabel }: WebViewProps) {
  const uri = webAddress(source.uri);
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
    <NativeWebView
      source={{ uri }}
      // Links to other schemes (mail, phone) go to the phone's URL opener.
      originWhitelist={['http://*', 'https://*']}
      allowsInlineMediaPlayback
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? 'Web page'}
    />
  );
}

const styles = StyleSheet.create({
  refused: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey },
  refusedText: { color: colors.mutedText, fontSize: 13 },
});
