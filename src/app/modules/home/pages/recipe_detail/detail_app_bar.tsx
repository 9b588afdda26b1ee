import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { asset } from '@/app/widgets/asset_images';
import { useAppLocalizations } from '@/l10n/localizations_scope';

const LOGO_SCALE = 0.95;

/** The app bar of the recipe page: back arrow, the centred logo, room for one action. */
export function DetailAppBar({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <AppBar
      centerTitle
      leading={
        <Pressable
          onPress={onBack}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          testID="detail-back"
        >
          <Image
            source={asset('assets/icons/ui/arrow_back.svg')}
            style={styles.backIcon}
            tintColor={colors.secondary}
            contentFit="contain"
          />
        </Pressable>
      }
      title={
        <Image
          source={asset('assets/logo-horizontal.svg')}
          style={styles.logo}
          tintColor={colors.secondary}
          contentFit="contain"
          accessible
          accessibilityRole="header"
          accessibilityLabel={l10n.appName}
        />
      }
      // The search action's place keeps the logo centred.
      actions={<View style={styles.action} />}
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(129, 40, 45, 0.12)' },
  backIcon: { width: 24, height: 24 },
  logo: { width: 80 * LOGO_SCALE, height: 18 * LOGO_SCALE },
});
