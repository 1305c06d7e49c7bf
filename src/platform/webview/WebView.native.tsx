/*
 * Shows a web page in the phone's own web view once webAddress has accepted its address, and
 * RefusedPage otherwise.
 */
import { useLingui } from '@lingui/react/macro';
import { WebView as NativeWebView } from 'react-native-webview';

import { webAddress } from './address';
import { RefusedPage } from './RefusedPage';
import type { WebViewProps } from './types';

export function WebView({ source, style, testID = 'WebView', accessibilityLabel }: WebViewProps) {
  const { t } = useLingui();
  // No base is passed here, so a bare path such as /help gives null; the address has to be a full
  // http or https one.
  const uri = webAddress(source.uri);
  if (uri === null) {
    return <RefusedPage style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <NativeWebView
      source={{ uri }}
      // Links to other schemes (mail, phone) go to the phone's URL opener.
      originWhitelist={['http://*', 'https://*']}
      allowsInlineMediaPlayback
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? t`Web page`}
    />
  );
}
