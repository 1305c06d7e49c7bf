/*
 * Checks the password reset screen against the fake service: what is sent for the typed text and
 * which alert follows. Each test opens the form and presses the button; those that expect a
 * request register its reply first. An empty field must be stopped on the phone, while other text
 * goes to the service, whose wording is shown unchanged.
 */
import { eachTestWithService, settle } from '../../testing/harness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderApp';
import ForgotPassword from './ForgotPassword';

const env = eachTestWithService();

async function open() {
  renderScreen(ForgotPassword, { name: 'ForgotPassword' });
  await screen.findByTestId('ForgotPassword');
  await settle();
}
const emailField = () => screen.getByLabelText('Enter Email');
const reset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('forgot password', () => {
  it('refuses an empty field without asking the service', async () => {
    await open();
    reset();
    expect(env.alerts.last()).toMatchObject({
      title: 'Invalid Credential',
      message: 'Please enter Email',
    });
    // Opening this screen makes no request of its own, so the whole record must be empty.
    expect(env.service.requests).toHaveLength(0);
  });

  // The reply carries its message in the field named email, for a refusal as well as a success,
  // and the status becomes the alert's title. The second row sends text that is no address and
  // still expects a request.
  it.each([
    ['a success', 'finn@example.org', 'success', 'We have sent you a link.'],
    ['a refusal', 'not an address', 'error', 'Please enter a valid e-mail address.'],
  ])('shows %s as the service words it and keeps the field', async (_l, typed, status, words) => {
    env.service.on('POST', '/api/Auth/forgotPassword/', { json: { status, email: words } });
    await open();
    fireEvent.changeText(emailField(), typed);
    reset();
    await waitFor(() => expect(env.alerts.last()).toMatchObject({ title: status, message: words }));
    // Sent as typed: the phone does not judge the address.
    expect(env.service.sent('/api/Auth/forgotPassword/')[0].body).toEqual({ email: typed });
    expect(emailField().props.value).toBe(typed);
    expect(screen.getByTestId('ForgotPassword')).toBeOnTheScreen();
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  it('shows a broken answer as a failed connection', async () => {
    // The body is not JSON, so it cannot be read as an answer and must end in the connection
    // alert.
    env.service.on('POST', '/api/Auth/forgotPassword/', { text: '<html>oops</html>' });
    await open();
    fireEvent.changeText(emailField(), 'finn@example.org');
    reset();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Error!!',
        message: "Couldn't connect . Try Again",
      }),
    );
  });
});
