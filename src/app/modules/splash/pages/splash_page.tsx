/*
 * Shows the logo on the primary colour and starts the splash store, which later moves the app on.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { colors } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { useInject } from '@/core/modular_react';

/**
 * Comes to 165 and serves as both width and height, so the logo's box is square.
 */
const LOGO_SIZE = 300 * 0.55;

export function SplashPage() {
  // As the effect's sole dependency, an unchanged store means redraws do not call init again.
  const store = useInject(SplashStore);
  // In an effect: the work it starts ends in a navigation, which must not run during a render.
  useEffect(() => store.init(), [store]);
  return (
    <View style={styles.page} testID="splash-page">
      <AppImage
        source={asset('assets/logo.svg')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Cozivo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
