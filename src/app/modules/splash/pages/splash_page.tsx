import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { colors } from '@/app/theme';
import { useInject } from '@/core/modular_react';

const LOGO = require('@/../assets/logo.svg');
const LOGO_SIZE = 300 * 0.55;

export function SplashPage() {
  const store = useInject(SplashStore);
  store.init();
  return (
    <View style={styles.page} testID="splash-page">
      <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="Cozivo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
