// The account screens' service data as queries, and the profile update as a mutation.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getCountries, getUserProfile, updateUserProfile } from './calls';

export const accountKeys = {
  countries: ['countries'] as const,
  profile: ['userProfile'] as const,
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

/** Saves the profile; the home data (which shows the full name) is loaded afresh when next shown. */
export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: updateUserProfile,
    onSuccess: (answer) => {
      if (!answer.ok) return;
      void client.invalidateQueries({ queryKey: ['homeData'], refetchType: 'none' });
    },
  });
}
