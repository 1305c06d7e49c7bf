import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { text } from '../../api';
import { mutateWithAlert } from '../../api/query';
import { openRoute } from '../../navigation/navigation';
import type { AppStackParamList, MainStackParamList } from '../../navigation/routeTypes';
import { setItem } from '../../state/storage';
import { colors } from '../../theme';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { FormField } from '../../widgets/FormField';
import { tokenNotKept } from './LoginForm';
import { AccountPage, FormScroll, TitleBar } from './formParts';
import { useConfirmPin } from './queries';

type Props =
  StackScreenProps<MainStackParamList, 'Otp'> | StackScreenProps<AppStackParamList, 'Otp'>;

/** Second step of opening an account: the PIN the service mailed. */
export default function Otp({ navigation, route }: Props) {
  const { t } = useLingui();
  const opened = text(route.params?.userid);
  const [userid, setUserid] = useState(opened);
  const [otp, setOtp] = useState('');
  // Opening the route again returns to this screen with another account's user id (sign-in of
  // a second unconfirmed account): the PIN typed for the first one no longer applies.
  if (opened !== userid) {
    setUserid(opened);
    setOtp('');
  }
  const confirm = useConfirmPin();

  function confirmed(token: string) {
    // A confirmation whose token could not be kept would start the next run signed out.
    setItem('apiToken', token).then(
      () =>
        showAlert(
          t`Success`,
          t`Please Sign in using your account`,
          [{ text: t`OK`, onPress: () => openRoute(navigation, 'LoginForm') }],
          { cancelable: false },
        ),
      (error: unknown) => {
        console.warn(`Keeping the sign-in token failed: ${String(error)}`);
        // The account is confirmed and the PIN spent: signing in is the only way on.
        showAlert(
          t`Error`,
          tokenNotKept(),
          [{ text: t`Sign In`, onPress: () => openRoute(navigation, 'LoginForm') }],
          { cancelable: false },
        );
      },
    );
  }

  function submitData() {
    if (otp === '') {
      showAlert(t`Invalid Credential`, t`Please enter OTP`);
      return;
    }
    // The screen holds no device id; sign-in sends the stored one.
    mutateWithAlert(
      confirm,
      { otp, userid, deviceid: '' },
      {
        onSuccess: (answer) => {
          if (!answer.ok) {
            showAlert(answer.status, answer.error);
            setOtp('');
          } else {
            confirmed(answer.apitoken);
          }
        },
      },
    );
  }

  return (
    <AccountPage testID="Otp">
      <TitleBar title={t`OTP`} onBack={() => navigation.goBack()} testID="Otp" />
      <FormScroll>
        <FormField
          label={t` OTP`}
          icon="log-in-outline"
          testID="Otp.pin"
          accessibilityLabel={t`Enter OTP`}
          placeholder={t`Enter OTP`}
          value={otp}
          onChangeText={setOtp}
          autoFocus
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="done"
          onSubmitEditing={submitData}
        />
        <Text style={styles.hint}>
          {t`Please wait for a few minutes to receive your One Time Pin.`}
        </Text>
        <ButtonPress testID="Otp.submit" onPress={submitData}>
          {t`Submit`}
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={confirm.isPending} />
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
