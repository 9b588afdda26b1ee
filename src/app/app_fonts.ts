import { useFonts } from 'expo-font';

import { fontFiles } from '@/app/theme';

/**
 * Whether the app may draw its first screen as far as the fonts go. Phones read the faces from
 * the app's own files before the first drawing; that is quick.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
