import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';

/** The login page's lost-connection toast: a pill of the secondary colour at the top. */
export function ConnectionLostToast({ text }: { text: string }) {
  return (
    <View style={styles.toast}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: { backgroundColor: colors.secondary, borderRadius: 50, paddingHorizontal: 20, paddingVertical: 8 },
  text: { color: colors.primary, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
