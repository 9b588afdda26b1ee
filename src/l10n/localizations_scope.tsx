import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations, Locale } from '@/l10n/app_localizations';
import { appLocalizationsDelegate } from '@/l10n/app_localizations_delegate';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * The localization scope of the root view: the catalogue variant of `locale`, loaded in the
 * same frame (the delegate never waits), so no screen shows before its texts.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  if (!appLocalizationsDelegate.isSupported(locale)) lookupAppLocalizations(locale); // raises the lookup's error
  const { languageCode, countryCode } = locale;
  const variant = useMemo(() => lookupAppLocalizations({ languageCode, countryCode }), [languageCode, countryCode]);
  return <LocalizationsContext.Provider value={variant}>{children}</LocalizationsContext.Provider>;
}

/** The catalogue variant of the nearest scope; every screen sits below the root view's. */
export function useAppLocalizations(): AppLocalizations {
  const variant = useContext(LocalizationsContext);
  if (!variant) throw new Error('No localization scope above this view');
  return variant;
}
