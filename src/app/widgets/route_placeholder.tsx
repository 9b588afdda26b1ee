import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { useCurrentRoute } from '@/core/modular_react';

/** A plain screen that names its route, for a page that is not built yet. */
export function routePlaceholder(name: string): ComponentType {
  function RoutePlaceholder() {
    const { path } = useCurrentRoute();
    return (
      <View style={styles.page} testID="route-placeholder">
        <AppText style={styles.name}>{name}</AppText>
        <AppText style={styles.path}>{path}</AppText>
      </View>
    );
  }
  RoutePlaceholder.displayName = `RoutePlaceholder(${name})`;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  name: { fontSize: 20, fontWeight: '700' },
  path: { fontSize: 14, marginTop: spacing.sm, color: colors.textMuted },
});
