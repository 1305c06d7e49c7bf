/*
 * Signs a player in and decides from the answer where to go next. On mount the form fills itself
 * from storage; the button and the password field's go key both run loginButtonPress, which
 * updates the remembered values and then starts the sign-in. A token goes to signedIn, which must
 * store it before opening AppStackRouter. An unconfirmed account goes to requestOtp and on to the
 * Otp route, and other refusals raise an alert and empty both fields.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { BadAnswer } from '../../api';
import { i18n } from '../../i18n';
import { mutateWithAlert } from '../../api/query';
import { backActions, openRoute, useHardwareBack } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routeTypes';
import { getItem, removeItem, setItem } from '../../state/storage';
import { colors } from '../../theme';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { FormField } from '../../widgets/FormField';
import { AccountPage, FormScroll } from './formParts';
import { setUpPushNotifications } from './pushNotifications';
import { useRequestOtp, useSignIn } from './queries';

type Props = StackScreenProps<MainStackParamList, 'LoginForm'>;

/**
 * `msg` only describes the text and does not translate it. Translating here would fix the language
 * at the moment the module loads, so that step is left to the two functions below.
 */
const PIN_SENT = msg`We have sent a verification code to your registered email address. Please enter that code to complete registration.`;
const TOKEN_NOT_KEPT = msg`Could not save your sign-in on this phone. Please try again.`;

/** The alert's message once a PIN is mailed, in the language of the moment. */
export const pinSent = () => i18n._(PIN_SENT);
/** The alert's message when the sign-in token could not be stored. */
export const tokenNotKept = () => i18n._(TOKEN_NOT_KEPT);

/**
 * Used where a storage failure may pass silently: the remembered values are a convenience, and the
 * form works without them. The token's write does not use it, since its failure must be shown.
 */
const ignore = () => undefined;

