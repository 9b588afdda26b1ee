/*
 * Checks the text catalogue from the choice of a variant down to single texts, in Portuguese,
 * Spanish and English. Locales go through the lookup and the delegate, which must answer with the
 * class of the language or with an error that names the locale. The instances in `variants` are
 * then compared with one another by key, which catches blank entries and texts that are
 * unexpectedly equal in all three languages. A table of exact texts pins wording and line breaks.
 * No test changes an instance, so their order does not matter.
 */
import { describe, expect, it } from '@jest/globals';

import { localeToString, type AppLanguageCode, type AppLocalizations } from '@/l10n/app_localizations';
import { appLocalizationsDelegate } from '@/l10n/app_localizations_delegate';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsPt } from '@/l10n/app_localizations_pt';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';

/**
 * The order matters: later tests take the variants by position, with English at index 2.
 */
const variants: [string, AppLocalizations][] = [
  ['pt', new AppLocalizationsPt()],
  ['es', new AppLocalizationsEs()],
  ['en', new AppLocalizationsEn()],
];

/** Every entry of a variant as [key, value], the language code excluded. */
function entries(l10n: AppLocalizations): [string, unknown][] {
  // Object.entries lists own properties only. The texts are instance fields and show up;
  // requiredField, starLabel and starsGiven sit on the prototype and do not.
  return Object.entries(l10n).filter(([key]) => key !== 'localeName');
}

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', undefined, AppLocalizationsEn],
    ['es', undefined, AppLocalizationsEs],
    ['pt', undefined, AppLocalizationsPt],
    ['pt', 'BR', AppLocalizationsPt],
    ['pt', 'PT', AppLocalizationsPt],
    ['es', 'MX', AppLocalizationsEs],
    ['en', 'US', AppLocalizationsEn],
  ])('gives %s (country %s) the variant of its language', (languageCode, countryCode, variant) => {
    const l10n = lookupAppLocalizations({ languageCode, countryCode });
    // The class proves which texts were picked. localeName holds the language alone, so pt with
    // country BR still gives 'pt'.
    expect(l10n).toBeInstanceOf(variant);
    expect(l10n.localeName).toBe(languageCode);
  });

  // The last row has an empty country code, which counts as none: the text is 'it', not 'it_'.
  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR'],
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'it', countryCode: '' }, 'it'],
  ])('rejects an unsupported locale, naming it in quotes', (locale, text) => {
    expect(localeToString(locale)).toBe(text);
    // The call is wrapped in a function so that its error is raised inside expect, where it can be
    // caught.
    expect(() => lookupAppLocalizations(locale)).toThrow(Error);
    // The backslashes are doubled because the pattern is built from a string. The closing \S
    // demands that some further explanation follows the quoted locale, without fixing its words.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${text}"\\. \\S`),
    );
  });
});

describe('appLocalizationsDelegate', () => {
  it('supports exactly en, es and pt, whatever the country', () => {
    // toEqual compares arrays in order, so reordering the supported codes fails here too.
    expect(appLocalizationsDelegate.supportedLanguageCodes).toEqual(['en', 'es', 'pt']);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'es' })).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    // Language codes are matched case-sensitively, so 'EN' is not 'en'.
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'EN' })).toBe(false);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  // load runs the lookup inside the promise executor, so a thrown error becomes a rejection. If
  // load threw directly, the second expectation would fail before `rejects` saw a promise.
  it('loads the variant of the lookup, and rejects an unsupported locale', async () => {
    await expect(appLocalizationsDelegate.load({ languageCode: 'es' })).resolves.toBeInstanceOf(AppLocalizationsEs);
    await expect(appLocalizationsDelegate.load({ languageCode: 'fr', countryCode: 'FR' })).rejects.toThrow(
      'unsupported locale "fr_FR"',
    );
  });
});

describe('requiredField', () => {
  it.each([
    ['pt', 'Nome', 'Nome é obrigatório', 'Campo é obrigatório'],
    ['es', 'Nombre', 'Nombre es obligatorio', 'Campo es obligatorio'],
    ['en', 'Name', 'Name is required', 'Campo is required'],
  ])('%s: the label, or "Campo", then the required words', (code, label, labelled, unlabelled) => {
    const l10n = lookupAppLocalizations({ languageCode: code });
    expect(l10n.requiredField(label)).toBe(labelled);
    // A missing, null or empty label all end up as the empty name, which requiredField replaces
    // with the default label.
    expect(l10n.requiredField()).toBe(unlabelled);
    expect(l10n.requiredField(null)).toBe(unlabelled);
    expect(l10n.requiredField('')).toBe(unlabelled);
    // A trailing blank in a label does not double the one before the words.
    expect(l10n.requiredField(`${label} `)).toBe(labelled);
  });
});

