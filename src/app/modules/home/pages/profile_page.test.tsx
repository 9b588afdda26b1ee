/*
 * Runs the real page with a real ProfileStore inside a test app, and looks at it through roles,
 * labels and test ids. Every test starts from a new app with a signed-in user, and the page is
 * drawn by open(), which a test calls itself once its spies are in place. The tests cover the
 * texts in three languages, what survives a reopening, cancelling, the spinner during a save, and
 * where the back button leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProfilePage } from '@/app/modules/home/pages/profile_page';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { storeEmailCredential } from '@/app/utils/session';
import { ModularApp } from '@/core/modular_react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;
let store: ProfileStore;

// The instance put in the container is the one kept in `store`, so assertions on it see what the
// page has written.
beforeEach(() => {
  app = createTestApp();
  app.platform.auth.signInAs('ana@cozivo.test', 'Ana Souza');
  store = new ProfileStore(app.container);
  app.container.provide(ProfileStore, store);
});

// Undoes the spies on the auth platform and the router, so that no mocked method outlives its
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call mounts a new page on the same container, so a second call within a test finds the same
 * store, as a return to the page would.
 */
function open(languageCode: AppLanguageCode = 'en') {
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <ProfilePage />
      </LocalizationsScope>
    </ModularApp>,
  );
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the profile page', () => {
  // The labels and hints are listed in the order of the field ids in the test body, name, e-mail,
  // password, confirmation, because they are paired by index.
  type Texts = { headers: string[]; labels: string[]; hints: string[]; save: string; cancel: string };
  it.each<[AppLanguageCode, Texts]>([
    [
      'pt',
      {
        headers: ['Meus dados', 'Meus dados', 'Minha senha'],
        labels: ['Nome', 'E-mail', 'Senha', 'Confirmar senha'],
        hints: ['Digite seu nome', 'Qual seu e-mail', 'Insira sua senha', 'Digite novamente sua senha'],
        save: 'Salvar alterações',
        cancel: 'Cancelar',
      },
    ],
    [
      'es',
      {
        headers: ['Mis datos', 'Mis datos', 'Mi contraseña'],
        labels: ['Nombre', 'E-mail', 'Contraseña', 'Confirmar contraseña'],
        hints: ['Escriba su nombre', 'Cuál es tu email', 'Ingresa tu contraseña', 'Reescribe tu contraseña'],
        save: 'Guardar ediciones',
        cancel: 'Cancelar',
      },
    ],
    [
      'en',
      {
        headers: ['My Details', 'My Details', 'My password'],
        labels: ['Name', 'Email', 'Password', 'Confirm Password'],
        hints: ['Enter your name', "What's your email", 'Enter your password', 'Please re-enter your password'],
        save: 'Save Changes',
        cancel: 'Cancel',
      },
    ],
  ])('%s: the title, the headings, both forms with their labelled fields, and the buttons', (code, texts) => {
    open(code);
    // The page's title appears twice, in the app bar and as the first heading, followed by the
    // password heading; the order is checked as well.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(texts.headers);
    ['profile-name', 'profile-email', 'profile-password', 'profile-confirm'].forEach((id, i) => {
      // The label has to be the field's accessible name, and the next line checks that it is also
      // visible as text.
      expect(screen.getByLabelText(texts.labels[i] ?? '')).toBe(screen.getByTestId(id));
      expect(screen.getByText(texts.labels[i] ?? '')).toBeOnTheScreen();
      expect(screen.getByTestId(id)).toHaveProp('placeholder', texts.hints[i]);
    });
    // One save button for each form, both with the same name, which is why other tests pick them
    // by test id.
    expect(screen.getAllByRole('button', { name: texts.save })).toHaveLength(2);
    expect(screen.getByRole('button', { name: texts.cancel })).toBeOnTheScreen();
  });

  it('opens with the signed-in user and keeps what was typed when reopened', () => {
    const first = open();
    expect(value('profile-name')).toBe('Ana Souza');
    expect(value('profile-email')).toBe('ana@cozivo.test');
    type('profile-name', 'Ana S.');
    // Only the component goes away; the store stays in the container, so the typed name has to
    // come back from it and not from the account, which still says "Ana Souza".
    first.unmount();
    open();
    expect(value('profile-name')).toBe('Ana S.');
  });

  it('"Cancel" empties both password fields and their messages', async () => {
    open();
    // Both texts are under six characters, yet the confirmation reports the mismatch, because that
    // rule comes before the length.
    type('profile-password', 'abc');
    type('profile-confirm', 'abd');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(value('profile-password')).toBe('');
    expect(value('profile-confirm')).toBe('');
    expect(screen.queryByText('Minimum 6 characters')).toBeNull();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // validPassForm back at true is what decides the next message: with it, an empty confirmation
    // skips the "required" rule and falls through to the length, 0 < 6.
    expect(store).toMatchObject({ password: null, passwordConfirmed: null, validPassForm: true });
    // The next save starts the checks afresh: the minimum, not "required".
    await act(async () => fireEvent.press(screen.getByTestId('profile-password-save')));
    expect(within(screen.getByTestId('profile-page')).getAllByText('Minimum 6 characters')).toHaveLength(2);
  });

  it('shows the spinner in the button of the running action only, which keeps its name', async () => {
    // Does nothing until updateEmail is called; the mock then puts its promise's resolver here, so
    // the test decides when the save may finish.
    let release = () => {};
    await storeEmailCredential(app.container, 'ana@cozivo.test', 'secret1');
    jest.spyOn(app.platform.auth, 'updateEmail').mockImplementation(() => new Promise((done) => (release = done)));
    open();
    // The awaited act lets the pending promise steps run, so the save has reached the held
    // updateEmail when the spinner is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(within(screen.getByTestId('profile-save')).getByTestId('three-bounce')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-save')).toHaveAccessibleName('Save Changes');
    expect(within(screen.getByTestId('profile-password-save')).queryByTestId('three-bounce')).toBeNull();
    await act(async () => release());
    expect(within(screen.getByTestId('profile-save')).queryByTestId('three-bounce')).toBeNull();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
  });

  it.each<[string, boolean, 'pop' | 'replaceNamed']>([
    ['opened from the menu, goes back to it', true, 'pop'],
    ['opened by a reload with nothing below, goes to the tab shell', false, 'replaceNamed'],
  ])('the back button, %s', (_, canPop, expected) => {
    // The answer is fixed before the page is drawn, so each row takes its branch whatever the test
    // router's own history holds.
    jest.spyOn(app.router, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
    const replace = jest.spyOn(app.router, 'replaceNamed').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Both methods are checked in each row, so going back twice, or popping and replacing
    // together, fails.
    expect(pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    expect(replace.mock.calls).toEqual(expected === 'replaceNamed' ? [['/home']] : []);
  });
});
