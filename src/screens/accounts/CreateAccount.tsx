import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, TextInput } from 'react-native';

import { assetUrl, TimeOutError, useQueryFailure, useScreenCall, type ApiFailure } from '../../api';
import { backActions, openRoute, useHardwareBack } from '../../app/navigation';
import type { MainStackParamList } from '../../app/routeTypes';
import { colors } from '../../theme';
import { ButtonPress, Loading, showAlert } from '../../widgets';
import { existsEmail, existsInvitecode, existsUsername, signupStep1 } from './calls';
import CountryDropDown from './CountryDropDown';
import {
  AccountPage,
  FieldMessage,
  FormScroll,
  IconField,
  PasswordField,
  TitleBar,
} from './formParts';
import { PIN_SENT } from './LoginForm';
import { useCountries } from './queries';
import { emailFieldProps } from '../../platform/emailField';

type Props = StackScreenProps<MainStackParamList, 'CreateAccount'>;

type Availability = 'none' | 'taken' | 'available';
type InviteCheck = 'none' | 'valid' | 'invalid';

const NONE: string[] = [];

function openPage(path: string) {
  Linking.openURL(assetUrl(path)).catch((error: unknown) => {
    console.warn(`Could not open ${path}: ${String(error)}`);
  });
}

/** First step of opening an account; the service then mails a PIN. */
export default function CreateAccount({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [emailCheck, setEmailCheck] = useState<Availability>('none');
  const [emailMissing, setEmailMissing] = useState(false);
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [usernameCheck, setUsernameCheck] = useState<Availability>('none');
  const [usernameMissing, setUsernameMissing] = useState(false);
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const [inviteCheck, setInviteCheck] = useState<InviteCheck>('none');
  const [countryName, setCountryName] = useState('Select Country');
  const [countryId, setCountryId] = useState('');
  const [countryMissing, setCountryMissing] = useState(false);
  const [sent, setSent] = useState(false);
  // Guards a second tap that lands before the sent flag has been drawn.
  const sentRef = useRef(false);
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const retypedRef = useRef<TextInput>(null);
  const { busy, run, drop } = useScreenCall();

  // Lookups only tell the player about a missing connection; other failures leave things be.
  const lookupFailed = useCallback((failure: ApiFailure) => {
    if (failure.kind === 'offline') showAlert('Alert!!', 'No Internet Connection. Try Again');
    else console.warn(`Lookup failed: ${failure.message}`);
  }, []);

  const countries = useCountries();
  useQueryFailure(countries, lookupFailed);
  const countryNames = countries.data?.names ?? NONE;
  const countryIds = countries.data?.ids ?? NONE;
  useHardwareBack(() => backActions.goBack(navigation));

  // Only the latest lookup of a field counts: an older answer that arrives late would describe
  // a value that is no longer in the field.
  const lookUp = (
    field: string,
    ask: () => Promise<boolean>,
    onAnswer: (exists: boolean) => void,
  ) => run(ask, onAnswer, { busy: false, key: field, onFailure: lookupFailed });

  const checkEmail = () => {
    if (email === '') return;
    if (email.includes('@') && email.includes('.')) {
      lookUp(
        'email',
        () => existsEmail(email),
        (exists) => {
          setEmailCheck(exists ? 'taken' : 'available');
          setEmailMissing(false);
          setEmailInvalid(false);
        },
      );
    } else {
      drop('email');
      setEmailInvalid(true);
      setEmailMissing(false);
      setEmailCheck('none');
    }
  };

  const checkUsername = () => {
    if (username === '') return;
    lookUp(
      'username',
      () => existsUsername(username),
      (exists) => {
        setUsernameCheck(exists ? 'taken' : 'available');
        setUsernameMissing(false);
      },
    );
  };

  const checkInvite = () => {
    if (inviteCode === '') return;
    lookUp(
      'invite',
      () => existsInvitecode(inviteCode),
      (exists) => setInviteCheck(exists ? 'valid' : 'invalid'),
    );
  };

  const submitEditingPassword = () => {
    setMismatch(password !== retyped);
    setPasswordMissing(false);
  };

  // "Sign me up" stays off while the request runs and after a success only.
  const markSent = (value: boolean) => {
    sentRef.current = value;
    setSent(value);
  };

  const submitData = () => {
    markSent(true);
    const fields = {
      email,
      username,
      password,
      friends_invite_code: inviteCode,
      country: countryId,
    };
    run(
      () => signupStep1(fields),
      (answer) => {
        if (!answer.ok) {
          markSent(false);
          showAlert(answer.status, answer.error);
          return;
        }
        setCountryMissing(false);
        showAlert(
          '',
          PIN_SENT,
          [{ text: 'OK', onPress: () => openRoute(navigation, 'Otp', { userid: answer.userid }) }],
          { cancelable: false },
        );
      },
      {
        onFailure: (failure, retry) => {
          markSent(false);
          TimeOutError(failure, () => {
            markSent(true);
            retry();
          });
        },
      },
    );
  };

  const buttonPress = () => {
    if (sentRef.current) return;
    if (email === '') setEmailMissing(true);
    else if (username === '') setUsernameMissing(true);
    else if (password === '') setPasswordMissing(true);
    else if (retyped === '') submitEditingPassword();
    else if (countryId === '') setCountryMissing(true);
    else if (password === retyped) submitData();
    else submitEditingPassword();
  };

  let emailMessage: [string, boolean] | null = null;
  if (emailCheck === 'taken') emailMessage = [' Email already exists. Try again ', false];
  else if (emailCheck === 'available') emailMessage = [' Email Id is available. ', true];
  else if (emailMissing) emailMessage = [' Please enter email Id ', false];
  else if (emailInvalid) emailMessage = ['Email id you entered is not valid  ', false];

  let usernameMessage: [string, boolean] | null = null;
  if (usernameCheck === 'taken') {
    usernameMessage = [' Username already taken. Please try another one. ', false];
  } else if (usernameCheck === 'available') usernameMessage = [' Username is available. ', true];
  else if (usernameMissing) usernameMessage = [' Username is not set blank ', false];

  return (
    <AccountPage testID="CreateAccount">
      <TitleBar
        title="Sign up to Redari"
        onBack={() => navigation.goBack()}
        testID="CreateAccount"
        bold
      />
      <FormScroll>
        <IconField
          icon="mail-outline"
          testID="CreateAccount.email"
          accessibilityLabel="Email"
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          onBlur={checkEmail}
          autoCorrect={false}
          autoCapitalize="none"
          {...emailFieldProps}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => usernameRef.current?.focus()}
        />
        {emailMessage ? <FieldMessage text={emailMessage[0]} ok={emailMessage[1]} /> : null}

        <IconField
          ref={usernameRef}
          icon="person-outline"
          testID="CreateAccount.username"
          accessibilityLabel="Username"
          placeholder="Username"
          value={username}
          onChangeText={setUsername}
          onBlur={checkUsername}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="username-new"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        {usernameMessage ? (
          <FieldMessage text={usernameMessage[0]} ok={usernameMessage[1]} />
        ) : null}

        <PasswordField
          ref={passwordRef}
          testID="CreateAccount.password"
          accessibilityLabel="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          autoComplete="password-new"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => retypedRef.current?.focus()}
          eyeTestID="CreateAccount.passwordEye"
        />
        {passwordMissing ? <FieldMessage text="Please fill out this field. " /> : null}

        <PasswordField
          ref={retypedRef}
          testID="CreateAccount.retype"
          accessibilityLabel="Retype Password"
          placeholder="Retype Password"
          value={retyped}
          onChangeText={setRetyped}
          onBlur={submitEditingPassword}
          autoComplete="password-new"
          eyeTestID="CreateAccount.retypeEye"
        />
        {mismatch ? <FieldMessage text="Passwords does not match. Please try again" /> : null}

        <CountryDropDown
          testID="CreateAccount.country"
          names={countryNames}
          chosen={countryName}
          onSelect={(i) => {
            setCountryName(countryNames[i]);
            setCountryId(countryIds[i]);
          }}
        />
        {countryMissing ? <FieldMessage text="Please select an item in the list" /> : null}

        <IconField
          icon="mail-outline"
          testID="CreateAccount.invite"
          accessibilityLabel="Invite Code"
          placeholder="Invite Code"
          value={inviteCode}
          onChangeText={setInviteCode}
          onBlur={checkInvite}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
        />
        {inviteCheck === 'invalid' ? <FieldMessage text=" Invalid Invite Code " /> : null}

        <Text style={styles.member}>
          Already a member of the Redari ?{' '}
          <Text
            style={styles.memberLink}
            accessibilityRole="link"
            testID="CreateAccount.signIn"
            onPress={() => openRoute(navigation, 'LoginForm')}
          >
            Click here
          </Text>
        </Text>

        <Text style={styles.consent}>
          By clicking Sign me up, I agree to the{' '}
          <Text
            style={styles.consentLink}
            accessibilityRole="link"
            testID="CreateAccount.terms"
            onPress={() => openPage('/zeltodev/terms_and_conditions')}
          >
            Terms and Conditions
          </Text>{' '}
          and{' '}
          <Text
            style={styles.consentLink}
            accessibilityRole="link"
            testID="CreateAccount.privacy"
            onPress={() => openPage('/zeltodev/privacy_policy')}
          >
            Privacy Policy
          </Text>{' '}
          of the Redari
        </Text>

        <ButtonPress testID="CreateAccount.signUp" onPress={sent ? undefined : buttonPress}>
          Sign me up
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={busy} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  member: {
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 20,
    fontSize: 14,
    color: colors.text,
  },
  memberLink: { color: colors.red, fontWeight: 'bold' },
  consent: {
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 24,
    fontSize: 13,
    lineHeight: 19,
    color: colors.mutedText,
    fontWeight: 'bold',
  },
  consentLink: { color: colors.red, textDecorationLine: 'underline' },
});
