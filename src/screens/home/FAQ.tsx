/*
 * Shows a web page of frequently asked questions below the bar shared by the information pages.
 * `assetUrl` builds the address from a fixed path and the `WebView` loads it.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '../../api';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { WebView } from '../../platform/webview';
import { colors } from '../../theme';
import InfoHeader from './InfoHeader';

type Props = StackScreenProps<AppStackParamList, 'FAQ'>;

/** The maker's page of frequently asked questions. */
export default function FAQ({ navigation }: Props) {
  // Hardware back is a step back here, whereas ContactUs and HomeCurrency go to the landing page.
  useHardwareBack(() => backActions.goBack(navigation));
  const { t } = useLingui();

  return (
    <View style={styles.page} testID="FAQ">
      <InfoHeader title={t`FAQ`} label={t`FAQ`} />
      <WebView
        source={{ uri: assetUrl('/zeltodev/faq') }}
        style={styles.web}
        testID="FAQ.page"
        accessibilityLabel={t`Frequently asked questions`}
      />
    </View>
  );
}

/**
 * Both the page and the web view need `flex: 1`: that gives the web view the height left under the
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1, marginTop: 10 },
});
