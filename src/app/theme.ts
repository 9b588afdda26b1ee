import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, type TextStyle } from 'react-native';

export const colors = {
  primary: '#FDD835',
  secondary: '#81282D',
  white: '#FFFFFF',
  error: '#F44336',
  /** Border of the shared form field. */
  background: '#E0E0E0',
  tabTitle: '#44526A',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey300: '#E0E0E0',
  grey100: '#F5F5F5',
  hint: '#A3ABB9',
  red300: '#E57373',
  red800: '#C62828',
} as const;

/**
 * The faces of the family "Nunito" the app draws with, by weight: every text is regular or
 * bold, so only those two are shipped and loaded.
 */
export const nunito = {
  400: 'Nunito_400Regular',
  700: 'Nunito_700Bold',
} as const;

export const fontFiles = {
  [nunito[400]]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  [nunito[700]]: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
} as Record<string, number>;

/**
 * The Nunito face for a weight. Each face is its own family on Android, so text picks the
 * face rather than asking the platform to embolden one.
 */
export function nunitoFace(weight: TextStyle['fontWeight']): string {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  return numeric >= 600 ? nunito[700] : nunito[400];
}

/** Phones read the faces from the app's own files before the first drawing; that is quick. */
function useFontsBeforeDrawing(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/**
 * The web never waits for a face: the faces are fetched beside the first drawing, and text
 * shows in the browser's face until its own arrives (font-display: swap).
 */
function useFontsBesideDrawing(): boolean {
  useEffect(() => {
    const faces = Object.fromEntries(
      Object.entries(fontFiles).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
    );
    // A face that never arrives leaves its text in the fallback face; nothing else depends on it.
    loadAsync(faces).catch(() => undefined);
  }, []);
  return true;
}

/** Whether the app may draw its first screen as far as the fonts go. */
export const useAppFonts: () => boolean = Platform.OS === 'web' ? useFontsBesideDrawing : useFontsBeforeDrawing;

/** iPads (at least 1024 wide) switch a few sizes to larger values. */
export function isLargeIos(width: number): boolean {
  return Platform.OS === 'ios' && width >= 1024;
}

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  dark: false,
  colors: {
    ...NavigationDefault.colors,
    primary: colors.secondary,
    background: colors.white,
    card: colors.primary,
    text: colors.secondary,
  },
};

/** App bar title: 20, bold, Nunito, secondary colour. */
export const appBarTitle: TextStyle = { fontSize: 20, fontWeight: '700', color: colors.secondary };
