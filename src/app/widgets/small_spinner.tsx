/*
 * Draws the platform's activity indicator in the theme's secondary colour inside a centring box.
 * The caller's style lands on the box, after its own, so it can place the spinner or change its
 * alignment but not resize it.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The small spinner of lists: 20 by 20, read as "Loading". */
export function SmallSpinner({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.box, style]} testID={testID ?? 'small-spinner'}>
      <ActivityIndicator
        size="small"
        color={colors.secondary}
        style={styles.spinner}
        accessibilityLabel={l10n.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  spinner: { width: 20, height: 20 },
});
