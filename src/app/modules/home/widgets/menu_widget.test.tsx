/*
 * Mounts the side menu with a real container and router over a test platform, then checks the
 * header, the entries, the banner and the outgoing links. Every test starts from mountMenu, which
 * prepares the user and the banners before the first draw and hands back what the test needs to
 * spy on or read. Time is faked, so a press leaves the drawer in mid-close until settle moves the
 * clock; that gap is what shows that an entry's action waits. Link tests flush promises instead,
 * because opening an address is asynchronous but does not depend on the drawer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { BannerModel } from '@/app/models/banner_model';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { MenuWidget } from '@/app/modules/home/widgets/menu_widget';
import { colors } from '@/app/theme';
import { ContextApp } from '@/app/utils/context_app';
import { ModularApp } from '@/core/modular_react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import type { AuthUser } from '@/platform/auth_service';
import { bannerJson } from '@/testing/fixtures';
import { expectHeldFeedback, type PressFeedback } from '@/testing/hold';
import { perPhone } from '@/testing/phones';
import { createTestApp } from '@/testing/test_app';

/**
 * 'nobody' leaves the auth service as the test app made it. An object gives just the name and
 * email, and mountMenu adds the uid and the token.
 */
type Who = 'nobody' | { displayName: string | null; email: string | null };

/**
 * Prepares the app, draws the menu open and returns the app's parts with the store, the close spy
 * and the ContextApp that holds the dialog. The user and the banners are set before render, so the
 * first draw already shows them.
 */
function mountMenu(options: { who?: Who; banners?: Record<string, unknown>[]; language?: AppLanguageCode } = {}) {
  const { who = 'nobody', banners = [], language = 'en' } = options;
  const app = createTestApp();
  if (who !== 'nobody') {
    const user: AuthUser = { uid: 'u1', ...who, getIdToken: async () => 'token' };
    // The getter itself is replaced, since the menu reads currentUser again at each draw.
    jest.spyOn(app.platform.auth, 'currentUser', 'get').mockReturnValue(user);
  }
  // Taken from the container that ModularApp receives below, so the menu draws the banners set on
  // this instance.
  const store = app.container.get(HomeStore);
  store.bannersMenu = banners.map((json) => BannerModel.fromJson(json));
  const onClose = jest.fn();
  // The menu does not hold its own open state, so a parent has to. If this host did not set it to
  // false on close, the drawer would stay open and no entry's action would run.
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable onPress={() => setOpen(true)} testID="open-menu" />
        <MenuWidget
          open={open}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
        />
      </>
    );
  }
  render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: language }}>
        <Host />
      </LocalizationsScope>
    </ModularApp>,
  );
  return { ...app, store, onClose, contextApp: app.container.get(ContextApp) };
}

/**
 * getByRole throws when no button or more than one has the name, so finding it is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Moves the clock by 4 × 250 = 1000 ms. Each step has its own act, so effects are flushed before
 * the next step and timers they start still get time to run.
 */
