/*
 * Stacks a tinted icon over a localized sentence, taking no props: the wording comes from the
 * localization hook, the colours and gaps from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The empty state of a recipe list: a grey magnifier and "No recipes were found for this search." */
export function EmptyRecipes() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.box} testID="empty-recipes">
      <AppImage
        source={asset('assets/icons/search.svg')}
        style={styles.icon}
        tintColor={colors.iconMuted}
        contentFit="contain"
      />
      <AppText style={styles.text}>{l10n.noRecipesFound}</AppText>
    </View>
  );
}

/**
 * The icon has a fixed box of 100 by 100, and `contain` fits the drawing inside it whole, keeping
 * its proportions.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
  icon: { width: 100, height: 100, margin: spacing.xl },
  text: { fontSize: 20, textAlign: 'center' },
});
