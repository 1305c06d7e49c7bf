/*
 * Shows a web page in an iframe on the web build, after webAddress has resolved it against the
 * page the app runs in. The caller's style goes to the View around the frame, which the frame then
 * fills.
 */
import { useLingui } from '@lingui/react/macro';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sandboxFor, webAddress } from './address';
import { RefusedPage } from './RefusedPage';
import type { WebViewProps } from './types';

export function WebView({ source, style, testID = 'WebView', accessibilityLabel }: WebViewProps) {
  const { t } = useLingui();
  // Without a window page is null, and webAddress then takes full http(s) addresses but no paths.
  const page = typeof window !== 'undefined' ? window.location : null;
  const uri = webAddress(source.uri, page?.href);
  if (uri === null) {
    return <RefusedPage style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src: uri,
        sandbox: sandboxFor(uri, page?.origin ?? null),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; encrypted-media; picture-in-picture',
        title: accessibilityLabel ?? t`Web page`,
        'data-testid': testID,
        style: { border: 'none', width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