/** Signs in; can remember the user name (and, on phones, the password). */
export default function LoginForm({ navigation }: Props) {
  const { t } = useLingui();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Attached to the password field and given to the user name field as `next`, which ties the two
  // together.
  const passwordRef = useRef<TextInput>(null);
  const signIn = useSignIn();
  const pinRequest = useRequestOtp();

  useEffect(() => {
    // Cleared on unmount, so a storage read that finishes late does not set state on a form that
    // is gone.
    let live = true;
    // The two reads succeed or fail together: if one is rejected, neither value is filled in and
    // the form stays empty.
    Promise.all([getItem('username'), getItem('password')])
      .then(([storedName, storedPassword]) => {
        if (!live) return;
        // Null and an empty string both count as nothing stored. Either value alone ticks the box,
        // so a stored name without a password still shows as remembered.
        if (storedName) {
          setUsername(storedName);
          setRemember(true);
        }
        if (storedPassword) {
          setPassword(storedPassword);
          setRemember(true);
        }
      })
      .catch(ignore);
    // Started once per mount and not tied to the reads above, so it runs whatever they return.
    setUpPushNotifications();
    return () => {
      live = false;
    };
  }, []);
  useHardwareBack(() => backActions.goBack(navigation));

  // Runs after a sign-in was refused as not confirmed. The same id goes into the request and into
  // the Otp route's params, so the PIN screen confirms the account that the PIN was requested for.
  function requestOtp(userid: string) {
    // Sent after the sign-in's overlay is gone: the PIN request shows none of its own.
    mutateWithAlert(pinRequest, userid, {
      onSuccess: (answer) => {
        // A refusal is shown in the service's words and leaves the player on the form, with both
        // fields still filled.
        if (!answer.ok) {
          showAlert(answer.status, answer.error);
          return;
        }
        // `cancelable: false` keeps the alert from being dismissed by a tap outside it, so OK is
        // the way on to the PIN screen.
        showAlert(
          '',
          pinSent(),
          [{ text: t`OK`, onPress: () => openRoute(navigation, 'Otp', { userid }) }],
          { cancelable: false },
        );
      },
    });
  }

  // Both handlers go into one `then`, so the second sees a failed write and not an error thrown by
  // openRoute. After a failed write the form stays open for another try.
  function signedIn(token: string) {
    // Without a stored token the next screens would take the player for signed out.
    setItem('apiToken', token).then(
      () => openRoute(navigation, 'AppStackRouter'),
      (error: unknown) => {
        console.warn(`Keeping the sign-in token failed: ${String(error)}`);
        showAlert(t`Error`, tokenNotKept());
      },
    );
  }

  function loginButtonPress() {
    // One missing value empties both fields, including a name that was typed correctly. The return
    // comes before the storage step, so remembered values stay as they were.
    if (username === '' || password === '') {
      showAlert(t`Invalid Credential`, t`Please enter Email & Password`);
      setUsername('');
      setPassword('');
      return;
    }
    // Before the answer: a refused sign-in still remembers (or forgets) the form.
    if (remember) {
      // The writes are not awaited, so slow or failing storage does not hold up the sign-in.
      setItem('username', username).catch(ignore);
      setItem('password', password).catch(ignore);
    } else {
      removeItem('username').catch(ignore);
      removeItem('password').catch(ignore);
    }
    mutateWithAlert(
      signIn,
      { username, password },
      {
        onSuccess: (answer) => {
          if (answer.ok) {
            // Tested before signedIn so that an empty token is never stored. Thrown inside
            // onSuccess, the error reaches the player through mutateWithAlert as its connection
            // alert.
            if (answer.apitoken === '') throw new BadAnswer('sign-in answer without apitoken');
            signedIn(answer.apitoken);
            return;
          }
          // Must come before the general refusals below, which would otherwise report a wrong name
          // or password. The match is on the exact text.
          if (answer.error === 'Account not confirmed') {
            requestOtp(answer.userid);
            return;
          }
          // A lock without text falls through to the general message, because '' differs from
          // 'Authentication failure!'. So 'Account locked' without the lock flag gives "Username
          // or Password is Invalid", while a lock saying "Try again in 15 minutes." is shown word
          // for word.
          if (answer.lockedOut && answer.error !== '') {
            // Locked after too many tries: the service says when to try again.
            showAlert(t`Error`, answer.error);
          } else if (answer.error !== 'Authentication failure!') {
            showAlert(t`Error`, t`Username or Password is Invalid`);
          } else {
            showAlert(t`Invalid Credential`, answer.error);
          }
          // Reached after each of the three alerts above. The box and the stored values are left
          // alone, so a remembered name is filled in again at the next mount.
          setUsername('');
          setPassword('');
        },
      },
    );
  }

  // The tests find these controls by role, label and test ID, so changing one of those here means
  // changing it there as well.
  return (
    <AccountPage testID="LoginForm">
      <FormScroll>
        <View style={styles.form}>
          <Pressable
            testID="LoginForm.logo"
            accessibilityRole="button"
            accessibilityLabel="World Zelto"
            onPress={() => openRoute(navigation, 'HomeScreen')}
            style={styles.logoButton}
          >
            <Image source={require('../../img/logo.png')} style={styles.logo} />
          </Pressable>

          <FormField
            icon="person-outline"
            testID="LoginForm.username"
            accessibilityLabel={t`User Name`}
            placeholder={t`User Name`}
            value={username}
            onChangeText={setUsername}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="username"
            next={passwordRef}
          />
          <FormField
            ref={passwordRef}
            secure
            testID="LoginForm.password"
            accessibilityLabel={t`Password`}
            placeholder={t`Password`}
            value={password}
            onChangeText={setPassword}
            autoComplete="password"
            returnKeyType="go"
            onSubmitEditing={loginButtonPress}
            eyeTestID="LoginForm.eye"
          />

          <Pressable
            testID="LoginForm.remember"
            accessibilityRole="checkbox"
            accessibilityLabel={t`Remember Me`}
            aria-checked={remember}
            onPress={() => setRemember((on) => !on)}
            style={styles.rememberRow}
          >
            {/* The form's own icon set: no second font for two glyphs. */}
            <Ionicons
              name={remember ? 'checkbox' : 'square-outline'}
              size={22}
              color={remember ? colors.red : colors.mutedText}
            />
            <Text style={styles.rememberText}>{t`Remember Me`}</Text>
          </Pressable>

          <ButtonPress testID="LoginForm.signIn" onPress={loginButtonPress}>
            {t`Sign In`}
          </ButtonPress>

          <Pressable
            testID="LoginForm.forgot"
            accessibilityRole="link"
            accessibilityLabel={t`Forgot Password ?`}
            onPress={() => openRoute(navigation, 'ForgotPassword')}
            style={styles.forgot}
          >
            <Text style={styles.grey}>{t`Forgot Password ?`}</Text>
          </Pressable>

          <View style={styles.spacer} />
          <View style={styles.signUpLine}>
            <Text style={styles.grey}>{t`Sign Up to `}</Text>
            <Pressable
              testID="LoginForm.signUp"
              accessibilityRole="link"
              accessibilityLabel="Redari"
              onPress={() => openRoute(navigation, 'CreateAccount')}
            >
              <Text style={styles.redLink}>Redari</Text>
            </Pressable>
          </View>
        </View>
      </FormScroll>
      <Loading isLoading={signIn.isPending} />
    </AccountPage>
  );
}

/**
 * `spacer` takes the height left over in the `flex: 1` form and so pushes the sign-up line to the
 * bottom; its minHeight keeps a gap of 40 when no height is left.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: 48 },
  logoButton: { alignSelf: 'center', marginBottom: 28 },
  logo: { width: 120, height: 120 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 18,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  rememberText: { marginLeft: 8, fontSize: 14, color: colors.text },
  forgot: { alignSelf: 'center', marginTop: 18, padding: 6 },
  grey: { color: colors.mutedText, fontSize: 14 },
  spacer: { flex: 1, minHeight: 40 },
  signUpLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 12,
  },
  redLink: { color: colors.red, fontSize: 14, fontWeight: 'bold' },
});
