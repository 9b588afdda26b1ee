/**
 * The browser's languages as language tags ("pt-BR"), first choice first. Read here rather than
 * through expo-localization, whose tables (currencies, units) the web app has no use for.
 */
export function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
