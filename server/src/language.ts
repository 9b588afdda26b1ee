export const LANGUAGES = ['en', 'es', 'pt'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A text for the reader in each language the app speaks. */
export type LocalizedText = Record<Language, string>;

/**
 * The language of a request, from its Content-Language header ("pt", "pt-BR", "es, en"...);
 * English when the header is absent or names a language we do not write.
 */
export function requestLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header[0] : header;
  const primary = value?.split(',')[0]?.trim().split(/[-_]/)[0]?.toLowerCase();
  return LANGUAGES.find((language) => language === primary) ?? 'en';
}
