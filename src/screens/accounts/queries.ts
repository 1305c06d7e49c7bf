// The account screens' service data as queries, and their actions as mutations.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { readDeviceId } from '../../state/deviceId';
import { homeKeys } from '../home/queries';
import {
  authenticate,
  existsEmail,
  existsInvitecode,
  existsUsername,
  forgotPassword,
  getCountries,
  getUserProfile,
  requestOtp,
  signupStep1,
  signupStep2,
  updateUserProfile,
} from './calls';

const all = ['accounts'] as const;

export const accountKeys = {
  all,
  countries: [...all, 'countries'] as const,
  profile: [...all, 'profile'] as const,
  /** Whether the value is known to the service: one key per value looked up. */
  emailTaken: (email: string) => [...all, 'emailTaken', email] as const,
  usernameTaken: (username: string) => [...all, 'usernameTaken', username] as const,
  inviteCodeKnown: (code: string) => [...all, 'inviteCodeKnown', code] as const,
};

/** The countries to choose from, loaded each time the sign-up form opens. */
export function useCountries() {
  return useQuery({
    queryKey: accountKeys.countries,
    queryFn: getCountries,
    refetchOnMount: 'always',
  });
}

/** The signed-in player's profile, loaded each time the profile screen opens. */
export function useProfile() {
  return useQuery({
    queryKey: accountKeys.profile,
    queryFn: getUserProfile,
    refetchOnMount: 'always',
  });
}

export type Lookup = 'email' | 'username' | 'inviteCode';

const LOOKUPS = {
  email: { key: accountKeys.emailTaken, ask: existsEmail },
  username: { key: accountKeys.usernameTaken, ask: existsUsername },
  inviteCode: { key: accountKeys.inviteCodeKnown, ask: existsInvitecode },
};

/** Asks the service whether it knows the value; each leaving of the field asks anew. */
export function lookUpValue(client: QueryClient, lookup: Lookup, value: string) {
  const { key, ask } = LOOKUPS[lookup];
  return client.fetchQuery({ queryKey: key(value), queryFn: () => ask(value), staleTime: 0 });
}

/** The device id as sign-in sends it: always the empty text on iOS. */
async function deviceIdForSignIn(): Promise<string | null> {
  if (Platform.OS === 'ios') return '';
  return readDeviceId();
}

/** Signs in; the device id is read at each try. */
export function useSignIn() {
  return useMutation({
    mutationFn: async (form: { username: string; password: string }) =>
      authenticate({ ...form, deviceid: await deviceIdForSignIn() }),
  });
}

export function useRequestOtp() {
  return useMutation({ mutationFn: requestOtp });
}

export function useSignUpStep1() {
  return useMutation({ mutationFn: signupStep1 });
}

export function useConfirmPin() {
  return useMutation({ mutationFn: signupStep2 });
}

export function useForgotPassword() {
  return useMutation({ mutationFn: forgotPassword });
}

/** Saves the profile; the home data (which shows the full name) is loaded afresh when next shown. */
export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: updateUserProfile,
    onSuccess: (answer) => {
      if (!answer.ok) return;
      void client.invalidateQueries({ queryKey: accountKeys.profile, refetchType: 'none' });
      void client.invalidateQueries({ queryKey: homeKeys.data, refetchType: 'none' });
    },
  });
}
