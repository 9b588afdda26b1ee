import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

/** The loaded faces of the family "Nunito", by weight. */
export const nunito = {
  300: 'Nunito_300Light',
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
} as const;

export const fontFiles = {
  [nunito[300]]: require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf'),
  [nunito[400]]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  [nunito[500]]: require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  [nunito[600]]: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  [nunito[700]]: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  [nunito[800]]: require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
} as Record<string, number>;

/**
 * The Nunito face for a weight. Each face is its own family on Android, so text picks the
 * face rather than asking the platform to embolden one.
 */
export function nunitoFace(weight: TextStyle['fontWeight']): string {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (numeric >= 800) return nunito[800];
  if (numeric >= 700) return nunito[700];
  if (numeric >= 600) return nunito[600];
  if (numeric >= 500) return nunito[500];
  if (numeric >= 400 || Number.isNaN(numeric)) return nunito[400];
  return nunito[300];
}

/** iPads (at least 1024 wide) switch a few sizes to larger values. */
export function isLargeIos(width: number): boolean {
  return Platform.OS === 'ios' && width >= 1024;
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  fonts: configureFonts({ config: { fontFamily: nunito[400] } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.primary,
    primaryContainer: colors.primary,
    surface: colors.primary,
    onSurface: colors.primary,
    secondary: colors.secondary,
    onSecondary: colors.secondary,
    background: colors.white,
    onBackground: colors.white,
    secondaryContainer: colors.white,
    error: colors.error,
    onError: colors.error,
  },
};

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
