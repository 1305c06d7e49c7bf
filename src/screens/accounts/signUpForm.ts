/*
 * Holds the sign-up form's state as a pure reducer, with functions that read it. `useSignUp`
 * dispatches typed text and lookup answers. On "Sign me up" it asks `firstProblem`, which returns
 * an action to dispatch, so a problem reaches the state the same way as any other change. The
 * state keeps codes rather than texts; the message functions translate them when called.
 */
import { t } from '@lingui/core/macro';

/** The sign-up form's typed fields. */
export type SignUpField = 'email' | 'username' | 'password' | 'retyped' | 'inviteCode';

/** What the service said of a value, once asked. */
export type Availability = 'none' | 'taken' | 'available';
export type InviteCheck = 'none' | 'valid' | 'invalid';

/** Fields the player must fill before the form is sent. */
export type Required = 'email' | 'username' | 'password' | 'country';

export interface SignUpForm {
  values: Record<SignUpField, string>;
  /** The chosen country; its id is empty until one is chosen. */
  country: { id: string; name: string };
  emailCheck: Availability;
  usernameCheck: Availability;
  inviteCheck: InviteCheck;
  /** Required fields found empty by "Sign me up"; a field leaves the list when checked again. */
  missing: readonly Required[];
  emailInvalid: boolean;
  mismatch: boolean;
}

/**
 * Starting state of the reducer, which copies what it changes and so leaves this shared object
 * intact.
 */
export const EMPTY_FORM: SignUpForm = {
  values: { email: '', username: '', password: '', retyped: '', inviteCode: '' },
  country: { id: '', name: '' },
  emailCheck: 'none',
  usernameCheck: 'none',
  inviteCheck: 'none',
  missing: [],
  emailInvalid: false,
  mismatch: false,
};

export type SignUpAction =
  | { type: 'typed'; field: SignUpField; value: string }
  | { type: 'country'; id: string; name: string }
  | { type: 'emailChecked'; exists: boolean }
  | { type: 'emailInvalid' }
  | { type: 'usernameChecked'; exists: boolean }
  | { type: 'inviteChecked'; exists: boolean }
  | { type: 'passwordsCompared' }
  | { type: 'missing'; field: Required }
  | { type: 'sent' };

const without = (missing: readonly Required[], field: Required) =>
  missing.filter((f) => f !== field);

export function signUpForm(form: SignUpForm, action: SignUpAction): SignUpForm {
  switch (action.type) {
    // Typing replaces the value alone; the check results stay until a later action changes them.
    case 'typed':
      return { ...form, values: { ...form.values, [action.field]: action.value } };
    case 'country':
      return { ...form, country: { id: action.id, name: action.name } };
    case 'emailChecked':
      return {
        ...form,
        emailCheck: action.exists ? 'taken' : 'available',
        missing: without(form.missing, 'email'),
        emailInvalid: false,
      };
    // `emailCheck` must go back to 'none' here: `emailMessage` looks at it first, so an earlier
    // 'available' would hide the invalid-address message.
    case 'emailInvalid':
      return {
        ...form,
        emailCheck: 'none',
        missing: without(form.missing, 'email'),
        emailInvalid: true,
      };
    case 'usernameChecked':
      return {
        ...form,
        usernameCheck: action.exists ? 'taken' : 'available',
        missing: without(form.missing, 'username'),
      };
    // The meaning is reversed from email and username: an invite code has to exist to be valid.
    case 'inviteChecked':
      return { ...form, inviteCheck: action.exists ? 'valid' : 'invalid' };
    // Compares the values already in the state, so the action carries none; two empty passwords
    // count as matching.
    case 'passwordsCompared':
      return {
        ...form,
        mismatch: form.values.password !== form.values.retyped,
        missing: without(form.missing, 'password'),
      };
    // A field already listed returns the same object, which avoids duplicates and gives React no
    // new state to draw.
    case 'missing':
      return form.missing.includes(action.field)
        ? form
        : { ...form, missing: [...form.missing, action.field] };
    // Choosing a country does not touch `missing`, so 'country' is taken off here.
    case 'sent':
      return { ...form, missing: without(form.missing, 'country') };
  }
}

/** The first thing "Sign me up" finds wrong, in the form's order; null when it may be sent. */
export function firstProblem(form: SignUpForm): SignUpAction | null {
  const { email, username, password, retyped } = form.values;
  if (email === '') return { type: 'missing', field: 'email' };
  if (username === '') return { type: 'missing', field: 'username' };
  if (password === '') return { type: 'missing', field: 'password' };
  // With password "abc" and nothing retyped, the comparison sets `mismatch`; 'retyped' has no
  // entry in `Required`. Two filled but different passwords are reported only after the country
  // check.
  if (retyped === '') return { type: 'passwordsCompared' };
  if (form.country.id === '') return { type: 'missing', field: 'country' };
  if (password !== retyped) return { type: 'passwordsCompared' };
  return null;
}

/** The message under the email field: the service's answer first, then the form's own. */
export function emailMessage(form: SignUpForm): [string, boolean] | null {
  if (form.emailCheck === 'taken') return [t` Email already exists. Try again `, false];
  if (form.emailCheck === 'available') return [t` Email Id is available. `, true];
  if (form.missing.includes('email')) return [t` Please enter email Id `, false];
  if (form.emailInvalid) return [t`Email id you entered is not valid  `, false];
  return null;
}

/**
 * The boolean is true only for the "available" text, as in `emailMessage`; null means there is
 * nothing to show.
 */
export function usernameMessage(form: SignUpForm): [string, boolean] | null {
  if (form.usernameCheck === 'taken') {
    return [t` Username already taken. Please try another one. `, false];
  }
  if (form.usernameCheck === 'available') return [t` Username is available. `, true];
  if (form.missing.includes('username')) return [t` Username is not set blank `, false];
  return null;
}
