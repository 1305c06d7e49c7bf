import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  apiPath,
  auth,
  InternetCheck,
  isSuccess,
  request,
  text,
  TimeOutError,
  useCall,
  type Answer,
} from '../../api';
import { openRoute } from '../../app/navigation';
import type { AppStackParamList, MainStackParamList } from '../../app/routeTypes';
import { setItem } from '../../state/storage';
import { colors } from '../../theme';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { AccountPage, FieldLabel, FormScroll, IconField, TitleBar } from './formParts';

type Props =
  StackScreenProps<MainStackParamList, 'Otp'> | StackScreenProps<AppStackParamList, 'Otp'>;

/** Second step of opening an account: the PIN the service mailed. */
export default function Otp({ navigation, route }: Props) {
  const opened = text(route.params?.userid);
  const [userid, setUserid] = useState(opened);
  const [otp, setOtp] = useState('');
  // Opening the route again returns to this screen with another account's user id (sign-in of
  // a second unconfirmed account): the PIN typed for the first one no longer applies.
  if (opened !== userid) {
    setUserid(opened);
    setOtp('');
  }
  const [loading, setLoading] = useState(false);
  const call = useCall();

  useEffect(() => {
    InternetCheck();
  }, []);

  function submitData() {
    setLoading(true);
    if (otp === '') {
      showAlert('Invalid Credential', 'Please enter OTP');
      setLoading(false);
      return;
    }
    call(
      () =>
        request({
          method: 'POST',
          path: apiPath`/api/Auth/signup_step2/`,
          auth: auth.none,
          timeoutMs: 30000,
          // The screen holds no device id; sign-in sends the stored one.
          body: { otp, userid, deviceid: '' },
        }),
      (answer: Answer) => {
        if (!isSuccess(answer.status)) {
          showAlert(text(answer.status), text(answer.error));
          setOtp('');
        } else {
          setItem('apiToken', text(answer.apitoken)).catch(() => undefined);
          showAlert(
            'Success',
            'Please Sign in using your account',
            [{ text: 'OK', onPress: () => openRoute(navigation, 'LoginForm') }],
            { cancelable: false },
          );
        }
        setLoading(false);
      },
      (failure) => {
        setLoading(false);
        TimeOutError(failure, submitData);
      },
    );
  }

  return (
    <AccountPage testID="Otp">
      <TitleBar title="OTP" onBack={() => navigation.goBack()} testID="Otp" />
      <FormScroll>
        <FieldLabel> OTP</FieldLabel>
        <IconField
          icon="log-in-outline"
          testID="Otp.pin"
          accessibilityLabel="Enter OTP"
          placeholder="Enter OTP"
          labelled
          value={otp}
          onChangeText={setOtp}
          autoFocus
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="done"
          onSubmitEditing={submitData}
        />
        <Text style={styles.hint}>Please wait for a few minutes to receive your One Time Pin.</Text>
        <ButtonPress testID="Otp.submit" onPress={submitData}>
          Submit
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={loading} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontSize: 12,
    textAlign: 'center',
    color: colors.text,
    marginTop: 16,
    marginHorizontal: 20,
  },
});
