/*
 * Drives the PIN screen against a scripted service, from an empty field to a stored token, a
 * refusal and a lost connection. open() mounts the screen with a user id in its route params, and
 * each request must carry that id together with the typed PIN. The tests then read the alerts, the
 * stored token and the recorded bodies through the shared env.
 */
import { eachTestWithService, findRoute, settle } from '../../testing/harness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ComponentProps } from 'react';
import * as SecureStore from 'expo-secure-store';
import { Pressable } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { getItem } from '../../state/storage';
import { renderScreen } from '../../testing/renderApp';
import { tokenNotKept } from './LoginForm';
import Otp from './Otp';

const env = eachTestWithService();

/**
 * The id may be a number or text, as route params can hold either. The default is the number 41,
 * and the request is expected to carry it as '41'.
 */
async function open(userid: string | number = 41) {
  renderScreen(Otp, { name: 'Otp', params: { userid }, otherRoutes: ['LoginForm'] });
  await screen.findByTestId('Otp');
  await settle();
}
const pinField = () => screen.getByLabelText('Enter OTP');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('PIN confirmation', () => {
  it('refuses an empty PIN without asking the service', async () => {
    await open();
    submit();
    expect(env.alerts.last()).toMatchObject({
      title: 'Invalid Credential',
      message: 'Please enter OTP',
    });
    // The empty PIN has to be caught on the phone, before a request is made.
    expect(env.service.requests).toHaveLength(0);
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  it('stores the token and sends the player to sign in', async () => {
    env.service.on('POST', '/api/Auth/signup_step2/', {
      json: { status: 'success', apitoken: 'tok-new' },
    });
    await open(41);
    fireEvent.changeText(pinField(), '123456');
    submit();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Success',
        message: 'Please Sign in using your account',
        options: { cancelable: false },
      }),
    );
    const [sent] = env.service.sent('/api/Auth/signup_step2/');
    // open(41) passed a number, so the quoted '41' shows that the screen turns it into text before
    // sending.
    expect(sent.body).toEqual({ otp: '123456', userid: '41', deviceid: '' });
    expect(sent.headers.ZeltoAuth).toBeUndefined();
    // Read before OK is pressed: the token is already stored while the alert is still open.
    expect(await getItem('apiToken')).toBe('tok-new');
    env.alerts.press('OK');
    expect(await findRoute(/^route:LoginForm/)).toBeOnTheScreen();
  });

  it('says so and offers sign-in when the token cannot be stored', async () => {
    // Rejects one write, the one that should keep the token, although the service has accepted the
    // PIN.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    env.service.on('POST', '/api/Auth/signup_step2/', {
      json: { status: 'success', apitoken: 'tok-new' },
    });
    await open(41);
    fireEvent.changeText(pinField(), '123456');
    submit();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({ title: 'Error', message: tokenNotKept() }),
    );
    // The success message must not appear as well, since it would hide that the token was lost.
    expect(env.alerts.titles()).not.toContain('Success');
    expect(screen.getByTestId('Otp')).toBeOnTheScreen();
    // The PIN is spent: a second Submit could only be refused.
    expect(env.alerts.last()).toMatchObject({
      buttons: [{ text: 'Sign In' }],
      options: { cancelable: false },
    });
    env.alerts.press('Sign In');
    expect(await findRoute(/^route:LoginForm/)).toBeOnTheScreen();
  });

  // The first answer refuses and the second never comes, so the second request can be examined
  // without an answer changing the screen again.
  it('empties the field after a refused PIN and keeps the user id for the next try', async () => {
    env.service.once('POST', '/api/Auth/signup_step2/', {
      json: { status: 'error', error: 'The PIN is not correct. 4 tries left.' },
    });
    env.service.on('POST', '/api/Auth/signup_step2/', { never: true });
    await open('41');
    fireEvent.changeText(pinField(), '000000');
    submit();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'error',
        message: 'The PIN is not correct. 4 tries left.',
      }),
    );
    expect(pinField().props.value).toBe('');
    // A refusal must leave no token behind.
    expect(await getItem('apiToken')).toBeNull();
    fireEvent.changeText(pinField(), '654321');
    submit();
    // Lets the second request go out before the recorded bodies are read.
    await act(async () => undefined);
    // Comparing the whole list checks order and number too: two tries, each with its own PIN and
    // both with id 41.
    expect(env.service.sent('/api/Auth/signup_step2/').map((r) => r.body)).toEqual([
      { otp: '000000', userid: '41', deviceid: '' },
      { otp: '654321', userid: '41', deviceid: '' },
    ]);
  });

  // A lost connection has its own title and text, different from the service's refusals, and
  // Loading must be gone so that the player can try again.
  it('reports a lost connection through the failure alert', async () => {
    env.service.on('POST', '/api/Auth/signup_step2/', { offline: true });
    await open();
    fireEvent.changeText(pinField(), '123456');
    submit();
    await waitFor(() =>
      expect(env.alerts.last()).toMatchObject({
        title: 'Alert!!',
        message: 'No Internet Connection. Try Again',
      }),
    );
    expect(screen.queryByTestId('Loading')).not.toBeOnTheScreen();
  });

  it('takes the new user id when the route is opened again for another account', async () => {
    env.service.on('POST', '/api/Auth/signup_step2/', { never: true });
    // What a later sign-in of a second unconfirmed account does while this screen is below.
    function Reopenable(props: ComponentProps<typeof Otp>) {
      // The extra button shares the screen's navigation prop, so pressing it reopens Otp from
      // inside the same navigator with id 99.
      return (
        <>
          <Otp {...props} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="open for 99"
            onPress={() => openRoute(props.navigation, 'Otp', { userid: '99' })}
          />
        </>
      );
    }
    renderScreen(Reopenable, { name: 'Otp', params: { userid: '41' } });
    await screen.findByTestId('Otp');
    await settle();
    fireEvent.changeText(pinField(), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'open for 99' }));
    await settle();
    // A PIN typed for account 41 is useless for 99, so the field must start empty again.
    expect(pinField().props.value).toBe('');
    fireEvent.changeText(pinField(), '222222');
    submit();
    // Exactly one request is expected: '111111' was typed but never submitted, so only '222222'
    // goes out, with the new id 99.
    await waitFor(() => expect(env.service.sent('/api/Auth/signup_step2/')).toHaveLength(1));
    expect(env.service.sent('/api/Auth/signup_step2/')[0].body).toEqual({
      otp: '222222',
      userid: '99',
      deviceid: '',
    });
  });
});
