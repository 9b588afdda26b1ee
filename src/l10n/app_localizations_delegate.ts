import type { AppLocalizations, Locale } from '@/l10n/app_localizations';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';

const supportedLanguageCodes = ['en', 'es', 'pt'] as const;

/** Connects the text catalogue to the localization scope of the root view. */
export type AppLocalizationsDelegate = {
  readonly supportedLanguageCodes: typeof supportedLanguageCodes;
  /** True when the locale's language code has a variant; the country code does not matter. */
  isSupported(locale: Locale): boolean;
  /** Already settled: the variant of the locale, or the lookup's error. Never waits. */
  load(locale: Locale): Promise<AppLocalizations>;
  /** A rebuilt root view keeps the variant it loaded. */
  shouldReload(): false;
};

export const appLocalizationsDelegate: AppLocalizationsDelegate = {
  supportedLanguageCodes,
  isSupported(locale) {
    return (supportedLanguageCodes as readonly string[]).includes(locale.languageCode);
  },
  load(locale) {
    return new Promise((resolve) => resolve(lookupAppLocalizations(locale)));
  },
  shouldReload() {
    return false;
  },
};
