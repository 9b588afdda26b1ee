import { localeToString, type AppLocalizations, type Locale } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsPt } from '@/l10n/app_localizations_pt';

/**
 * The catalogue variant for a locale, chosen by its language code alone ("pt_BR" and "pt_PT"
 * both give Portuguese). Throws for a language the catalogue has no variant for.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'pt':
      return new AppLocalizationsPt();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'A locale without a variant means the text catalogue was generated incompletely: every ' +
      'language the app can ask for must be generated as a variant of the catalogue.',
  );
}
