import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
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
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="load-failure-retry"
      >
        <AppText style={styles.buttonText}>{l10n.tryAgain}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  compact: { paddingTop: 10, paddingBottom: 30 },
  text: { fontSize: 20, textAlign: 'center', marginBottom: 20 },
  compactText: { fontSize: 15, marginBottom: 12 },
  button: { backgroundColor: colors.secondary, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
