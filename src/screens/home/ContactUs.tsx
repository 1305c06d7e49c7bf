/*
 * Shows a short contact text with the support address inside it as a pressable link. The address
 * comes from the api settings and is both the link's text and the target of its `mailto:` URL, so
 * the two agree. `InfoHeader` supplies the bar with the menu button and title.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import InfoHeader from './InfoHeader';

type Props = StackScreenProps<AppStackParamList, 'ContactUs'>;

/** The support address, opened in the mail application. */
export default function ContactUs({ navigation }: Props) {
  // The hardware back button is handed to `goToLanding`, not to a plain step back as on the FAQ
  // page.
  useHardwareBack(() => backActions.goToLanding(navigation));
  const { t } = useLingui();
  // A plain local name, because the Lingui macro names the placeholder in the message after it. A
  // member expression inside `Trans` would be numbered instead, which changes the message the
  // catalogues are keyed by.
  const email = settings.supportEmail;

  const writeToUs = () => {
    // With no mail application nothing happens.
    Linking.openURL('mailto:' + settings.supportEmail).catch((error: unknown) =>
      console.log(`No application for mail: ${String(error)}`),
    );
  };

  return (
    <View style={styles.page} testID="ContactUs">
      <InfoHeader title={t`Contact Us`} label={t`Contact Us`} />
      <View style={styles.body}>
        <Text style={styles.paragraph}>
          <Trans>
            If you have any questions or just want to tell us how much you love our treasure hunt
            game, please get in touch with us at{' '}
            <Text
              style={styles.link}
              onPress={writeToUs}
              accessibilityRole="link"
              accessibilityLabel={email}
              testID="ContactUs.email"
            >
              {email}
            </Text>
          </Trans>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { margin: 16 },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.text },
  link: { color: colors.red, fontWeight: '600' },
});
