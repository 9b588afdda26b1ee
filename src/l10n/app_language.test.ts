import { describe, expect, it, jest } from '@jest/globals';

import { ConfigError, readAppConfig } from '@/app/app_config';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { readAppLanguageSetting, resolveAppLanguage, type AppLanguageSetting } from '@/l10n/app_language';
import { preferredLanguages as browserLanguages } from '@/platform/preferred_languages.web';

describe('the app language', () => {
  it.each<[string | undefined, AppLanguageSetting | null]>([
    [undefined, 'en'],
    ['', 'en'],
    ['pt', 'pt'],
    [' ES ', 'es'],
    ['device', 'device'],
    ['fr', null],
    ['pt-BR', null],
  ])('reads the setting %p as %p', (value, setting) => {
    expect(readAppLanguageSetting(value)).toBe(setting);
  });

  it.each<[AppLanguageSetting, readonly string[], AppLanguageCode]>([
    ['en', ['pt-BR'], 'en'],
    ['pt', ['en-US'], 'pt'],
    ['es', [], 'es'],
    ['device', ['pt-BR', 'en-US'], 'pt'],
    ['device', ['pt_PT'], 'pt'],
    ['device', ['es-MX', 'pt-BR'], 'es'],
    ['device', ['ES'], 'es'],
    ['device', ['en-GB', 'pt-BR'], 'en'],
    // Only the first choice counts: a French reader who also reads Portuguese gets English.
    ['device', ['fr-FR', 'pt-BR'], 'en'],
    ['device', ['de'], 'en'],
    ['device', [], 'en'],
  ])('%s with the preferred languages %j is %s', (setting, preferred, language) => {
    expect(resolveAppLanguage(setting, preferred)).toBe(language);
  });

  it.each<[Partial<Navigator>, readonly string[]]>([
    [{ languages: ['pt-BR', 'en-US'], language: 'pt-BR' }, ['pt-BR', 'en-US']],
    [{ languages: [], language: 'es-ES' }, ['es-ES']],
    [{ languages: [], language: '' }, []],
  ])('in a browser reads the preferred languages from %j', (navigator, languages) => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(browserLanguages()).toEqual(languages);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    }
  });

  it('stops the start on a value it does not know', () => {
    expect(() => readAppConfig({ appLanguage: 'fr' }, true)).toThrow(ConfigError);
    expect(readAppConfig({ appLanguage: 'device' }, false).apiBaseUrl).toBe('http://127.0.0.1:4000/api/v2');
  });

  /** The modules as a build with this setting compiles them, on a device whose languages are `preferred`. */
  function compiledWith(setting: string, preferred: string[]) {
    const saved = process.env.EXPO_PUBLIC_APP_LANGUAGE;
    process.env.EXPO_PUBLIC_APP_LANGUAGE = setting;
    try {
      let loaded!: { language: string; header: unknown };
      jest.isolateModules(() => {
        jest.doMock('expo-localization', () => ({
          getLocales: () => preferred.map((languageTag) => ({ languageTag })),
        }));
        const { APP_LANGUAGE } = jest.requireActual<typeof import('@/l10n/app_language')>('@/l10n/app_language');
        const { createHttpClient } = jest.requireActual<typeof import('@/app/interceptors/http_interceptor')>(
          '@/app/interceptors/http_interceptor',
        );
        loaded = { language: APP_LANGUAGE, header: createHttpClient().defaultHeaders['Content-Language'] };
      });
      return loaded;
    } finally {
      process.env.EXPO_PUBLIC_APP_LANGUAGE = saved;
      jest.dontMock('expo-localization');
    }
  }

  it.each<[string, string[], AppLanguageCode]>([
    ['device', ['es-AR', 'en'], 'es'],
    ['device', ['it-IT'], 'en'],
    ['pt', ['en-US'], 'pt'],
  ])('compiled as %s on a device in %j, speaks %s to the backend', (setting, preferred, language) => {
    expect(compiledWith(setting, preferred)).toEqual({ language, header: language });
  });
});
