import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The state of a list's refresh: `refresh` runs the action once at a time and `refreshing`
 * holds while it runs. Pull to refresh and the web's app-bar action share it.
 */
export function useRefresh(action: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [action]);
  return { refreshing, refresh };
}

/** Browsers draw no pull to refresh, so there the app bar offers the same action. */
export const showsRefreshAction = (): boolean => Platform.OS === 'web';

/** The app-bar action "Refresh", named in words; a spinner while the refresh runs. */
export function RefreshAction({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Tappable
      onPress={onPress}
      disabled={refreshing}
      style={styles.button}
      pressedStyle={tintWhilePressed}
      accessibilityRole="button"
      accessibilityLabel={l10n.refresh}
      accessibilityState={{ busy: refreshing }}
      testID="refresh-action"
      hitSlop={8}
    >
      {refreshing ? <SmallSpinner /> : <AppText style={styles.label}>{l10n.refresh}</AppText>}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 40, height: 40, paddingHorizontal: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '700', color: colors.onPrimary },
});
