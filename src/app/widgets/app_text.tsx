// eslint-disable-next-line no-restricted-imports -- the one wrapper around the platform's text view
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, nunitoFace } from '@/app/theme';

/**
 * The app's one text view: Nunito in the face of the style's weight, and a text scale fixed
 * at 1.0 so that the device's font-size setting never changes the layout.
 */
export function AppText({ style, ...props }: TextProps) {
  const { fontWeight, fontFamily: _ignored, ...rest } = StyleSheet.flatten([styles.base, style]) as TextStyle;
  return <Text allowFontScaling={false} {...props} style={[rest, { fontFamily: nunitoFace(fontWeight) }]} />;
}

const styles = StyleSheet.create({ base: { color: colors.textPrimary } });
