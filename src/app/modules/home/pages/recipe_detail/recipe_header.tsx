import { StyleSheet, View } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { colors } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { Tappable } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { displayTitle } from '@/platform/display_text';

/**
 * The text handed to the share sheet, the same in every language. There is deliberately no
 * blank between "Link" and the short name: the text is sent in exactly this form.
 */
export function shareText(item: RecipeModel): string {
  return `Link${item.shortName} - Acesse: ${item.link}`;
}

type RecipeHeaderProps = {
  readonly item: RecipeModel;
  readonly favorite: boolean;
  /** Width of the page's column: the screen's on a phone. */
  readonly screenWidth: number;
  /** Narrower than any phone (a zoomed-in browser): the name takes the whole line. */
  readonly narrow?: boolean;
  readonly onToggleFavorite: () => void;
  readonly onShare: () => void;
};

/** Short name with the favourite button, and the share row under them. */
export function RecipeHeader(props: RecipeHeaderProps) {
  const { item, favorite, screenWidth, narrow = false, onToggleFavorite, onShare } = props;
  const l10n = useAppLocalizations();
  // Narrow, the heart goes under the name, and the name's size follows the line, so that a long
  // word still fits one line and the name breaks only between words.
  const nameWidth = Math.max(0, narrow ? screenWidth - 2 * SIDE : screenWidth - 128);
  const fontSize = narrow ? Math.min(NAME_SIZE, nameWidth / WORD_EMS) : NAME_SIZE;
  return (
    <View>
      <View style={[styles.titleRow, narrow && styles.titleWrap]}>
        <View style={{ width: nameWidth }}>
          <AppText
            style={[styles.name, narrow && { fontSize, lineHeight: (fontSize * 32) / 26 }]}
            accessibilityRole="header"
            testID="detail-name"
          >
            {displayTitle(item.shortName)}
          </AppText>
        </View>
        <Tappable
          onPress={onToggleFavorite}
          style={[styles.heartSlot, narrow && styles.heartUnder]}
          // The heart rises while held, as a raised button does, rather than dimming.
          pressedStyle={styles.heartSlotPressed}
          rippleBorderless
          accessibilityRole="button"
          accessibilityLabel={favorite ? l10n.removeFromFavorites : l10n.addToFavorites}
          accessibilityState={{ checked: favorite }}
          testID="detail-heart"
        >
          {({ pressed }) => (
            <View style={[styles.heart, pressed && styles.heartPressed]}>
              <AppImage
                source={asset(favorite ? 'assets/icons/favorite_alt.svg' : 'assets/icons/favorite.svg')}
                style={styles.heartIcon}
                tintColor={favorite ? colors.onPrimary : undefined}
                contentFit="contain"
              />
            </View>
          )}
        </Tappable>
      </View>
      <Tappable
        onPress={onShare}
        style={styles.shareRow}
        pressedStyle={styles.sharePressed}
        drawnSize={SHARE_ROW}
        accessibilityRole="button"
        accessibilityLabel={l10n.share}
        testID="detail-share"
      >
        <AppImage source={asset('assets/icons/share.svg')} style={styles.shareIcon} contentFit="contain" />
        <AppText style={styles.shareText}>{l10n.share}</AppText>
      </Tappable>
    </View>
  );
}

const HEART = 36;
const SIDE = 20;
const NAME_SIZE = 26;
/** A long word (twelve letters and more) of the name, in em of its bold face. */
const WORD_EMS = 7.5;
/** The share row is drawn about 32 high: a 16 icon beside a line of 12, and 8 above and below. */
const SHARE_ROW = { height: 32 } as const;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: SIDE, paddingTop: 20 },
  titleWrap: { flexWrap: 'wrap' },
  name: { fontSize: NAME_SIZE, lineHeight: 32, fontWeight: '700', color: colors.secondary },
  // The tap area of a raised button (88 by 48) with the round button in its middle, moved
  // 25 to the right so that it sits near the screen's edge.
  heartSlot: { width: 88, height: 48, alignItems: 'center', justifyContent: 'center', transform: [{ translateX: 25 }] },
  heart: {
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  heartSlotPressed: {},
  // Under the name the heart has the line's end to itself, inside the screen.
  heartUnder: { marginLeft: 'auto', transform: [{ translateX: 0 }] },
  heartPressed: { elevation: 8, shadowOpacity: 0.32, shadowRadius: 6 },
  heartIcon: { width: 15, height: 15 },
  shareRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, marginTop: 2 },
  sharePressed: { opacity: 0.6 },
  shareIcon: { width: 16, height: 16, marginRight: 6 },
  shareText: { fontSize: 12, fontWeight: '700' },
});
