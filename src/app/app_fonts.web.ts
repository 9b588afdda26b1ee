import { useEffect } from 'react';

import { fontFiles } from '@/app/theme';
import { declareWebFonts } from '@/platform/web_fonts';

/**
 * The web never waits for a face: the faces are fetched beside the first drawing, and text
 * shows in the browser's face until its own arrives (font-display: swap).
 */
export function useAppFonts(): boolean {
  useEffect(() => declareWebFonts(fontFiles), []);
  return true;
}
