import { t } from '@lingui/core/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useReducer, useRef, useState } from 'react';

import { TimeOutError, toFailure, type ApiFailure } from '../../api';
import { mutateWithAlert, useQueryFailure } from '../../api/query';
import { openRoute, type AnyNavigation } from '../../navigation/navigation';
import { showAlert } from '../../widgets';
import { pinSent } from './LoginForm';
import { lookUpValue, useCountries, useSignUpStep1, type Lookup } from './queries';
import { EMPTY_FORM, firstProblem, signUpForm, type SignUpField } from './signUpForm';

const NONE: string[] = [];

/**
 * The sign-up form: its fields in one reducer, the service's checks of a value as its field is
 * left, the countries, and sending the form once it is complete.
 */
export function useSignUp(navigation: AnyNavigation) {
  const [form, dispatch] = useReducer(signUpForm, EMPTY_FORM);
  const [sent, setSent] = useState(false);
  // Guards a second tap that lands before the sent flag has been drawn.
  const sentRef = useRef(false);
  const client = useQueryClient();
  const signUp = useSignUpStep1();
  // The value each field was last looked up with.
  const asked = useRef<Partial<Record<Lookup, string | null>>>({});
  const { email, username, password, inviteCode } = form.values;

  // Lookups only tell the player about a missing connection; other failures leave things be.
  const lookupFailed = useCallback((failure: ApiFailure) => {
    if (failure.kind === 'offline') showAlert(t`Alert!!`, t`No Internet Connection. Try Again`);
    else console.warn(`Lookup failed: ${failure.message}`);
  }, []);

  const countries = useCountries();
  useQueryFailure(countries, lookupFailed);
  const countryNames = countries.data?.names ?? NONE;
  const countryIds = countries.data?.ids ?? NONE;

  // Only the latest lookup of a field counts: an older answer that arrives late would describe
  // a value that is no longer in the field.
  const lookUp = (lookup: Lookup, value: string, onAnswer: (exists: boolean) => void) => {
    asked.current[lookup] = value;
    const current = () => asked.current[lookup] === value;
    lookUpValue(client, lookup, value).then(
      (exists) => {
        if (current()) onAnswer(exists);
      },
      (error: unknown) => {
        if (current()) lookupFailed(toFailure(error));
      },
    );
  };

  const checkEmail = () => {
    if (email === '') return;
    if (email.includes('@') && email.includes('.')) {
      lookUp('email', email, (exists) => dispatch({ type: 'emailChecked', exists }));
    } else {
      asked.current.email = null;
      dispatch({ type: 'emailInvalid' });
    }
  };

  const checkUsername = () => {
    if (username === '') return;
    lookUp('username', username, (exists) => dispatch({ type: 'usernameChecked', exists }));
  };

  const checkInvite = () => {
    if (inviteCode === '') return;
    lookUp('inviteCode', inviteCode, (exists) => dispatch({ type: 'inviteChecked', exists }));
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
      country: form.country.id,
    };
    mutateWithAlert(signUp, fields, {
      onSuccess: (answer) => {
        if (!answer.ok) {
          markSent(false);
          showAlert(answer.status, answer.error);
          return;
        }
        dispatch({ type: 'sent' });
        showAlert(
          '',
          pinSent(),
          [{ text: t`OK`, onPress: () => openRoute(navigation, 'Otp', { userid: answer.userid }) }],
          { cancelable: false },
        );
      },
      onFailure: (failure, retry) => {
        markSent(false);
        TimeOutError(failure, () => {
          markSent(true);
          retry();
        });
      },
    });
  };

  const buttonPress = () => {
    if (sentRef.current) return;
    const problem = firstProblem(form);
    if (problem) dispatch(problem);
    else submitData();
  };

  return {
    form,
    busy: signUp.isPending,
    sent,
    countryNames,
    type: (field: SignUpField) => (value: string) => dispatch({ type: 'typed', field, value }),
    chooseCountry: (i: number) =>
      dispatch({ type: 'country', id: countryIds[i], name: countryNames[i] }),
    checkEmail,
    checkUsername,
    checkInvite,
    submitEditingPassword: () => dispatch({ type: 'passwordsCompared' }),
    buttonPress,
  };
}
