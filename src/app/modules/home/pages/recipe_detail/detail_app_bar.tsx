import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';
import { asset } from '@/app/widgets/asset_images';
import { useAppLocalizations } from '@/l10n/localizations_scope';

const LOGO_SCALE = 0.95;

/** The app bar of the recipe page: back arrow, the centred logo, room for one action. */
export function DetailAppBar({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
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
        <Image
          source={asset('assets/logo-horizontal.svg')}
          style={styles.logo}
          tintColor={colors.secondary}
          contentFit="contain"
          accessible
          accessibilityRole="header"
          accessibilityLabel={l10n.appName}
        />
        {/* The search action's place keeps the logo centred. */}
        <View style={styles.action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(129, 40, 45, 0.12)' },
  backIcon: { width: 24, height: 24 },
  logo: { width: 80 * LOGO_SCALE, height: 18 * LOGO_SCALE },
});
