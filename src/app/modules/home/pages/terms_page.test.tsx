/*
 * Renders the terms page in each of its three languages and checks its text, then checks where the
 * back arrow leads. Each test gets a new test app, and the page is drawn under that app's router
 * without a navigator. The router's methods are therefore stubbed before the page opens, and the
 * calls they receive stand for the navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TermsPage, termsSections } from '@/app/modules/home/pages/terms_page';
import { ModularApp } from '@/core/modular_react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
});

afterEach(() => jest.restoreAllMocks());

function open(languageCode: AppLanguageCode = 'en') {
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <TermsPage />
      </LocalizationsScope>
    </ModularApp>,
  );
}

describe('the terms page', () => {
  it.each<[AppLanguageCode, string, string[]]>([
    [
      'pt',
      'Termos de Uso',
      [
        'Política de privacidade',
        'Os anúncios',
        'Cookie DoubleClick',
        'Os Cookies e Web Beacons',
        'Ligações a Sites de terceiros',
      ],
    ],
    [
      'es',
      'Terminos de uso',
      [
        'Política de privacidad',
        'Los anuncios',
        'Cookie DoubleClick',
        'Cookies y balizas web',
        'Enlaces a sitios de terceros',
      ],
    ],
    [
      'en',
      'Terms of Use',
      ['Privacy Policy', 'The Ads', 'DoubleClick Cookie', 'Cookies and Web Beacons', 'Links to Third Party Sites'],
    ],
  ])('%s: the title, then the five headings in order, and every paragraph', (code, title, headings) => {
    open(code);
    const l10n = lookupAppLocalizations({ languageCode: code });
    const shown = screen.getAllByRole('header').map((header) => header.props.children);
    // The app bar's title is a header too and comes first, so six headers are expected. The
    // headings are written out above to pin each translation and its order.
    expect(shown).toEqual([title, ...headings]);
    // The paragraphs come from the same texts the page uses, so this proves they are drawn, not
    // how they are worded. getByText fails unless exactly one element matches.
    for (const { body } of termsSections(l10n)) expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it.each<[string, boolean, 'pop' | 'replaceNamed']>([
    ['opened from the menu, goes back to it', true, 'pop'],
    ['opened by a reload with nothing below, goes to the tab shell', false, 'replaceNamed'],
  ])('the back arrow, %s', (_, canPop, expected) => {
    // The answer of canPop is what separates the two cases: with a page below the arrow pops,
    // without one it replaces the route.
    jest.spyOn(app.router, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
    const replace = jest.spyOn(app.router, 'replaceNamed').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    // Comparing the full call list checks the number of calls and the target together.
    expect(replace.mock.calls).toEqual(expected === 'replaceNamed' ? [['/home']] : []);
  });
});
