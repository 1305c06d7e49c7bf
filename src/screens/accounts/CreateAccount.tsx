/*
 * Lays out the sign-up form and wires it to useSignUp, which holds the values, runs the checks and
 * does the sending; the screen itself keeps just the refs for moving focus. Typing goes to the
 * hook through signUp.type, and leaving certain fields starts a check whose outcome comes back in
 * form and is shown as a message under the field. The hook also receives the navigation object,
 * since the step after a successful sign-up is taken from there.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Linking, StyleSheet, Text, TextInput } from 'react-native';

import { assetUrl } from '../../api';
import {
  backActions,
  openRoute,
  useHardwareBack,
  type AnyNavigation,
} from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routeTypes';
import { emailFieldProps } from '../../platform/emailField';
import { colors } from '../../theme';
import { ButtonPress, Loading } from '../../widgets';
import { FieldMessage, FormField } from '../../widgets/FormField';
import CountryDropDown from './CountryDropDown';
import { AccountPage, FormScroll, TitleBar } from './formParts';
import { emailMessage, usernameMessage } from './signUpForm';
import { useSignUp } from './useSignUp';

type Props = StackScreenProps<MainStackParamList, 'CreateAccount'>;

/**
 * The path begins with a slash and is put behind the asset base address by assetUrl. Opening can
 * fail, for instance when no app takes the address; the catch turns that into a console warning
 * instead of an unhandled rejection.
 */
function openPage(path: string) {
  Linking.openURL(assetUrl(path)).catch((error: unknown) => {
    console.warn(`Could not open ${path}: ${String(error)}`);
  });
}

/** First step of opening an account; the service then mails a PIN. */
export default function CreateAccount({ navigation }: Props) {
  const { t } = useLingui();
  // The cast goes through unknown, so inside the hook the compiler no longer checks route names
  // and parameters against MainStackParamList.
  const signUp = useSignUp(navigation as unknown as AnyNavigation);
  const { form } = signUp;
  // The inputs are controlled: a field shows what the hook has stored, so typed text stays only if
  // signUp.type puts it into these values.
  const { email, username, password, retyped, inviteCode } = form.values;
  // Each of these refs is used twice, as the ref of its own field and as next of the field before
  // it. The retyped password has no next, as the country row after it is not a text input.
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const retypedRef = useRef<TextInput>(null);
  // Android's back button goes through backActions, while the arrow in the title bar calls
  // navigation.goBack itself. A change to how the screen is left has to cover both.
  useHardwareBack(() => backActions.goBack(navigation));

  // Either nothing or a pair: the text, then whether it is good news, which tells " Email Id is
  // available. " from " Email already exists. Try again ". The ?. below then passes undefined when
  // there is nothing to say.
  const emailShown = emailMessage(form);
  const usernameShown = usernameMessage(form);

  // Prop order matters in the e-mail field: autoComplete comes after the spread emailFieldProps
  // and so wins over a value in there. form.missing is a list, so the password and country
  // messages can show together, while mismatch is a flag of its own. CountryDropDown hands
  // chooseCountry an index into signUp.countryNames. Once signUp.sent is set the button has no
  // onPress and taps do nothing; Loading follows busy separately.
  return (
    <AccountPage testID="CreateAccount">
      <TitleBar
        title={t`Sign up to Redari`}
        onBack={() => navigation.goBack()}
        testID="CreateAccount"
        bold
      />
      <FormScroll>
        <FormField
          icon="mail-outline"
          testID="CreateAccount.email"
          accessibilityLabel={t`Email`}
          placeholder={t`Email`}
          value={email}
          onChangeText={signUp.type('email')}
          onBlur={signUp.checkEmail}
          autoCorrect={false}
          autoCapitalize="none"
          {...emailFieldProps}
          autoComplete="email"
          next={usernameRef}
          message={emailShown?.[0]}
          messageOk={emailShown?.[1]}
        />
        <FormField
          ref={usernameRef}
          icon="person-outline"
          testID="CreateAccount.username"
          accessibilityLabel={t`Username`}
          placeholder={t`Username`}
          value={username}
          onChangeText={signUp.type('username')}
          onBlur={signUp.checkUsername}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="username-new"
          next={passwordRef}
          message={usernameShown?.[0]}
          messageOk={usernameShown?.[1]}
        />
        <FormField
          ref={passwordRef}
          secure
          testID="CreateAccount.password"
          accessibilityLabel={t`Password`}
          placeholder={t`Password`}
          value={password}
          onChangeText={signUp.type('password')}
          autoComplete="password-new"
          next={retypedRef}
          message={form.missing.includes('password') ? t`Please fill out this field. ` : null}
        />
        <FormField
          ref={retypedRef}
          secure
          testID="CreateAccount.retype"
          accessibilityLabel={t`Retype Password`}
          placeholder={t`Retype Password`}
          value={retyped}
          onChangeText={signUp.type('retyped')}
          onBlur={signUp.submitEditingPassword}
          autoComplete="password-new"
          message={form.mismatch ? t`Passwords does not match. Please try again` : null}
        />

        <CountryDropDown
          testID="CreateAccount.country"
          names={signUp.countryNames}
          chosen={form.country.id === '' ? t`Select Country` : form.country.name}
          onSelect={signUp.chooseCountry}
        />
        {form.missing.includes('country') ? (
          <FieldMessage text={t`Please select an item in the list`} />
        ) : null}

        <FormField
          icon="mail-outline"
          testID="CreateAccount.invite"
          accessibilityLabel={t`Invite Code`}
          placeholder={t`Invite Code`}
          value={inviteCode}
          onChangeText={signUp.type('inviteCode')}
          onBlur={signUp.checkInvite}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          message={form.inviteCheck === 'invalid' ? t` Invalid Invite Code ` : null}
        />

        <Text style={styles.member}>
          <Trans>
            Already a member of the Redari ?{' '}
            <Text
              style={styles.memberLink}
              accessibilityRole="link"
              testID="CreateAccount.signIn"
              onPress={() => openRoute(navigation, 'LoginForm')}
            >
              Click here
            </Text>
          </Trans>
        </Text>

        <Text style={styles.consent}>
          <Trans>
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
          </Trans>
        </Text>

        <ButtonPress
          testID="CreateAccount.signUp"
          onPress={signUp.sent ? undefined : signUp.buttonPress}
        >
          {t`Sign me up`}
        </ButtonPress>
      </FormScroll>
      <Loading isLoading={signUp.busy} />
    </AccountPage>
  );
}

/**
 * The links are Text inside Text and inherit what they do not set: consentLink takes its size,
 * line height and bold weight from consent.
 */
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
