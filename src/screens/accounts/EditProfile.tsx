/*
 * Shows the signed-in player's profile, lets part of it be changed and sends it back. Loaded data
 * and changes are kept apart: for the name and the date, the user's change wins over the loaded
 * profile. Submit first compares the two passwords, then submitData builds the request from the
 * merged values, and the answer ends in an alert when there is something to tell.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { settings } from '../../api';
import { mutateWithAlert, useQueryAlert } from '../../api/query';
import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { ButtonPress, DrawerHeader, Loading, PickDate, showAlert } from '../../widgets';
import { FieldLabel, fieldRowStyles, FormField } from '../../widgets/FormField';
import type { ProfileUpdate } from './calls';
import { AccountPage, FormScroll } from './formParts';
import { dobToSend, pickedDob, shownDob } from './profileDates';
import { useProfile, useUpdateProfile } from './queries';

type Props = StackScreenProps<AppStackParamList, 'EditProfile'>;

/** The signed-in player's profile: full name, date of birth and password can be changed. */
export default function EditProfile({ navigation }: Props) {
  const { t } = useLingui();
  // What the player changed; the rest is the profile as this visit loaded it.
  const [edits, setEdits] = useState<{ fullname?: string; dob?: { sent: string; shown: string } }>(
    {},
  );
  // The password pair lives outside edits because there is no loaded value to fall back on. If
  // both are left blank, the update carries no password.
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set when the confirmation loses focus or when Submit finds the two unlike, not while typing. A
  // message can therefore stay until the next blur or the next answer from the service.
  const [mismatch, setMismatch] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const newPasswordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const profileQuery = useProfile();
  // void drops the promise that refetch returns, since the outcome arrives through profileQuery
  // anyway.
  useQueryAlert(profileQuery, () => void profileQuery.refetch());
  const update = useUpdateProfile();
  // isFetching is also true while a cached profile is being loaded again. The form is still blank
  // during that time, because profile below waits for a fetch made after mounting, so Loading has
  // to cover it.
  const busy = profileQuery.isFetching || update.isPending;
  const { supportEmail } = settings;

  // The answer fills the form (an answer kept from an earlier visit does not).
  const profile =
    profileQuery.isFetchedAfterMount && profileQuery.isSuccess ? profileQuery.data : undefined;
  // Until the answer is in, profile is undefined and these values are blank strings, which keeps
  // the inputs controlled from the first render.
  const username = profile?.username ?? '';
  const email = profile?.email ?? '';
  const countryName = profile?.countryName ?? '';
  // ?? rather than ||, so that a name the user has deleted stays deleted: with "Ann" loaded and
  // the field cleared, || would bring "Ann" straight back.
  const fullname = edits.fullname ?? profile?.fullname ?? '';
  // The same date in two forms, dob for the request and dobShown for the screen. A picked date
  // brings both; a loaded one is kept as it came and goes through shownDob for display.
  const dob = edits.dob?.sent ?? profile?.dob ?? '';
  const dobShown = edits.dob?.shown ?? shownDob(profile?.dob ?? '');
  // Builds on the previous edits, so typing a name does not lose a date picked before.
  const setFullname = (value: string) => setEdits((before) => ({ ...before, fullname: value }));
  useHardwareBack(() => backActions.goToLanding(navigation));

  const submitEditingPassword = () => setMismatch(newPassword !== confirmation);

  // Does not compare the passwords itself; buttonPress has to do that before calling it.
  const submitData = () => {
    // The user name and e-mail address cannot be edited here but go along with each update. The
    // country is shown and not sent.
    const fields: ProfileUpdate = { username, fullname, email };
    // A date that dobToSend turns down is left out, so the request has no dob key at all instead
    // of an unusable value.
    if (dobToSend(dob)) fields.dob = dob;
    if (newPassword !== '') fields.password = newPassword;
    mutateWithAlert(update, fields, {
      // Runs for a refusal too: the request got its answer, and answer.ok tells whether the change
      // was accepted. The handler leaves the edits and both password fields as they are, so a
      // refused form can be corrected and sent again.
      onSuccess: (answer) => {
        setMismatch(false);
        if (answer.ok) {
          showAlert(t`Confirmation`, t`User details have been updated successfully`);
        } else if (answer.error !== '') {
          // A refusal with the service's reason (a short password, an impossible date) must
          // not pass for a saved profile; one without a reason stays silent.
          showAlert(answer.status || t`Error`, answer.error);
        }
      },
    });
  };

  // Compares afresh instead of trusting mismatch, which may be out of date: enter abc in both
  // fields, then make the new password abcd, and mismatch is still false although the two differ.
  const buttonPress = () => {
    if (newPassword === '' && confirmation === '') submitData();
    else if (newPassword === confirmation) submitData();
    else setMismatch(true);
  };

  // DrawerHeader gets the merged full name and so changes with each letter typed. Pressing the
  // date toggles the picker, and closing it without a choice leaves edits untouched.
  return (
    <AccountPage testID="EditProfile">
      <DrawerHeader username={fullname} />
      <FormScroll>
        <FormField
          label={t` User Name`}
          icon="person-outline"
          testID="EditProfile.username"
          accessibilityLabel={t`User Name`}
          value={username}
          editable={false}
        />
        <FormField
          label={t` Email`}
          icon="mail-outline"
          testID="EditProfile.email"
          accessibilityLabel={t`Email`}
          value={email}
          editable={false}
        />
        <FormField
          label={t` Full Name`}
          icon="person-outline"
          testID="EditProfile.fullname"
          accessibilityLabel={t`Full Name`}
          value={fullname}
          onChangeText={setFullname}
          autoComplete="name"
          autoCapitalize="words"
          next={newPasswordRef}
        />
        <FieldLabel>{t` Date Of Birth`}</FieldLabel>
        <View style={[fieldRowStyles.row, fieldRowStyles.labelled]}>
          <Ionicons
            name="calendar-outline"
            size={20}
            color={colors.mutedText}
            style={fieldRowStyles.icon}
          />
          <Pressable
            testID="EditProfile.dob"
            accessibilityRole="button"
            accessibilityLabel={t`Date Of Birth`}
            accessibilityValue={{ text: dobShown }}
            onPress={() => setPickerShown((shown) => !shown)}
            style={styles.dateButton}
          >
            <Text style={styles.dateText}>{dobShown}</Text>
          </Pressable>
        </View>
        <FormField
          label={t` Country`}
          icon="globe-outline"
          testID="EditProfile.country"
          accessibilityLabel={t`Country`}
          value={countryName}
          editable={false}
        />
        <FormField
          label={t` New Password`}
          ref={newPasswordRef}
          secure
          testID="EditProfile.newPassword"
          accessibilityLabel={t`New Password`}
          placeholder={t`New Password`}
          value={newPassword}
          onChangeText={setNewPassword}
          autoComplete="password-new"
          next={confirmationRef}
        />
        <FormField
          label={t`Confirm New Password`}
          ref={confirmationRef}
          secure
          testID="EditProfile.confirmation"
          accessibilityLabel={t`Retype Password`}
          placeholder={t`Retype Password`}
          value={confirmation}
          onChangeText={setConfirmation}
          onBlur={submitEditingPassword}
          autoComplete="password-new"
          message={mismatch ? t`Password does not match. Please try again` : null}
        />

        <ButtonPress testID="EditProfile.submit" onPress={buttonPress}>
          {t`Submit`}
        </ButtonPress>

        <View style={styles.delete} testID="EditProfile.delete">
          <Text style={styles.deleteTitle} accessibilityRole="header">
            {t`Delete my Account`}
          </Text>
          <Text style={styles.paragraph}>
            {t`If you want to delete your account, please email us at ${supportEmail} with your full name, email address, and your username.`}
          </Text>
          <Text style={styles.paragraph}>
            {t`Please note you will forfeit all your treasure collections, World Zelto Coins and all your personal data will be deleted and cannot be recovered.`}
          </Text>
          <Text style={styles.paragraph}>
            {t`Your account will be deleted within 7 working days and you will receive a confirmation email.`}
          </Text>
        </View>
      </FormScroll>
      <PickDate
        isDateTimePickerVisible={pickerShown}
        handleDatePicked={(date) => {
          // Converts the date once, so that the sent and the shown form stored together describe
          // the same day.
          const picked = pickedDob(date);
          setEdits((before) => ({ ...before, dob: picked }));
          // The picker follows pickerShown and has to be closed here as well as in
          // hideDateTimePicker; otherwise it would stay open after a choice.
          setPickerShown(false);
        }}
        hideDateTimePicker={() => setPickerShown(false)}
      />
      <Loading isLoading={busy} />
    </AccountPage>
  );
}

/**
 * The minimum height of dateButton keeps the date row easy to press while no date is shown in it
 * yet.
 */
const styles = StyleSheet.create({
  dateButton: { flex: 1, paddingVertical: 10, minHeight: 40 },
  dateText: { fontSize: 16, color: colors.text },
  delete: { marginTop: 32, marginHorizontal: 20 },
  deleteTitle: { color: colors.red, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  paragraph: {
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 19,
  },
});
