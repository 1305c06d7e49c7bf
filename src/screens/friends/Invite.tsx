/*
 * Shows the player's invite code and sends it to an address typed into a form. On mounting, the
 * code and the reminder date are read from storage into state, and each render tests that date
 * against the clock. A send goes through one mutation whose answer, good or bad, is told in an
 * alert. Once the date has passed, a dialog covers the page, and closing it leaves the screen.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { settings } from '../../api';
import { mutateWithAlert } from '../../api/query';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { reminderDeadline } from '../../format';
import { getItem } from '../../state/storage';
import { colors } from '../../theme';
import { ButtonPress, Dialog, ScreenHeader, showAlert } from '../../widgets';
import { emailFieldProps } from '../../platform/emailField';
import { useInviteCodeSend } from './queries';

type Props = StackScreenProps<AppStackParamList, 'Invite'>;

/** Whether the invitation period has run out; an empty or unreadable date never has. */
export function invitationExpired(reminderDate: string, now: number = Date.now()): boolean {
  // The service writes the deadline in its own zone, whatever the phone's zone.
  const end = reminderDeadline(reminderDate, settings.serviceTimeZone);
  // A null deadline counts as not expired, and the comparison is strict: a deadline 60,000 ms ago
  // gives true, one equal to now still gives false.
  return end !== null && end < now;
}

/** Sends the player's invite code to a friend's address. */
export default function Invite({ navigation }: Props) {
  const { t } = useLingui();
  const invite = useInviteCodeSend();
  const [inviteCode, setInviteCode] = useState('');
  const [reminderDate, setReminderDate] = useState('');
  const [email, setEmail] = useState('');
  // Starts true without showing anything, because the dialog also needs an expired date. It turns
  // false once the player has closed the dialog.
  const [expiryOpen, setExpiryOpen] = useState(true);

  // Runs once per mount. The two reads are independent and may finish in either order; a missing
  // key becomes an empty string, and a failed read is logged and leaves the state empty, which
  // counts as not expired.
  useEffect(() => {
    const read = (key: 'inviteCode' | 'reminder_date', set: (value: string) => void) =>
      getItem(key)
        .then((value) => set(value ?? ''))
        .catch((error: unknown) => console.log(`Reading ${key} failed: ${String(error)}`));
    read('inviteCode', setInviteCode);
    read('reminder_date', setReminderDate);
  }, []);

  // The screen shows no overlay while it sends; a retry sends the same address again.
  const sendInvite = (address: string) =>
    mutateWithAlert(invite, address, {
      // Reached for refusals too, since those are answers with ok false. A send that gets no
      // answer is left to mutateWithAlert, which offers the retry.
      onSuccess: (answer) => {
        if (answer.ok) showAlert(t`Success`, t`Email Sent`);
        else showAlert(t`Error`, answer.error);
      },
    });

  const sendInviteCode = () => {
    // Tests for exactly empty text; an entry of two spaces passes and is sent as typed.
    if (email === '') {
      showAlert(t`Invalid Credential`, t`Please enter Email `);
      setEmail('');
      return;
    }
    // Hands over the text as it is at the press, so typing during the send does not change what a
    // retry repeats.
    sendInvite(email);
  };

  // Its own handler: without one the landing page's below would leave the app.
  useHardwareBack(() => backActions.goBack(navigation));

  // Hides the dialog first, so that with no screen to go back to the player is left on the plain
  // page and not behind the dialog.
  const closeExpiry = () => {
    setExpiryOpen(false);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The reminder date is empty until storage answers, so the first render shows no dialog. In the
  // address field, emailFieldProps is spread after autoCorrect and autoCapitalize, so its values
  // win where they overlap; the label and test ID come after it and cannot be replaced by it.
  return (
    <View style={styles.page} testID="Invite">
      <ScreenHeader
        title={t`INVITE YOUR FRIENDS`}
        onBack={() => navigation.goBack()}
        testID="Invite"
      />

      <View style={styles.body}>
        <Text style={styles.label}>{t` Invite Code`}</Text>
        <View style={styles.codeBox}>
          <Text
            style={styles.code}
            selectable
            testID="Invite.code"
            accessibilityLabel={t`Invite code`}
          >
            {inviteCode}
          </Text>
        </View>

        <Text style={styles.label}>{t` Enter Friend(s)Email Id :`}</Text>
        <View style={styles.field}>
          <Ionicons name="person-outline" size={20} color={colors.mutedText} />
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={t`Email`}
            placeholderTextColor={colors.mutedText}
            autoCorrect={false}
            autoCapitalize="none"
            {...emailFieldProps}
            accessibilityLabel={t`Email`}
            testID="Invite.email"
          />
        </View>
        <ButtonPress onPress={sendInviteCode} testID="Invite.send">
          {t`Send Invite Code`}
        </ButtonPress>
      </View>

      {expiryOpen && invitationExpired(reminderDate) ? (
        <Dialog
          titleText={t`Invitation time expired.`}
          msg={t`Sorry. Your one week period to invite a friend has expired. You may get another chance - look out for an email from the Zelto Team.`}
          method={closeExpiry}
          testID="InviteExpired"
        />
      ) : null}
    </View>
  );
}

/**
 * The address field is a row in which the icon keeps its size and the input, with flex 1, takes
 * the remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 24 },
  label: { fontSize: 14, color: colors.text, fontWeight: '600', marginBottom: 8 },
  codeBox: {
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 24,
  },
  code: { fontSize: 17, letterSpacing: 1, color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: 15, color: colors.text },
});
