import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

/** The small spinner of lists: 20 by 20. */
export function SmallSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="small-spinner">
      <ActivityIndicator size="small" color={colors.secondary} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  spinner: { width: 20, height: 20 },
});
