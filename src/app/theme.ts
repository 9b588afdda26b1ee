import { Platform, type TextStyle } from 'react-native';

/** The raw colours the app draws with. Views never read these: they read a role in `colors`. */
export const palette = {
  yellow600: '#FDD835',
  /** The primary yellow's hue, dark enough for text on white (4.64:1). */
  yellowDeep: '#8C7201',
  wine: '#81282D',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey350: '#D6D6D6',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  slate: '#44526A',
  mist: '#A3ABB9',
  cream: '#F4EFE6',
  /** Material red darkened within its hue for text on white (4.63:1; #F44336 gave 3.68:1). */
  red: '#E61C0D',
  red300: '#E57373',
  red800: '#C62828',
  /** Google's red, darkened within its hue so that white text on it reads (4.63:1; #ED413F gave 3.87:1). */
  googleRed: '#E71816',
  facebookBlue: '#2C5B95',
  wine12: 'rgba(129, 40, 45, 0.12)',
  black6: 'rgba(0, 0, 0, 0.06)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;

/** Colours by what they are used for. */
export const colors = {
  primary: palette.yellow600,
  /** Text, icons and spinners drawn on the primary colour. */
  onPrimary: palette.wine,
  /** The white marks some buttons of the primary colour carry (the card's remove cross). */
  markOnPrimary: palette.white,
  secondary: palette.wine,
  /** Text and icons drawn on the secondary colour. */
  onSecondary: palette.white,
  /** Pages, cards, dialogs, white buttons. */
  surface: palette.white,
  /** Where a picture is still missing: thumbnails, avatars. */
  surfaceMuted: palette.grey100,
  /** Behind a recipe card's picture while it loads. */
  pictureBackdrop: palette.cream,
  /** Outline of the form field at rest. */
  border: palette.grey300,
  /** Outline of a white dialog button. */
  outline: palette.grey350,
  divider: palette.grey300,
  /** Separator lines that must read on white: the login separator, a rule in a recipe. */
  dividerStrong: palette.grey400,
  textPrimary: palette.black,
  /** A field's own text. */
  textHighEmphasis: palette.black87,
  /** A field's counter. */
  textMediumEmphasis: palette.black60,
  /** Labels, body copy and empty-state texts in grey. */
  textMuted: palette.grey600,
  /** Text of a white button with a grey outline. */
  textOnOutline: palette.grey700,
  hint: palette.mist,
  /** Grey icons: the eye of a password field, the empty-search picture. */
  iconMuted: palette.grey500,
  /** A star not given. */
  starEmpty: palette.grey300,
  /** A field's error text. */
  error: palette.red,
  /** A field's outline while it shows an error. */
  errorBorder: palette.red300,
  /** Dark red warning text. */
  errorStrong: palette.red800,
  tabLabel: palette.slate,
  /** The label under the selected category: the primary colour's hue, readable on white. */
  selectedCategoryLabel: palette.yellowDeep,
  /** Behind a dialog. */
  backdrop: palette.black50,
  /** Behind the side menu; the disc under the play icon. */
  overlayScrim: palette.black54,
  overlayScrimPressed: palette.black70,
  /** A tappable thing while it is held (iOS and the web), and the Android ripple. */
  pressedTint: palette.wine12,
  /** The held state of a row on white where the wine tint would be too loud. */
  pressedNeutral: palette.black6,
  shadow: palette.black,
  /** The keyboard's focus outline on the web: it reads on white and on the primary colour alike. */
  focusRing: palette.wine,
  /** The bottom bar's soft shadow. */
  shadowSoft: palette.grey500,
  googleButton: palette.googleRed,
  /** Text and icons on the sign-in buttons of Google, Facebook and Apple. */
  onSocialButton: palette.white,
  facebookButton: palette.facebookBlue,
  appleButton: palette.black,
} as const;

/**
 * The common steps of space. Sizes the design gives as they stand (5, 10, 15, 25, 30...) stay
 * written as numbers.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 40,
} as const;

/** The smallest touch area, in both directions, of anything tappable. */
export const MIN_TOUCH = 44;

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

/** iPads (at least 1024 wide) switch a few sizes to larger values. */
export function isLargeIos(width: number): boolean {
  return Platform.OS === 'ios' && width >= 1024;
}

/** App bar title: 20, bold, Nunito, secondary colour. */
export const appBarTitle: TextStyle = { fontSize: 20, fontWeight: '700', color: colors.secondary };
