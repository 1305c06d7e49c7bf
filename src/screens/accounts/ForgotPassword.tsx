import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { mutateWithAlert } from '../../api/query';
import type { AppStackParamList, MainStackParamList } from '../../navigation/routeTypes';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { FormField } from '../../widgets/FormField';
import { AccountPage, FormScroll, TitleBar } from './formParts';
import { emailFieldProps } from '../../platform/emailField';
import { useForgotPassword } from './queries';

type Props =
  | StackScreenProps<MainStackParamList, 'ForgotPassword'>
  | StackScreenProps<AppStackParamList, 'ForgotPassword'>;

/** Asks the service to mail a password reset; the service's answer is shown as it comes. */
export default function ForgotPassword({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const reset = useForgotPassword();

  function submitData() {
    if (email === '') {
      showAlert('Invalid Credential', 'Please enter Email');
      return;
    }
    mutateWithAlert(reset, email, {
      onSuccess: (answer) => showAlert(answer.status, answer.email),
    });
  }

  return (
    <AccountPage testID="ForgotPassword">
      <TitleBar
        title="FORGOT PASSWORD"
        onBack={() => navigation.goBack()}
        testID="ForgotPassword"
      />
      <FormScroll>
        <FormField
          label=" Email"
          icon="person-outline"
          testID="ForgotPassword.email"
          accessibilityLabel="Enter Email"
          placeholder="Enter Email"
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
          Reset Password
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={reset.isPending} />
    </AccountPage>
  );
}
