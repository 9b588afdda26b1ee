import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { colors, isLargeIos } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { sharedElementTag } from '@/app/widgets/card_widget';
import { Tappable } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { displayTitle } from '@/platform/display_text';

type RecipePictureProps = {
  readonly item: RecipeModel;
  readonly place: string;
  /** Width of the page's column: the screen's on a phone. */
  readonly screenWidth: number;
  /** A browser window wider than a phone: the picture keeps a phone's proportions in the column. */
  readonly wide?: boolean;
  readonly onPlay: () => void;
};

const MARGIN = 20;
const HEIGHT = 250;
/** Width to height of the picture on a phone 390 wide (350 by 250). */
const PHONE_PROPORTIONS = 350 / 250;

/** The picture's height: 250 on phones, 500 on a large iPad, a phone's proportions in a wide window. */
export function recipePictureHeight(columnWidth: number, wide: boolean): number {
  if (wide) return Math.max(HEIGHT, (columnWidth - 2 * MARGIN) / PHONE_PROPORTIONS);
  return isLargeIos(columnWidth) ? 500 : HEIGHT;
}

/** The recipe's picture with the play button; a tap anywhere on it plays the video. */
export function RecipePicture({ item, place, screenWidth, wide = false, onPlay }: RecipePictureProps) {
  const l10n = useAppLocalizations();
  const [failed, setFailed] = useState(false);
  const height = recipePictureHeight(screenWidth, wide);
  return (
    <Tappable
      onPress={onPlay}
      // The play button is the one control screen readers see; the picture is its larger target.
      accessible={false}
      style={[styles.box, { height }]}
      rippleForeground
      nativeID={sharedElementTag(item, place)}
      testID="detail-picture"
    >
      {failed ? null : (
        <AppImage
          source={{ uri: item.image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={250}
          onError={() => setFailed(true)}
          alt={displayTitle(item.shortName)}
          testID="detail-picture-image"
        />
      )}
      {/* Rounds the Android ripple, which would otherwise fill the disc's square. */}
      <View style={[styles.playClip, Platform.OS === 'web' && styles.playClipWeb]}>
        <Tappable
          onPress={onPlay}
          style={[styles.play, Platform.OS === 'web' && styles.playWeb]}
          pressedStyle={styles.playPressed}
          accessibilityRole="button"
          accessibilityLabel={l10n.playVideo}
          testID="detail-play"
        >
          <AppImage
            source={asset('assets/icons/ui/play.svg')}
            style={styles.playIcon}
            tintColor={colors.primary}
            contentFit="contain"
          />
        </Tappable>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: MARGIN,
    marginTop: 16,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playClip: { width: 65, height: 65, borderRadius: 32.5, overflow: 'hidden' },
  // The web has no ripple to clip, and the button's focus outline is drawn outside the disc.
  playClipWeb: { overflow: 'visible' },
  play: {
    flex: 1,
    backgroundColor: colors.overlayScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playWeb: { borderRadius: 32.5 },
  playPressed: { backgroundColor: colors.overlayScrimPressed },
  playIcon: { width: 40, height: 40 },
});
