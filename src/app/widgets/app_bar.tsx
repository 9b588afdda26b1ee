import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';

export const APP_BAR_HEIGHT = 56;

/** The app bar: the primary colour under the status bar, a leading part, a centred or leading title and actions. */
export function AppBar(props: { leading?: ReactNode; title?: ReactNode; actions?: ReactNode; centerTitle?: boolean }) {
  const insets = useSafeAreaInsets();
  const title =
    typeof props.title === 'string' ? <AppText style={styles.titleText}>{props.title}</AppText> : props.title;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      <View style={styles.leading}>{props.leading}</View>
      <View style={[styles.title, props.centerTitle && styles.centered]} pointerEvents="box-none">
        {title}
      </View>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.sm,
    zIndex: 2,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  leading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  centered: { justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: '700', color: colors.secondary },
});
