import { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { colors } from '@/app/theme';
import { verifyLogin } from '@/app/utils/variables';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset, assetByPath } from '@/app/widgets/asset_images';
import { getCategoryImage, getCategoryName } from '@/app/widgets/categories';
import { Tappable } from '@/app/widgets/tappable';
import { HEART_OVERHANG } from '@/app/widgets/recipe_grid_layout';
import { useInjector } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { displayTitle } from '@/platform/display_text';

export type CardWidgetProps = {
  readonly item: RecipeModel;
  /**
   * The mark the heart draws: the list reads it from `item` when it builds the card, so that a
   * card redraws when its own mark changes and not when the list around it redraws.
   */
  readonly favorite: boolean;
  /** True: the heart toggle; false: a remove mark instead. */
  readonly fromHome: boolean;
  readonly index: number;
  readonly isRecent: boolean;
  /** The list showing the card; part of the picture's shared-element tag. */
  readonly place: string;
  /** A tap on the card; the list opens the recipe. Keep it the same function between draws. */
  readonly onOpen: (item: RecipeModel) => void;
  /** A tap on the heart by a signed-in reader; the list toggles the mark. Same function between draws. */
  readonly onHeart: (item: RecipeModel) => void;
};

/** The picture's shared-element tag; the detail page uses the same one. */
export const sharedElementTag = (item: RecipeModel, place: string): string => `${item.shortName}${place}`;

/**
 * One recipe as a card: picture, heart, the "New!" badge, and under it the category and short
 * name. What a tap does comes from the list that builds it; a signed-out reader's heart tap only
 * asks for a sign-in. A new mark draws the heart again and nothing else of the card.
 */
export const CardWidget = memo(function CardWidget({
  item,
  favorite,
  fromHome,
  index,
  isRecent,
  place,
  onOpen,
  onHeart,
}: CardWidgetProps) {
  const injector = useInjector();
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const toggle = useCallback(() => {
    if (verifyLogin(injector)) onHeart(item);
  }, [injector, onHeart, item]);
  return (
    <View style={styles.cell} testID={`card-${item.id}`}>
      <CardPicture item={item} place={place} badged={index === 0 && isRecent} onOpen={open} />
      <CardHeart favorite={favorite} fromHome={fromHome} onToggle={toggle} />
      <CardCaption item={item} />
    </View>
  );
});

type CardPictureProps = {
  readonly item: RecipeModel;
  readonly place: string;
  readonly badged: boolean;
  readonly onOpen: () => void;
};

const CardPicture = memo(function CardPicture({ item, place, badged, onOpen }: CardPictureProps) {
  const l10n = useAppLocalizations();
  const [pictureFailed, setPictureFailed] = useState(false);
  const name = displayTitle(item.shortName);
  const badge = badged ? (
    <View style={styles.badge} testID="new-badge">
      <AppText style={styles.badgeText}>{l10n.newBadge}</AppText>
    </View>
  ) : null;
  return (
    <>
      <Tappable
        onPress={onOpen}
        style={styles.card}
        rippleColor={colors.secondary}
        rippleForeground
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <View style={styles.clip} nativeID={sharedElementTag(item, place)}>
          {pictureFailed ? (
            <View style={styles.fallback}>
              <AppImage source={asset('assets/logo.svg')} style={styles.fallbackLogo} contentFit="contain" alt={name} />
            </View>
          ) : (
            <AppImage
              source={{ uri: item.image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              transition={250}
              onError={() => setPictureFailed(true)}
              alt={name}
            />
          )}
        </View>
        {badge && Platform.OS !== 'web' ? badge : null}
      </Tappable>
      {/* On the web the badge lies over the card, not in it: the card is named by its recipe, the badge read after. */}
      {badge && Platform.OS === 'web' ? (
        <View style={styles.webBadge} pointerEvents="none">
          {badge}
        </View>
      ) : null}
    </>
  );
});

type CardHeartProps = {
  readonly favorite: boolean;
  readonly fromHome: boolean;
  readonly onToggle: () => void;
};

const CardHeart = memo(function CardHeart({ favorite, fromHome, onToggle }: CardHeartProps) {
  const l10n = useAppLocalizations();
  const heartLabel = !fromHome || favorite ? l10n.removeFromFavorites : l10n.addToFavorites;
  return (
    <Tappable
      onPress={onToggle}
      style={styles.heart}
      accessibilityRole="button"
      accessibilityLabel={heartLabel}
      accessibilityState={{ checked: fromHome ? favorite : undefined }}
      testID="card-heart"
      hitSlop={HEART_SLOP}
    >
      {fromHome ? (
        <AppImage
          source={asset(favorite ? 'assets/icons/favorite_alt.svg' : 'assets/icons/favorite.svg')}
          style={styles.heartIcon}
          tintColor={favorite ? colors.onPrimary : undefined}
          contentFit="contain"
        />
      ) : (
        <AppImage
          source={asset('assets/icons/ui/cancel.svg')}
          style={styles.cancelIcon}
          tintColor={colors.markOnPrimary}
        />
      )}
    </Tappable>
  );
});

const CardCaption = memo(function CardCaption({ item }: { readonly item: RecipeModel }) {
  const l10n = useAppLocalizations();
  const categoryIcon = assetByPath(getCategoryImage(item.categoryName));
  const categoryName = getCategoryName(item.categoryName, l10n);
  return (
    <View style={styles.under}>
      <View style={styles.pill}>
        {categoryIcon !== undefined ? (
          <AppImage source={categoryIcon} style={styles.pillIcon} contentFit="contain" />
        ) : null}
        {categoryName ? (
          <AppText style={styles.pillLabel} numberOfLines={2}>
            {categoryName}
          </AppText>
        ) : null}
      </View>
      <View style={styles.nameBox}>
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {displayTitle(item.shortName)}
        </AppText>
      </View>
    </View>
  );
});

// The heart is drawn 25 high and at least 40 wide: its touch area reaches 44 by 44 around it.
const HEART_SLOP = { top: 10, bottom: 10, left: 8, right: 8 } as const;

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: colors.surface,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  clip: { flex: 1, borderRadius: 25, overflow: 'hidden', backgroundColor: colors.pictureBackdrop },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  fallbackLogo: { width: 160, height: 160, maxWidth: '100%', maxHeight: '100%' },
  heart: {
    position: 'absolute',
    top: 19,
    right: -HEART_OVERHANG,
    height: 25,
    minWidth: 40,
    paddingHorizontal: 8,
    borderRadius: 12.5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  heartIcon: { width: 11, height: 10 },
  cancelIcon: { width: 26, height: 26 },
  webBadge: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  badge: {
    position: 'absolute',
    top: 19,
    left: 0,
    backgroundColor: colors.primary,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    paddingLeft: 5,
    paddingTop: 2,
    paddingRight: 8,
    paddingBottom: 2,
  },
  badgeText: { fontWeight: '700', fontSize: 12, color: colors.onPrimary },
  under: { marginTop: -20, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
    shadowColor: colors.secondary,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 2,
    maxWidth: '100%',
  },
  pillIcon: { width: 14, height: 14, marginRight: 5 },
  pillLabel: { fontWeight: '700', fontSize: 11, lineHeight: 11, flexShrink: 1 },
  nameBox: { height: 40, paddingHorizontal: 10, marginTop: 7, justifyContent: 'flex-start' },
  name: { fontWeight: '700', textAlign: 'center' },
});
