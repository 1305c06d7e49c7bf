/*
 * Takes an email address and passes it to the password reset mutation. The address lives in
 * component state, and both the button and the keyboard's send key run submitData. An empty field
 * stops there with an alert; anything else goes through mutateWithAlert, and Loading is on for as
 * long as the mutation is pending.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { mutateWithAlert } from '../../api/query';
import type { AppStackParamList, MainStackParamList } from '../../navigation/routeTypes';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { FormField } from '../../widgets/FormField';
import { AccountPage, FormScroll, TitleBar } from './formParts';
import { emailFieldProps } from '../../platform/emailField';
import { useForgotPassword } from './queries';

/**
 * The screen is typed for two stacks, so any navigation call made here has to be valid in both, as
 * goBack() is.
 */
type Props =
  | StackScreenProps<MainStackParamList, 'ForgotPassword'>
  | StackScreenProps<AppStackParamList, 'ForgotPassword'>;

/** Asks the service to mail a password reset; the service's answer is shown as it comes. */
export default function ForgotPassword({ navigation }: Props) {
  const { t } = useLingui();
  const [email, setEmail] = useState('');
  const reset = useForgotPassword();

  function submitData() {
    // Just the exact empty string is stopped: a single space passes and is sent as typed.
    if (email === '') {
      showAlert(t`Invalid Credential`, t`Please enter Email`);
      return;
    }
    // Nothing branches on the status, so a refusal is shown the same way as a success.
    mutateWithAlert(reset, email, {
      onSuccess: (answer) => showAlert(answer.status, answer.email),
    });
  }

  return (
    <AccountPage testID="ForgotPassword">
      <TitleBar
        title={t`FORGOT PASSWORD`}
        onBack={() => navigation.goBack()}
        testID="ForgotPassword"
      />
      <FormScroll>
        <FormField
          label={t` Email`}
          icon="person-outline"
          testID="ForgotPassword.email"
          accessibilityLabel={t`Enter Email`}
          placeholder={t`Enter Email`}
          value={email}
          onChangeText={setEmail}
          {...emailFieldProps}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={submitData}
        />
        <ButtonPress testID="ForgotPassword.submit" onPress={submitData}>
          {t`Reset Password`}
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={reset.isPending} />
    </AccountPage>
  );
}
