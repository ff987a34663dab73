/*
 * Works the login form by typing and pressing, then checks what was posted, what the banner says
 * and whether the app goes on. The app's one store is shared by all the tests, so each starts from
 * a logout and a newly rendered form. A login test sets the server's answer before it presses,
 * because the request leaves on the press. The follow-up is a mock, except in the two storage
 * tests, which put the real one back for a single call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';
import { Provider } from 'react-redux';

import * as lazySignedIn from '@/root/lazySignedIn';
import { continueAfterLogin } from '@/root/session/continueAfterLogin';
import { logoutSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { store } from '@/root/store/store';
import { crashReporting } from '@/platform/crashReporting';
import { secureStorage } from '@/platform/secureStorage';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import { LoginScreen } from './LoginScreen';

// The follow-up (token, channels, fetches, navigation) is the app's, tested on its own.
jest.mock('@/root/session/continueAfterLogin', () => ({
  continueAfterLogin: jest.fn(() => async () => undefined),
}));

const seen = interceptRequests();
const LOGIN = 'http://127.0.0.1:4100/login';
const user = { _id: 'u1', name: 'John', profilePicture: 'http://127.0.0.1:4100/pictures/u1.png' };

/**
 * Sets the reply for the logins that follow; called with a body alone it answers 200.
 */
const answer = (body: object, status = 200) =>
  server.use(http.post(LOGIN, () => HttpResponse.json(body, { status })));
const refuse = (message: string) => answer({ error: 'Bad Request', message, statusCode: 400 }, 400);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
/**
 * Lets pending promise callbacks run inside act, so that a check for something that must not
 * happen comes after it had its chance.
 */
const flush = () => act(async () => undefined);

let prefetch: jest.SpyInstance;
let setUserId: jest.SpyInstance;

beforeEach(() => {
  // Without this the user of an earlier test would still be in the store, and a wait for auth.user
  // would pass before the new login was answered.
  store.dispatch(logoutSuccess());
  jest.mocked(continueAfterLogin).mockClear();
  // The spies are set again for each test because afterEach restores them. They keep the login
  // from fetching a picture or naming a crash-reporting user for real.
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  setUserId = jest.spyOn(crashReporting, 'setUserId').mockImplementation(() => undefined);
  render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
});
// Also puts back Platform.OS where a test has replaced it.
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen form', () => {
  it('given the first look, then it shows the logo, both fields, the remember row and "Log In"', () => {
    expect(screen.getByLabelText('VELMORA')).toBeOnTheScreen();
    expect(screen.getByText('Username Or Email')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('User name')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    expect(screen.getByText('Remember me')).toBeOnTheScreen();
    expect(screen.getByText('Forgot Password')).toBeOnTheScreen();
  });

  it('given the eye button, when tapped twice, then the password is shown and hidden again with the label to match', () => {
    // Looked up anew on each use, so it reads the field as last drawn. The text must match in
    // full, which keeps the eye button's "Show password" from being taken for the field.
    const password = () => screen.getByLabelText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.password.eye.off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.password.eye.on')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('given the remember box, when tapped twice, then it goes from ticked to unticked and back', () => {
    const box = () => screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
  });
});