async function settle() {
  // In steps: the drawer reports its close from an effect that runs after its slide has ended.
  for (let step = 0; step < 4; step += 1) await act(async () => void jest.advanceTimersByTime(250));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MenuWidget header and entries', () => {
  // The columns are the title, the user, the language, the expected header name, the entry that
  // must be there and the entry that must be absent. The blank name '  ' checks that a name of
  // spaces gives way to the email.
  it.each<[string, Who, AppLanguageCode, string, string, string]>([
    ['nobody', 'nobody', 'en', 'Cozivo', 'Login', 'Exit'],
    ['nobody (Portuguese)', 'nobody', 'pt', 'Cozivo', 'Acessar conta', 'Sair'],
    ['a named user', { displayName: 'Ana Souza', email: 'ana@example.com' }, 'en', 'Ana Souza', 'Exit', 'Login'],
    [
      'a user without a name',
      { displayName: null, email: 'apple@example.com' },
      'en',
      'apple@example.com',
      'Exit',
      'Login',
    ],
    ['a user with a blank name', { displayName: '  ', email: 'b@example.com' }, 'en', 'b@example.com', 'Exit', 'Login'],
    ['a user with neither', { displayName: null, email: null }, 'en', 'Cozivo account', 'Exit', 'Login'],
    [
      'a user with neither (Spanish)',
      { displayName: null, email: null },
      'es',
      'Cuenta Cozivo',
      'Salir',
      'Acceder a la cuenta',
    ],
  ])('signed in as %s: the header and the last entry', (_, who, language, name, shown, hidden) => {
    mountMenu({ who, language });
    expect(screen.getByTestId('menu-name')).toHaveTextContent(name);
    expect(button(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it('is a modal panel named "Menu" with a close cross named "Close"', async () => {
    const { onClose } = mountMenu();
    expect(screen.getByTestId('menu-drawer').props).toMatchObject({ role: 'dialog', accessibilityLabel: 'Menu' });
    fireEvent.press(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    // Opening again after a full close shows that the drawer can come back once it has been
    // removed.
    fireEvent.press(screen.getByTestId('open-menu'));
    expect(screen.getByTestId('menu-drawer')).toBeOnTheScreen();
  });

  it('"My Details" while signed out asks for a login once the drawer has closed', async () => {
    const { contextApp, onClose, router } = mountMenu();
    const push = jest.spyOn(router, 'pushNamed');
    fireEvent.press(button('My Details'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Straight after the press the drawer is still closing, so the dialog must not be there yet.
    expect(contextApp.dialog).toBeNull();
    await settle();
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    expect(contextApp.dialog).toEqual({ kind: 'loginRequired', args: undefined });
    expect(push).not.toHaveBeenCalled();
  });

  // The label to press, the user, a function that installs the spy on the mounted app, and the
  // arguments expected in the call. The spy needs a function because the app does not exist until
  // the test body mounts it.
  type EntryCase = [string, Who, (app: ReturnType<typeof mountMenu>) => jest.SpyInstance, unknown[]];
  it.each<EntryCase>([
    [
      'My Details',
      { displayName: 'Ana', email: 'ana@example.com' },
      ({ router }) => jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined),
      ['profile'],
    ],
    ['Terms of Use', 'nobody', ({ router }) => jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined), ['terms']],
    ['Login', 'nobody', ({ router }) => jest.spyOn(router, 'replaceAllNamed').mockReturnValue(), ['/auth']],
    [
      'Exit',
      { displayName: 'Ana', email: 'ana@example.com' },
      ({ store }) => jest.spyOn(store, 'doSignOut').mockResolvedValue(),
      [],
    ],
  ])('"%s" closes the drawer first, then runs its action', async (label, who, spyOn, args) => {
    const app = mountMenu({ who });
    // Installed before the press, so a call made too early would be counted by the check that
    // follows it.
    const action = spyOn(app);
    fireEvent.press(button(label));
    expect(app.onClose).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    // For Exit the list is empty, which demands a call without arguments.
    expect(action).toHaveBeenCalledWith(...args);
    // Shows that "My Details" with a signed-in user goes to the profile without asking for a
    // login.
    expect(app.contextApp.dialog).toBeNull();
  });
});

describe('MenuWidget banner and links', () => {
  it('shows no banner while the menu banners are empty, and the first one when they arrive', () => {
    const { store } = mountMenu();
    expect(screen.queryByTestId('menu-banner')).toBeNull();
    // Assigned after the first draw, so the banner appears only if the menu observes the store;
    // act flushes that redraw.
    act(() => {
      store.bannersMenu = [bannerJson({ _id: 'm1' }), bannerJson({ _id: 'm2' })].map((j) => BannerModel.fromJson(j));
    });
    expect(screen.getAllByTestId('menu-banner')).toHaveLength(1);
  });

  it('fills the banner with the primary colour when its picture cannot be loaded', () => {
    mountMenu({ banners: [bannerJson()] });
    // Fires the picture's onError by hand, as no real image is loaded here.
    fireEvent(screen.getByTestId('menu-banner-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('menu-banner-fallback')).toHaveStyle({ backgroundColor: colors.primary });
  });

  // The link of three spaces is a truthy string, so it counts as no link only because the menu
  // trims before testing it.
  it.each([null, '', '   '])('a banner whose link is %j opens nothing', async (link) => {
    const { platform } = mountMenu({ banners: [bannerJson({ link })] });
    fireEvent.press(screen.getByTestId('menu-banner'));
    // Lets waiting promises finish. Without it the empty lists below could pass merely because an
    // opening had not got that far.
    await act(async () => undefined);
    expect(platform.links.opened).toEqual([]);
    expect(platform.links.openedInApp).toEqual([]);
  });

  // The expected feedback arrives with the platform: 'dims' for ios, 'ripples' for android. The
  // banner without a link expects 'nothing' on both.
  describe.each(perPhone<PressFeedback>({ ios: 'dims', android: 'ripples' }))('on %s', (_os, feedback) => {
    it.each([
      ['a banner with a link answers a finger held on it', 'https://cozivo.app/promo', feedback],
      ['a banner without a link shows nothing', '', 'nothing' as const],
    ])('%s', (_name, link, expected) => {
      mountMenu({ banners: [bannerJson({ link })] });
      expectHeldFeedback('menu-banner', expected);
    });
  });

  it('a banner link opens outside the app, and the drawer stays open', async () => {
    const { platform, onClose } = mountMenu({ banners: [bannerJson({ link: 'https://cozivo.app/promo' })] });
    fireEvent.press(screen.getByTestId('menu-banner'));
    await act(async () => undefined);
    expect(platform.links.opened).toEqual(['https://cozivo.app/promo']);
    // Unlike the entries, a link does not go through the close-then-run path.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a refused address opens nothing and is recorded', async () => {
    const { platform } = mountMenu({ banners: [bannerJson({ link: 'javascript:alert(document.cookie)' })] });
    fireEvent.press(screen.getByTestId('menu-banner'));
    await act(async () => undefined);
    expect(platform.links.opened).toEqual([]);
    expect(platform.links.openedInApp).toEqual([]);
    // Exactly one record: the address check makes it, and the menu does not add its own 'Error
    // launch URL' for a refusal.
    expect(platform.crashReporter.exceptions).toEqual(['Refused address']);
  });

  it.each([
    ['Facebook', 'https://www.facebook.com/cozivo'],
    ['Instagram', 'https://www.instagram.com/cozivo'],
    ['YouTube', 'https://www.youtube.com/@cozivo'],
    ['TikTok', 'https://www.tiktok.com/@cozivo'],
  ])('the %s button opens its configured address', async (network, address) => {
    const { platform } = mountMenu();
    fireEvent.press(button(network));
    await act(async () => undefined);
    expect(platform.links.opened).toEqual([address]);
  });

  it('an address the platform cannot open goes to the in-app browser', async () => {
    const { platform } = mountMenu();
    platform.links.openable = false;
    // The rejection stands for a platform with no app for the address, so the opening has to fall
    // back to the in-app browser.
    jest.spyOn(platform.links, 'open').mockRejectedValue(new Error('No Activity found to handle Intent'));
    fireEvent.press(button('Instagram'));
    await act(async () => undefined);
    expect(platform.links.openedInApp).toEqual(['https://www.instagram.com/cozivo']);
    // A fallback that works is a normal outcome and leaves no crash record.
    expect(platform.crashReporter.exceptions).toEqual([]);
  });
});
