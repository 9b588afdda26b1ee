/*
 * Runs the login page inside the whole app, on a test platform with in-memory services and a
 * seeded backend. Each test opens the page through openLogin, types and presses by testID, then
 * checks the screen, the login store, the stored credential or the router's path. The helpers
 * share one platform variable that openLogin replaces, so they can be used only after it. The
 * tests go from the modes and repeated entries through the sign-in paths to the connection toast,
 * the nonces and the busy mark.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors } from '@/app/theme';
import type { AutofillHint } from '@/app/widgets/input_tables';
import { InputWidget } from '@/app/widgets/input_widget';
import { CREDENTIAL_KEY } from '@/app/utils/session';
import { AuthError } from '@/platform/auth_service';
import type { MemoryConnectivity } from '@/platform/memory_services';
import type { MemorySocialSignIn } from '@/platform/memory_social_sign_in';
import { SignInCancelledError } from '@/platform/social_sign_in';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';
import { createTestPlatform, type TestPlatform } from '@/testing/test_platform';

/**
 * Replaced by each openLogin, so no account, stored record or scripted answer passes from one test
 * to the next.
 */
let platform: TestPlatform;

/**
 * Starts the app at home and then replaces the route, so the arguments reach the page through the
 * router as they do in use. The configure step runs before the app is rendered, so what it sets
 * already holds at the first drawing.
 */
async function openLogin(
  args?: { doSignUp: true },
  configure?: (platform: TestPlatform) => void,
): Promise<RenderedApp> {
  platform = createTestPlatform();
  configure?.(platform);
  const app = await renderApp({ platform, backend: seededBackend(), at: '/home' });
  await act(async () => app.router.replaceNamed('/auth', args));
  await screen.findByTestId('login-page');
  return app;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act waits for the promise work the handler starts, so most tests can check the result
 * straight after the press.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const social = () => platform.socialSignIn as MemorySocialSignIn;
/**
 * A missing record is read as the JSON text "null", so "nothing stored" can be checked with
 * toBeNull.
 */
const stored = () =>
  JSON.parse(platform.secureStorage.values.get(CREDENTIAL_KEY) ?? 'null') as Record<string, unknown> | null;

describe('modes', () => {
  // The test platform offers no Apple sign-in unless a test turns it on.
  it('opens in sign-in mode with the social buttons, and without Apple off iOS', async () => {
    await openLogin();
    expect(screen.getByText('Login to your account')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with Google')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with Facebook')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
    expect(screen.getByText('or enter email')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-name')).toBeNull();
  });

  it('opens in sign-up mode for "doSignUp", once', async () => {
    const app = await openLogin({ doSignUp: true });
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    expect(screen.getByTestId('login-name')).toBeOnTheScreen();
    expect(screen.getByTestId('login-confirm')).toBeOnTheScreen();
    expect(screen.getByText('or enter your data')).toBeOnTheScreen();
    // The left button means cancel here. The page must then stay in sign-in mode: the route still
    // carries doSignUp, but it counts only on entry.
    await press('login-left');
    expect(app.container.get(LoginStore).isSignUp).toBe(false);
    expect(screen.getByText('Login to your account')).toBeOnTheScreen();
  });

  it('shows only the e-mail field in forgot-password mode, and Cancel returns to sign-in', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('I forgot my password'));
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
    expect(screen.getByTestId('login-email')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    await press('login-left');
    expect(screen.getByText('Login to your account')).toBeOnTheScreen();
  });

  it('shows the Apple button on iOS', async () => {
    // Set in configure, before rendering, because the section reads appleAvailable while it draws.
    await openLogin(undefined, (p) => ((p.socialSignIn as MemorySocialSignIn).appleAvailable = true));
    expect(screen.getByText('Sign in with Apple')).toBeOnTheScreen();
  });

  // Autofill offers the saved password to sign in, and a new one to sign up.
  it.each<[string, { doSignUp: true } | undefined, Record<string, AutofillHint[]>]>([
    ['sign-in', undefined, { 'login-email': ['email'], 'login-password': ['password'] }],
    [
      'sign-up',
      { doSignUp: true },
      {
        'login-name': ['username'],
        'login-email': ['email'],
        'login-password': ['newPassword'],
        'login-confirm': ['newPassword'],
      },
    ],
  ])('in %s mode the fields ask autofill for %j', async (_, args, hints) => {
    await openLogin(args);
    // Collects the hints of the fields now mounted, by testID. Comparing the whole map also fails
    // the test when a field of another mode is still there.
    const shown = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(InputWidget)
        .map((field) => [field.props.testID as string, field.props.autofillHints as AutofillHint[]]),
    );
    expect(shown).toEqual(hints);
  });
});