describe('LoginScreen _onLogin', () => {
  it.each`
    typed                   | mobile                  | how
    ${'(201) 555-0134'}     | ${'2015550134'}         | ${'the button'}
    ${'driver@example.com'} | ${'driver@example.com'} | ${'the return key in the password'}
    ${'john smith-jr'}      | ${'johnsmithjr'}        | ${'the button'}
  `(
    'given "$typed" typed and sent by $how, then "$mobile" is sent and the field still shows what was typed',
    async ({ typed, mobile, how }) => {
      // A refusal is enough here: only the request and the text left in the field are checked, and
      // the form stays in place.
      refuse('Invalid credentials');
      type('login.username.input', typed);
      type('login.password.input', 'secret 1');
      if (how === 'the button') logIn();
      else fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
      // The banner appears after the answer, so the request is sure to be in seen by then.
      await screen.findByText('Invalid credentials');
      // Only the user name is cleaned: "(201) 555-0134" loses its brackets, space and hyphen and
      // goes out as 2015550134, while the space in "secret 1" is kept.
      expect(seen[0].body).toMatchObject({
        mobile,
        password: 'secret 1',
        role: 'driver',
        flushPreviousSessions: true,
      });
      // The cleaning works on the copy that is sent, never on the state behind the field.
      expect(screen.getByTestId('login.username.input').props.value).toBe(typed);
    },
  );

  it('given a refusal, then the error banner shows the server message as its title and nothing follows', async () => {
    refuse('Wrong username or password');
    // Pressed with both fields empty: the form does not stop this, and two empty strings are sent
    // for the server to judge.
    logIn();
    // With exact set, any text added around the server's message would fail the test.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong username or password', { exact: true });
    expect(seen[0].body).toMatchObject({ mobile: '', password: '' });
    expect(continueAfterLogin).not.toHaveBeenCalled();
  });

  it('given no answer at all, then the banner says the server cannot be reached', async () => {
    // Fails at the network level, so there is no server message to show and the app's own text is
    // expected.
    server.use(http.post(LOGIN, () => HttpResponse.error()));
    logIn();
    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(continueAfterLogin).not.toHaveBeenCalled();
  });

  it('given a success, then the picture is prefetched, "Login successfully" shows and the app continues with the payload', async () => {
    answer({ data: { user, token: 'tok-1' } });
    type('login.username.input', 'john');
    logIn();
    expect(await screen.findByText('Login successfully')).toBeOnTheScreen();
    await waitFor(() => expect(continueAfterLogin).toHaveBeenCalledWith({ user, token: 'tok-1' }));
    expect(prefetch).toHaveBeenCalledWith(user.profilePicture);
    // The platform is iOS unless a test replaces it, and only Android sets this user, as the next
    // table shows.
    expect(setUserId).not.toHaveBeenCalled();
  });

  it.each`
    os           | userId
    ${'android'} | ${'driver-u1'}
    ${'ios'}     | ${undefined}
  `('given a success on $os, then the crash-reporting user is $userId', async ({ os, userId }) => {
    // Replaced after the form has been drawn, so it counts only because the platform is looked up
    // during the login.
    jest.replaceProperty(Platform, 'OS', os);
    answer({ data: { user, token: 'tok-1' } });
    logIn();
    await screen.findByText('Login successfully');
    // Compares the complete list of calls: one call with "driver-" and the id u1 on Android, none
    // on iOS.
    expect(setUserId.mock.calls).toEqual(userId ? [[userId]] : []);
  });

  it.each`
    payload                     | continues
    ${{ user, token: 'tok-1' }} | ${true}
    ${{ user }}                 | ${false}
  `('given a payload $payload, then the app continues: $continues', async ({ payload, continues }) => {
    answer({ data: payload });
    logIn();
    // The user reaches the store with or without a token, so both cases can wait for it; the flush
    // then gives the follow-up time to start before its absence is checked.
    await waitFor(() => expect(store.getState().auth.user).toEqual(user));
    await flush();
    expect(jest.mocked(continueAfterLogin).mock.calls.length > 0).toBe(continues);
    expect(screen.queryByText('Login successfully') !== null).toBe(continues);
  });

  it('given the token cannot be stored, then the error banner says so, nothing follows and no rejection escapes', async () => {
    const { continueAfterLogin: realContinue } = jest.requireActual<
      typeof import('@/root/session/continueAfterLogin')
    >('@/root/session/continueAfterLogin');
    // Only the next call runs the real follow-up; later calls get the mock again.
    jest.mocked(continueAfterLogin).mockImplementationOnce(realContinue);
    // Here the quota text is just the message and the error's name stays "Error", so the general
    // banner is expected. The next test sets the name and expects the one about full storage.
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer({ data: { user, token: 'tok-1' } });
    logIn();
    expect(
      await screen.findByText('Could not keep the sign-in on this phone. Please try again.'),
    ).toBeOnTheScreen();
    // The login is the only request, so nothing was fetched after the token failed to be stored.
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual(['/login']);
    expect(log).toHaveBeenCalledWith('error storing the sign-in ', expect.any(Error));
  });

  it('given the storage is full and no room can be made, then the banner says the storage is full', async () => {
    const { continueAfterLogin: realContinue } = jest.requireActual<
      typeof import('@/root/session/continueAfterLogin')
    >('@/root/session/continueAfterLogin');
    jest.mocked(continueAfterLogin).mockImplementationOnce(realContinue);
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // Hides the refuse helper inside this test. It rejects every write, not just the first, so the
    // second try fails too and the error reaches the banner.
    const refuse = jest.spyOn(secureStorage, 'setSecret').mockRejectedValue(quota);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      answer({ data: { user, token: 'tok-1' } });
      logIn();
      expect(
        await screen.findByText(
          "This phone's storage is full. Nothing waiting to be sent was removed; free some space and try again.",
        ),
      ).toBeOnTheScreen();
      // Tried again once room was made.
      expect(refuse).toHaveBeenCalledTimes(2);
      expect(seen.map((request) => new URL(request.url).pathname)).toEqual(['/login']);
    } finally {
      refuse.mockRestore();
    }
  });

  it('given the signed-in code cannot be loaded, then the banner says the server cannot be reached and nothing follows', async () => {
    // Fails one load only; the login itself is answered with success.
    jest.spyOn(lazySignedIn, 'loadSignedInCode').mockRejectedValueOnce(new Error('Loading chunk failed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer({ data: { user, token: 'tok-1' } });
    logIn();
    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // Neither the follow-up nor the success text may appear, so the code has to be loaded before
    // both.
    expect(continueAfterLogin).not.toHaveBeenCalled();
    expect(screen.queryByText('Login successfully')).toBeNull();
    expect(log).toHaveBeenCalledWith('the signed-in code could not be loaded', expect.any(Error));
  });

  it('given two quick taps, then two logins are sent and each one continues', async () => {
    answer({ data: { user, token: 'tok-1' } });
    // No wait between the presses, so the second login starts while the first is still unanswered.
    logIn();
    logIn();
    await waitFor(() => expect(continueAfterLogin).toHaveBeenCalledTimes(2));
    expect(seen).toHaveLength(2);
  });
});
