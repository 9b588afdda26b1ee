import type { AppLanguageCode } from '@/l10n/app_localizations';
import { preferredLanguages } from '@/platform/preferred_languages';

/** What EXPO_PUBLIC_APP_LANGUAGE may say: one of the catalogue's languages, or the reader's own. */
export type AppLanguageSetting = AppLanguageCode | 'device';

const SETTINGS: readonly AppLanguageSetting[] = ['en', 'pt', 'es', 'device'];

/** The setting as written (any letter case, blanks around it); unset means English. Null: not a setting. */
export function readAppLanguageSetting(value: string | undefined): AppLanguageSetting | null {
  const setting = (value ?? '').trim().toLowerCase() || 'en';
  return (SETTINGS as readonly string[]).includes(setting) ? (setting as AppLanguageSetting) : null;
}

/** The language code of a language tag: "pt-BR", "pt_PT" and "PT" are all "pt". */
const languageOf = (tag: string): string => (tag.split(/[-_]/)[0] ?? '').toLowerCase();

/**
 * The app language for a setting. "device" takes the reader's first preferred language (the
 * phone's settings, the browser's languages) when it is Portuguese or Spanish, and English
 * otherwise (the first choice only).
 */
export function resolveAppLanguage(setting: AppLanguageSetting, preferred: readonly string[]): AppLanguageCode {
  if (setting !== 'device') return setting;
  const first = languageOf(preferred[0] ?? '');
  return first === 'pt' || first === 'es' ? first : 'en';
}

function compiledAppLanguage(): AppLanguageCode {
  // Spelled out so that the bundler inlines it. An unknown value stops the start with the
  // configuration's error (readAppConfig); until then it reads as English.
  const setting = readAppLanguageSetting(process.env.EXPO_PUBLIC_APP_LANGUAGE) ?? 'en';
  return resolveAppLanguage(setting, setting === 'device' ? preferredLanguages() : []);
}

/** The app language: the root view's locale and the "Content-Language" of every request. */
export const APP_LANGUAGE: AppLanguageCode = compiledAppLanguage();