describe('catalogue variants', () => {
  it('all have the same entries, none of them empty', () => {
    const keysOf = (l10n: AppLocalizations) => entries(l10n).map(([key]) => key);
    const [, en] = variants[2]!;
    for (const [, l10n] of variants) {
      // Both lists are sorted because the variants may declare their entries in a different order;
      // only the set of keys has to agree.
      expect(keysOf(l10n).sort()).toEqual(keysOf(en).sort());
      for (const [key, value] of entries(l10n)) {
        // The key is put beside the checked value on both sides so that a failure shows which
        // entry is wrong.
        expect([key, typeof value]).toEqual([key, 'string']);
        // The cast holds because the line above has already failed for a value that is not a
        // string.
        expect([key, (value as string).trim().length > 0]).toEqual([key, true]);
      }
    }
  });

  it('share a text across languages only where the text is the same everywhere', () => {
    // The cast to a tuple of three gives the names pt, es and en definite types; it relies on the
    // order in `variants`.
    const [[, pt], [, es], [, en]] = variants as [
      [string, AppLocalizations],
      [string, AppLocalizations],
      [string, AppLocalizations],
    ];
    // A key stays only when all three texts are equal. termsDoubleClickCookieHeading drops out: pt
    // and es both say 'Cookie DoubleClick', but en says 'DoubleClick Cookie'.
    const sameEverywhere = entries(en)
      .map(([key]) => key as keyof AppLocalizations)
      .filter((key) => pt[key] === en[key] && es[key] === en[key]);
    // The list is exact in both directions: a new text that is equal in all languages must be
    // added, and one that gets its own translation must be taken out.
    expect(sameEverywhere.sort()).toEqual(
      [
        'appName',
        'loadMore',
        'loginConnectionLost',
        'loginRequiredTitle',
        'ok',
        'requiredFieldDefaultLabel',
        'subscribedToGrupovexaTopic',
      ].sort(),
    );
  });

  // Deriving the keys from the class makes a misspelt entry name in the table below a compile
  // error.
  type TextKey = Exclude<keyof AppLocalizations, 'localeName' | 'requiredField'>;
  const exactTexts: [AppLanguageCode, TextKey, string][] = [
    ['pt', 'noInternetConnection', 'Parece que você está Sem Internet!\nVerifique sua conexão e tente novamente.'],
    ['es', 'noInternetConnection', '¡Parece que no tienes Internet!\nComprueba tu conexión e inténtalo de nuevo.'],
    ['en', 'noInternetConnection', 'You seem to have No Internet!\nPlease check your connection and try again.'],
    ['pt', 'loginRequiredMessage', 'Você precisar estar logado para fazer isso!\n\nDeseja fazer login?'],
    ['es', 'loginRequiredMessage', '¡Debes iniciar sesión para hacer esto!\n\n¿Quieres iniciar sesión?'],
    ['en', 'loginRequiredMessage', 'You must be logged in to do this!\n\nDo you want to login?'],
    ['en', 'loginConnectionLost', 'Parece que você perdeu a conexão.\nVerifique e tente novamente'],
    ['en', 'categoryMassas', 'Bakery &\nPastas'],
    ['es', 'termsOfUse', 'Terminos de uso'],
    ['es', 'somethingWentWrong', '¡Huy! Algo salió mal!'],
    ['es', 'forgotPasswordTitle', 'Olvidaste tu contraseña?'],
    ['es', 'share', 'Para compartir'],
    ['pt', 'invalidUsernameOrPassword', 'Usuário ou senha inválido(s)!'],
    ['pt', 'loginRequiredLogin', 'Entrar'],
    ['en', 'loginRequiredLogin', 'Login'],
    ['en', 'signIn', 'Sign In'],
    ['en', 'accessAccount', 'Login'],
    ['pt', 'termsDoubleClickCookieHeading', 'Cookie DoubleClick'],
    ['es', 'termsDoubleClickCookieHeading', 'Cookie DoubleClick'],
    ['en', 'termsDoubleClickCookieHeading', 'DoubleClick Cookie'],
  ];
  it.each(exactTexts)('%s %s is exact', (code, key, text) => {
    expect(lookupAppLocalizations({ languageCode: code })[key]).toBe(text);
  });

  it.each(variants)('%s: every terms paragraph names Cozivo and runs to real prose', (_, l10n) => {
    const bodies = [
      l10n.termsPrivacyPolicyBody,
      l10n.termsAdsBody,
      l10n.termsDoubleClickCookieBody,
      l10n.termsCookiesAndWebBeaconsBody,
      l10n.termsThirdPartyLinksBody,
    ];
    for (const body of bodies) {
      expect(body).toContain('Cozivo');
      expect(body.length).toBeGreaterThan(250);
      // The bodies are joined from string pieces, so a blank on both sides of a join would show as
      // two. Blanks at either end are refused as well.
      expect(body).not.toMatch(/\s{2}|^\s|\s$/);
    }
    // The dot does not match a line break, so the law's number and its year must stand in this
    // order on one line.
    expect(l10n.termsPrivacyPolicyBody).toMatch(/67\/98.*1998/);
    expect(l10n.termsDoubleClickCookieBody).toContain('DoubleClick');
  });
});
