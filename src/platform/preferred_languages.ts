/**
 * The reader's preferred languages as language tags ("pt-BR"), first choice first: the phone's
 * language settings (the web reads the browser's in the .web file). Empty when the platform does
 * not say.
 */
export function preferredLanguages(): readonly string[] {
  try {
    // Loaded when asked, so that a build with a fixed language (and plain Node) never runs it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getLocales } = require('expo-localization') as typeof import('expo-localization');
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