describe('each entry to the page', () => {
  /** Leaves the page by its close button (the login module's own home area stays started) and comes back. */
  async function leaveAndReturn(app: RenderedApp, args?: { doSignUp: true }) {
    await press('login-close');
    expect(app.router.currentPath).toBe('/auth/home/');
    await act(async () => app.router.replaceNamed('/auth', args));
    await screen.findByTestId('login-page');
  }

  // The fields expected after the return; they repeat the fields of signIn and signUp in
  // LOGIN_MODES.
  type Fields = { name: boolean; password: boolean; confirm: boolean };
  const signInFields: Fields = { name: false, password: true, confirm: false };
  const signUpFields: Fields = { name: true, password: true, confirm: true };

  // Each row leaves the page in one mode and comes back with or without doSignUp. Only the new
  // arguments may decide: left in sign-up and entered without arguments, the page opens in sign-in
  // mode.
  it.each<[string, string, { doSignUp: true } | undefined, string, Fields]>([
    ['sign-up', 'login-left', undefined, 'Login to your account', signInFields],
    ['forgot-password', 'forgot', undefined, 'Login to your account', signInFields],
    ['sign-up', 'login-left', { doSignUp: true }, 'Sign Up', signUpFields],
    ['forgot-password', 'forgot', { doSignUp: true }, 'Sign Up', signUpFields],
  ])('left in %s mode (by %s), opens with %j as asked: "%s"', async (_, leaveBy, args, title, fields) => {
    const app = await openLogin();
    if (leaveBy === 'forgot') fireEvent.press(screen.getByText('I forgot my password'));
    else await press(leaveBy);
    await leaveAndReturn(app, args);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(Boolean(screen.queryByTestId('login-name'))).toBe(fields.name);
    expect(Boolean(screen.queryByTestId('login-password'))).toBe(fields.password);
    expect(Boolean(screen.queryByTestId('login-confirm'))).toBe(fields.confirm);
    expect(screen.getByTestId('login-email')).toBeOnTheScreen();
    // The store's mode is checked as well as the screen, since the title and fields are drawn from
    // it.
    expect(app.container.get(LoginStore).mode).toBe(args ? 'signUp' : 'signIn');
  });

  it('focuses the name field on each entry for sign-up, once', async () => {
    const focused: string[] = [];
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: TextInputProps }) {
      focused.push(this.props.testID ?? '');
    });
    try {
      const app = await openLogin({ doSignUp: true });
      expect(focused).toEqual(['login-name']);
      type('login-name', 'Ana');
      // Typing must not bring the focus request back; only the second entry below adds another.
      expect(focused).toEqual(['login-name']);
      await leaveAndReturn(app, { doSignUp: true });
      expect(focused).toEqual(['login-name', 'login-name']);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('starts with a fresh form and validity: nothing typed before, no message of the last visit', async () => {
    const app = await openLogin({ doSignUp: true });
    type('login-password', 'secret1');
    // Name and e-mail are still empty, so this validation fails and leaves validForm false, the
    // state that must not reach the next visit.
    await press('login-right');
    expect(app.container.get(LoginStore).validForm).toBe(false);
    await leaveAndReturn(app, { doSignUp: true });
    // Asked of the container again, so the checks read the store that serves the new visit.
    const store = app.container.get(LoginStore);
    expect(store.validForm).toBe(true);
    expect([store.name, store.email, store.password]).toEqual([null, null, null]);
    expect(screen.getByTestId('login-password')).toHaveProp('value', '');
    // The confirm field validates always, so a validForm left at false would show this message at
    // once, with nothing typed.
    expect(screen.queryByText('Confirm password is required')).toBeNull();
    // The confirmation is checked against this visit's password only, and none was typed yet.
    type('login-confirm', 'other12');
    // With the password null the comparison is skipped. Had "secret1" survived from the last
    // visit, "other12" would be reported as different.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });
});

describe('the action keys', () => {
  let focused: string[];
  beforeEach(() => {
    focused = [];
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: TextInputProps }) {
      focused.push(this.props.testID ?? '');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const forgot = () => fireEvent.press(screen.getByText('I forgot my password'));
  // Each row gives the mode, an optional step into forgot mode, the field whose action key is
  // pressed and the result: the next field focused, or a message. The messages come from an empty
  // form, which shows that the key really submitted it.
  it.each<[string, { doSignUp: true } | undefined, (() => void) | null, string, { focus: string } | { text: string }]>([
    ['sign-in, e-mail', undefined, null, 'login-email', { focus: 'login-password' }],
    ['sign-in, password', undefined, null, 'login-password', { text: 'Email is required' }],
    ['sign-up, e-mail', { doSignUp: true }, null, 'login-email', { focus: 'login-password' }],
    ['sign-up, password', { doSignUp: true }, null, 'login-password', { focus: 'login-confirm' }],
    ['sign-up, confirm', { doSignUp: true }, null, 'login-confirm', { text: 'Name is required' }],
    ['forgot-password, e-mail', undefined, forgot, 'login-email', { text: 'Invalid email!' }],
  ])('%s', async (_, args, toMode, field, expected) => {
    await openLogin(args);
    toMode?.();
    // Entering in sign-up mode already focuses the name field, so the list is emptied to leave
    // only what the action key does.
    focused = [];
    await act(async () => {
      fireEvent(screen.getByTestId(field), 'submitEditing');
    });
    // The whole list is compared, so a second focus request would fail the row too.
    if ('focus' in expected) expect(focused).toEqual([expected.focus]);
    else expect(screen.getByText(expected.text)).toBeOnTheScreen();
  });
});

describe('e-mail sign-in', () => {
  it('sends nothing for an empty e-mail and shows the field messages', async () => {
    await openLogin();
    await press('login-right');
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Minimum 6 characters')).toBeOnTheScreen();
    expect(platform.auth.currentUser).toBeNull();
  });

  it('reports a wrong password', async () => {
    await openLogin(undefined, (p) => {
      // Signing in and out again leaves an account with this password and nobody signed in.
      p.auth.signInAs('ana@example.com', 'Ana', 'secret1');
      void p.auth.signOut();
    });
    type('login-email', 'ana@example.com');
    // Seven characters pass the form's own minimum of six, so the refusal comes from the sign-in
    // and not from the validator.
    type('login-password', 'wrong-1');
    await press('login-right');
    expect(await screen.findByText('Invalid username or password(s)!')).toBeOnTheScreen();
    expect(stored()).toBeNull();
  });

  it('signs in, stores the e-mail and password exactly as typed and goes home', async () => {
    const app = await openLogin(undefined, (p) => {
      // The leading space and the punctuation must survive unchanged: a trimmed e-mail would name
      // another account, and the colon, comma and brace also have a meaning in the stored JSON.
      p.auth.signInAs(' ana@example.com', 'Ana', 'a:b, c}');
      void p.auth.signOut();
    });
    type('login-email', ' ana@example.com');
    type('login-password', 'a:b, c}');
    await press('login-right');
    // A null providerId marks a record of e-mail and password; the social sign-ins store the
    // provider's id and leave these two null.
    expect(stored()).toMatchObject({ providerId: null, email: ' ana@example.com', password: 'a:b, c}' });
    expect(app.router.currentPath).toBe('/home/');
  });
});

describe('sign-up', () => {
  it('passes an empty confirmation on the first try (the form was valid before), and requires it after a failure', async () => {
    await openLogin({ doSignUp: true });
    type('login-name', 'Ana');
    type('login-email', 'not-an-email');
    type('login-password', 'abc');
    // validForm is still true here, so the empty confirmation passes, but "abc" is under six
    // characters and the validation fails. That sets validForm to false, and the second press asks
    // for the confirmation.
    await press('login-right');
    expect(screen.queryByText('Confirm password is required')).toBeNull();
    expect(screen.getByText('Minimum 6 characters')).toBeOnTheScreen();
    await press('login-right');
    expect(screen.getByText('Confirm password is required')).toBeOnTheScreen();
  });

  it('shows a differing confirmation while typing', async () => {
    await openLogin({ doSignUp: true });
    type('login-password', 'secret1');
    // Nothing is submitted: the password reached the store through onChanged, and the confirm
    // field validates always.
    type('login-confirm', 'secret2');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
  });

  it('creates the account, names it before going home and stores the record', async () => {
    const app = await openLogin({ doSignUp: true });
    type('login-name', 'Ana Souza');
    type('login-email', 'ana@example.com');
    type('login-password', 'secret1');
    type('login-confirm', 'secret1');
    await press('login-right');
    expect(platform.auth.currentUser?.displayName).toBe('Ana Souza');
    expect(stored()).toMatchObject({ email: 'ana@example.com', password: 'secret1' });
    expect(app.router.currentPath).toBe('/home/');
  });

  it('reports an e-mail already in use', async () => {
    await openLogin({ doSignUp: true }, (p) => {
      // The address is taken before the page opens, while nobody is signed in.
      p.auth.signInAs('ana@example.com');
      void p.auth.signOut();
    });
    // All four fields are valid, so the form lets the request through and the message comes from
    // the failed sign-up.
    type('login-name', 'Ana');
    type('login-email', 'ana@example.com');
    type('login-password', 'secret1');
    type('login-confirm', 'secret1');
    await press('login-right');
    expect(await screen.findByText('Oops, something went wrong!')).toBeOnTheScreen();
  });
});

describe('the password-reset e-mail', () => {
  it('says "Invalid email!" for an empty e-mail without a spinner', async () => {
    const app = await openLogin();
    fireEvent.press(screen.getByText('I forgot my password'));
    await press('login-right');
    expect(screen.getByText('Invalid email!')).toBeOnTheScreen();
    // The empty e-mail is refused before any request, so the button must not be left busy.
    expect(app.container.get(LoginStore).loadingPage).toBe(false);
  });

  it('returns to sign-in mode with an empty form once the e-mail is sent', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('I forgot my password'));
    type('login-email', 'ana@example.com');
    await press('login-right');
    expect(await screen.findByText("We've sent you an email!")).toBeOnTheScreen();
    expect(screen.getByText('Login to your account')).toBeOnTheScreen();
    // The address just used must not stay in the e-mail field that sign-in mode shows next.
    expect(screen.getByTestId('login-email')).toHaveProp('value', '');
  });
});

describe('social sign-in', () => {
  it.each([
    ['Google', 'login-google', 'google'],
    ['Facebook', 'login-facebook', 'facebook'],
  ] as const)('%s signs in with the provider credential, stores it and goes home', async (_, button, provider) => {
    const app = await openLogin();
    // The provider's answer is set up before the press, since the sign-in asks for it at once.
    social().succeed(provider);
    await press(button);
    // The record names the provider by its domain form, so "google" is stored as "google.com".
    expect(stored()).toMatchObject({ providerId: `${provider}.com`, email: null, password: null });
    expect(platform.auth.currentUser).not.toBeNull();
    expect(app.router.currentPath).toBe('/home/');
  });

  // Google's endings differ: only an AuthError is shown to the reader, while a cancellation and a
  // plain provider error stay silent. The overlay goes in each case and nothing is stored.
  it.each<[string, Error, string | null]>([
    ['a cancellation', new SignInCancelledError(), null],
    ['an error of identity', new AuthError('invalid-credential'), 'Oops, something went wrong!'],
    ['an error of the provider', new Error('DEVELOPER_ERROR'), null],
  ])('Google ending in %s shows %p and removes the overlay', async (_, error, message) => {
    const app = await openLogin();
    social().script('google', error);
    await press('login-google');
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Oops, something went wrong!')).toBeNull();
    expect(app.container.get(LoginStore).loadingSocialLogin).toBe(false);
    expect(stored()).toBeNull();
  });

  it('Apple shows the message for every error but a cancellation, and hands Apple the hash of its nonce', async () => {
    await openLogin(undefined, (p) => ((p.socialSignIn as MemorySocialSignIn).appleAvailable = true));
    // The two outcomes are used in order, one for each press. The plain error is shown here,
    // although the same kind of error stays silent for Google.
    social().script('apple', new SignInCancelledError(), new Error('no network'));
    await press('login-apple');
    expect(screen.queryByText('Oops, something went wrong!')).toBeNull();
    await press('login-apple');
    expect(await screen.findByText('Oops, something went wrong!')).toBeOnTheScreen();
    const [call] = social().callsOf('apple');
    // A SHA-256 digest has 256 bits, which makes 64 hex digits at 4 bits each. Apple gets this
    // hash, while the raw nonce of 32 characters is kept beside it.
    expect(call?.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(call?.rawNonce).toHaveLength(32);
  });

  it('covers the page with the overlay only after 150 ms', async () => {
    const app = await openLogin();
    // Fake timers start only once the page is open, so the waiting inside openLogin runs on the
    // real clock.
    jest.useFakeTimers();
    try {
      let finish!: () => void;
      // Keeps the sign-in unfinished until finish is called. It then ends as a cancellation, so
      // the test stays on the login page.
      const pending = new Promise<void>((resolve) => (finish = resolve));
      const store = app.container.get(LoginStore);
      jest
        .spyOn(social(), 'google')
        .mockImplementation(() => pending.then(() => Promise.reject(new SignInCancelledError())));
      act(() => fireEvent.press(screen.getByTestId('login-google')));
      // One millisecond short of the delay the flag is still false; the next step reaches 150 and
      // sets it. A sign-in that ends sooner would show no overlay.
      act(() => jest.advanceTimersByTime(149));
      expect(store.loadingSocialLogin).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(store.loadingSocialLogin).toBe(true);
      expect(screen.getByTestId('social-overlay')).toBeOnTheScreen();
      await act(async () => finish());
      expect(store.loadingSocialLogin).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the connection toast of the page', () => {
  it('shows while offline, reports a drop and goes when the connection is back', async () => {
    // Offline before the page opens, so the toast must come from the first state and not from a
    // change.
    await openLogin(undefined, (p) => (p.connectivity.state = 'none'));
    const text = 'Parece que você perdeu a conexão.\nVerifique e tente novamente';
    expect(await screen.findByText(text)).toBeOnTheScreen();
    const connectivity = platform.connectivity as MemoryConnectivity;
    act(() => connectivity.emit('wifi'));
    expect(screen.queryByText(text)).toBeNull();
    act(() => connectivity.emit('none'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Checked after the change from wifi to none, the drop that has to be reported.
    expect(platform.crashReporter.exceptions).toContain('Internet Error');
  });
});

describe('nonces', () => {
  it('draws 32 characters of the alphabet without "W", different each time', async () => {
    const app = await openLogin();
    const store = app.container.get(LoginStore);
    const nonces = Array.from({ length: 20 }, () => store.generateNonce());
    // The ranges A-V and X-Z leave out "W": 10 digits, 25 capitals, 26 small letters and 3 signs
    // make 64 characters.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    // With 64 choices for each of 32 places, a repeat among 20 nonces would mean the drawing is
    // not random.
    expect(new Set(nonces).size).toBe(20);
  });

  // The digests are the published SHA-256 values, as lower-case hex, so the test does not depend
  // on the code it checks.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j with SHA-256', async (text, digest) => {
    const app = await openLogin();
    await expect(app.container.get(LoginStore).sha256ofString(text)).resolves.toBe(digest);
  });
});

describe('the busy mark', () => {
  it('draws its dots in a colour that reads on the yellow button', async () => {
    const app = await openLogin();
    act(() => {
      // The flag is set directly on the store, so the button turns busy without a request that
      // could end during the checks.
      app.container.get(LoginStore).loadingPage = true;
    });
    const button = screen.getByTestId('login-right');
    const dots = within(button).getByTestId('three-bounce').children as ReturnType<typeof screen.getByTestId>[];
    const fill = StyleSheet.flatten(button.props.style).backgroundColor;
    // The button's own colour is checked first, because the dots' colour is chosen to read on this
    // one.
    expect(fill).toBe(colors.primary);
    // Comparing with an array of three also fixes the number of dots.
    expect(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual(
      Array(3).fill(colors.onPrimary),
    );
  });
});
