import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { OfflineBar } from '@/app/widgets/offline_bar';
import { contentInset } from '@/app/widgets/page_width';

export const APP_BAR_HEIGHT = 56;
/** The bar's own space at each side, beside what centres its content in a wide window. */
export const APP_BAR_PADDING = spacing.sm;

export type AppBarProps = {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
  /**
   * When what the bar holds cannot fit one line (a phone's browser zoomed in), the bar grows a
   * line rather than push anything past the screen's edge.
   */
  wrap?: boolean;
};

/** The app bar, and under it the offline bar while what shows comes from the device. */
export function AppBar(props: AppBarProps) {
  return (
    <>
      <AppBarRow {...props} />
      <OfflineBar />
    </>
  );
}

/** The app bar: the primary colour under the status bar, a leading part, a centred or leading title and actions. */
function AppBarRow(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const title =
    typeof props.title === 'string' ? <AppText style={styles.titleText}>{props.title}</AppText> : props.title;
  const height = APP_BAR_HEIGHT + insets.top;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingHorizontal: APP_BAR_PADDING + contentInset(width) },
        props.wrap ? [styles.wrapping, { minHeight: height }] : { height },
      ]}
      testID="app-bar"
    >
      <View style={[styles.leading, props.wrap && styles.line]}>{props.leading}</View>
      {/* Without a title the space between only pushes the actions to the end. */}
      <View
        style={[props.title ? styles.title : styles.between, props.centerTitle && styles.centered]}
        pointerEvents="box-none"
      >
        {title}
      </View>
      <View style={[styles.actions, props.wrap && [styles.line, styles.wrappingActions]]}>{props.actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    zIndex: 2,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  wrapping: { flexWrap: 'wrap' },
  line: { minHeight: APP_BAR_HEIGHT },
  leading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  between: { flex: 1 },
  centered: { justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  wrappingActions: { flexWrap: 'wrap', justifyContent: 'flex-end', marginLeft: 'auto', maxWidth: '100%' },
  titleText: { fontSize: 20, fontWeight: '700', color: colors.secondary },
});
