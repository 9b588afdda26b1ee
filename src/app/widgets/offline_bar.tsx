import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfflineState } from '@/app/interceptors/offline_state';
import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { useOnShow } from '@/core/on_show';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The app's offline state, for the bars and pages below the root view; none outside the app (a test of a widget). */
export const OfflineContext = createContext<OfflineState | null>(null);

/** The thin bar under an app bar while what shows comes from the device. */
export const OfflineBar = observer(function OfflineBar() {
  const offline = useContext(OfflineContext);
  const l10n = useAppLocalizations();
  // While a bar is on screen, whether or not it shows, the backend is looked for when it should be.
  useEffect(() => offline?.watch(), [offline]);
  if (!offline?.showingSeen) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="offline-bar">
      <AppText style={styles.text} numberOfLines={2}>
        {l10n.offlineShowingSeen}
      </AppText>
    </View>
  );
});

/**
 * Runs `reload` (a quiet one: what shows stays until the answer replaces it) when the backend
 * answers again after answers came from the device: at once while the page is on show, else
 * when it next comes on show.
 */
export function useReloadWhenBack(reload: () => unknown): void {
  const offline = useContext(OfflineContext);
  const onShow = useOnShow();
  const seen = useRef(offline?.returns ?? 0);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!offline) return;
    const check = () => {
      if (!onShow || offline.returns === seen.current) return;
      seen.current = offline.returns;
      latest.current();
    };
    check();
    return reaction(() => offline.returns, check);
  }, [offline, onShow]);
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.secondary,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  text: { color: colors.onSecondary, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
