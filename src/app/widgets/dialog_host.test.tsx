/*
 * Drives the login-required dialog through the whole rendered app, from `verifyLogin` or a tapped
 * heart to the dialog on screen and the routes left behind. Each test opens the tab shell first;
 * those about a recipe page then push one over it and tap its heart while signed out. The checks
 * cover the drawn dialog, the state in `ContextApp` and the router, since closing must clear the
 * first two and leave the route alone, while the buttons replace every route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ContextApp } from '@/app/utils/context_app';
import { verifyLogin } from '@/app/utils/variables';
import { recipe } from '@/testing/fixtures';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

/**
 * Waiting for the feed rows means a test starts from a loaded home page. The count-access request
 * is answered with an empty object from here on, before a test pushes a recipe page.
 */
async function openShell(): Promise<RenderedApp> {
  const app = await renderApp({ backend: seededBackend(), at: '/home' });
  await screen.findAllByTestId('feed-row');
  app.backend.on('GET', '/recipe/count-access', () => ({}));
  return app;
}

/** Opens a recipe page over the tab shell and taps its heart while signed out. */
async function askFromRecipePage(app: RenderedApp): Promise<void> {
  // The result of the push is not awaited; the search for the heart below waits for the page
  // instead.
  await act(async () => {
    void app.router.pushNamed('recipe-detail', { item: recipe(), fromHome: true, place: 'home' });
  });
  fireEvent.press(await screen.findByTestId('detail-heart'));
  await screen.findByTestId('login-required-dialog');
}

const routeNames = (app: RenderedApp) => app.router.navigation.getRootState()?.routes.map((route) => route.name);
/**
 * The route carries only an `__id` in its params; the router looks the arguments up by it.
 */
const argsOfTop = (app: RenderedApp) => app.router.argsOf(app.router.navigation.getCurrentRoute()?.params?.__id);

describe('the login-required dialog', () => {
  it('shows its title, text and buttons, and verifyLogin answers false at once', async () => {
    const app = await openShell();
    let answer: boolean | undefined;
    // `act` flushes the redraw that the change in `ContextApp` causes. The answer is taken inside
    // it, so it is known before the dialog is looked for.
    act(() => {
      answer = verifyLogin(app.container);
    });
    expect(answer).toBe(false);
    const dialog = await screen.findByTestId('login-required-dialog');
    for (const text of ['Ops', 'You must be logged in to do this!\n\nDo you want to login?', 'Login', 'Sign Up Now']) {
      expect(within(dialog).getByText(text)).toBeOnTheScreen();
    }
    expect(within(dialog).getByLabelText('Close')).toBeOnTheScreen();
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
  });

  it('shows nothing for a signed-in reader', async () => {
    const app = await openShell();
    // The sign-in happens after the shell is open, so `verifyLogin` has to see the current state
    // and not the one at start.
    app.platform.auth.signInAs('ana@example.com');
    act(() => {
      expect(verifyLogin(app.container)).toBe(true);
    });
    expect(screen.queryByTestId('login-required-dialog')).toBeNull();
  });

  // Each way to close is a function, because the elements it looks up exist only once the dialog
  // is drawn.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    // The card is the modal view, so screen readers leave the backdrop out; a finger does not.
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByTestId('login-required-dialog-backdrop', { includeHiddenElements: true })),
    ],
    // The system back (Android) and Escape (web) reach the modal as a close request.
    [
      'the system back',
      // The shell's drawer is a modal too, hidden while closed: the request goes to the shown one.
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!,
          'requestClose',
        ),
    ],
  ])('closes with %s and changes nothing else', async (_how, close) => {
    const app = await openShell();
    act(() => {
      verifyLogin(app.container);
    });
    await screen.findByTestId('login-required-dialog');
    act(close);
    expect(screen.queryByTestId('login-required-dialog')).toBeNull();
    // An empty screen alone would not prove the close: the state must be cleared too, and the path
    // must still be the one the dialog opened over.
    expect(app.container.get(ContextApp).dialog).toBeNull();
    expect(app.router.currentPath).toBe('/home/');
  });

  it('shows above a recipe page pushed over the tab shell', async () => {
    const app = await openShell();
    await askFromRecipePage(app);
    expect(app.router.currentPath).toBe('/home/recipe-detail');
    expect(screen.getByText('Sign Up Now')).toBeOnTheScreen();
  });

  // "Login" passes no arguments, which the router reports as an empty object; "Sign Up Now" passes
  // `doSignUp`.
  it.each([
    ['Login', {}],
    ['Sign Up Now', { doSignUp: true }],
  ])('"%s" on a recipe page leaves the login page as the only route', async (button, args) => {
    const app = await openShell();
    await askFromRecipePage(app);
    fireEvent.press(screen.getByText(button));
    await screen.findByTestId('login-page');
    // Both the tab shell and the recipe page must be gone, so that going back from the login page
    // is impossible.
    expect(routeNames(app)).toEqual(['/auth/']);
    expect(app.router.canPop()).toBe(false);
    expect(argsOfTop(app)).toEqual(args);
    expect(screen.queryByTestId('login-required-dialog')).toBeNull();
  });
});
