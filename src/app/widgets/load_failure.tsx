import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { Tappable } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * What a list shows when its load failed (no connection, a server error, a time-out), as
 * opposed to an empty answer: the reason and a button that runs the same load again. `compact`
 * is the form under a list whose further page failed.
 */
export function LoadFailure({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.box, compact && styles.compact]} testID="load-failure">
      <AppText style={[styles.text, compact && styles.compactText]}>{l10n.loadFailed}</AppText>
      <Tappable
        onPress={onRetry}
        style={styles.button}
        pressedStyle={styles.pressed}
        accessibilityRole="button"
        testID="load-failure-retry"
      >
        <AppText style={styles.buttonText}>{l10n.tryAgain}</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xl },
  compact: { paddingTop: 10, paddingBottom: 30 },
  text: { fontSize: 20, textAlign: 'center', marginBottom: spacing.xl },
  compactText: { fontSize: 15, marginBottom: spacing.md },
  button: {
    backgroundColor: colors.secondary,
    borderRadius: 24,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onSecondary, fontWeight: '700', fontSize: 16 },
});
