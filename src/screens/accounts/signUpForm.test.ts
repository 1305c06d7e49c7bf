/*
 * Exercises the sign-up reducer and its helpers as pure functions, without rendering a screen or
 * calling the service. States are either built directly or reached by folding a list of actions
 * over the empty form.
 */
import {
  EMPTY_FORM,
  emailMessage,
  firstProblem,
  signUpForm,
  type SignUpAction,
  type SignUpField,
} from './signUpForm';

/**
 * The country name stays filled even when the id is '', which shows that the id alone decides
 * whether a country was chosen.
 */
const filled = (values: Partial<Record<SignUpField, string>>, countryId = '13') => ({
  ...EMPTY_FORM,
  values: { ...EMPTY_FORM.values, ...values },
  country: { id: countryId, name: 'Australia' },
});
const ALL = { email: 'a@b.co', username: 'finn', password: 'pw', retyped: 'pw' };

describe('the sign-up form', () => {
  // Each row fills a little more of the form, so the expected problem also fixes the order of the
  // checks.
  it.each([
    ['nothing filled', filled({}, ''), { type: 'missing', field: 'email' }],
    ['no username', filled({ email: 'a@b.co' }), { type: 'missing', field: 'username' }],
    ['no retyped password', filled({ ...ALL, retyped: '' }), { type: 'passwordsCompared' }],
    ['no country', filled(ALL, ''), { type: 'missing', field: 'country' }],
    ['passwords that differ', filled({ ...ALL, retyped: 'px' }), { type: 'passwordsCompared' }],
    ['everything', filled(ALL), null],
  ])('"Sign me up" with %s finds %j first', (_name, form, problem) => {
    expect(firstProblem(form)).toEqual(problem);
  });

  it('a missing email is told until the service has checked one', () => {
    const steps: SignUpAction[] = [{ type: 'missing', field: 'email' }];
    const missing = steps.reduce(signUpForm, EMPTY_FORM);
    expect(emailMessage(missing)).toEqual([' Please enter email Id ', false]);
    const checked = signUpForm(missing, { type: 'emailChecked', exists: false });
    expect([emailMessage(checked), checked.missing]).toEqual([
      [' Email Id is available. ', true],
      [],
    ]);
    // Starting from an "available" state proves that an invalid address replaces the service's
    // earlier answer.
    expect(emailMessage(signUpForm(checked, { type: 'emailInvalid' }))).toEqual([
      'Email id you entered is not valid  ',
      false,
    ]);
  });

  it('compares the passwords as they stand and forgets the missing one', () => {
    const form = [
      { type: 'missing', field: 'password' },
      { type: 'typed', field: 'password', value: 'a' },
      { type: 'typed', field: 'retyped', value: 'b' },
      { type: 'passwordsCompared' },
    ] as SignUpAction[];
    // 'a' against 'b' sets the mismatch, and the comparison also takes 'password' off the missing
    // list.
    const state = form.reduce(signUpForm, EMPTY_FORM);
    expect([state.mismatch, state.missing]).toEqual([true, []]);
  });
});
