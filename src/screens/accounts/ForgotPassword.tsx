import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import {
  apiPath,
  auth,
  InternetCheck,
  request,
  text,
  TimeOutError,
  useCall,
  type Answer,
} from '../../api';
import type { AppStackParamList, MainStackParamList } from '../../app/routeTypes';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { AccountPage, FieldLabel, FormScroll, IconField, TitleBar } from './formParts';
import { emailFieldProps } from '../../platform/emailField';

type Props =
  | StackScreenProps<MainStackParamList, 'ForgotPassword'>
  | StackScreenProps<AppStackParamList, 'ForgotPassword'>;

/** Asks the service to mail a password reset; the service's answer is shown as it comes. */
export default function ForgotPassword({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const call = useCall();

  useEffect(() => {
    InternetCheck();
  }, []);

  function submitData() {
    setLoading(true);
    if (email === '') {
      showAlert('Invalid Credential', 'Please enter Email');
      setLoading(false);
      return;
    }
    call(
      () =>
        request({
          method: 'POST',
          path: apiPath`/api/Auth/forgotPassword/`,
          auth: auth.none,
          timeoutMs: 30000,
          body: { email },
        }),
      (answer: Answer) => {
        showAlert(text(answer.status), text(answer.email));
        setLoading(false);
      },
      (failure) => {
        setLoading(false);
        TimeOutError(failure, submitData);
      },
    );
  }

  return (
    <AccountPage testID="ForgotPassword">
      <TitleBar
        title="FORGOT PASSWORD"
        onBack={() => navigation.goBack()}
        testID="ForgotPassword"
      />
      <FormScroll>
        <FieldLabel> Email</FieldLabel>
        <IconField
          icon="person-outline"
          testID="ForgotPassword.email"
          accessibilityLabel="Enter Email"
          placeholder="Enter Email"
          labelled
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
      <Loading isLoading={loading} />
    </AccountPage>
  );
}
