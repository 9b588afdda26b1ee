import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { colors } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { assetByPath } from '@/app/widgets/asset_images';
import { getCategoryImage } from '@/app/widgets/categories';
import { labelOnPhones, Tappable } from '@/app/widgets/tappable';
import { displayTitle } from '@/platform/display_text';

/**
 * The category as the search rows name it: the slug with its first character in upper case
 * ("bolos" gives "Bolos"), the same in every language.
 */
export function getCategoryName(slug: string): string {
  return slug.charAt(0).toUpperCase() + slug.slice(1);
}

export type SearchResultRowProps = {
  readonly item: RecipeModel;
  readonly index: number;
  /** Keep it the same function between draws. */
  readonly onOpen: (item: RecipeModel) => void;
  /** True: the whole row answers a tap; false: only the picture and the texts, not the space between. */
  readonly wholeRowTappable: boolean;
};

/** Space above a row: more above the first, to set the list off the app bar. */
export const rowSpaceAbove = (index: number): number => (index === 0 ? 20 : 10);

const PICTURE_SIDE = 80;
const SPACE_BELOW = 10;

/** Every row is as high as its picture, so the list places rows without measuring them. */
export function searchRowLayout(index: number): { length: number; offset: number; index: number } {
  const length = rowSpaceAbove(index) + PICTURE_SIDE + SPACE_BELOW;
  const offset = index === 0 ? 0 : rowSpaceAbove(0) + PICTURE_SIDE + SPACE_BELOW + (index - 1) * length;
  return { length, offset, index };
}

/** One search result: the picture, the short name, and the category's icon and name. */
export const SearchResultRow = memo(function SearchResultRow({
  item,
  index,
  onOpen,
  wholeRowTappable,
}: SearchResultRowProps) {
  const icon = assetByPath(getCategoryImage(item.categoryName));
  const open = () => onOpen(item);
  const space = [styles.row, { marginTop: rowSpaceAbove(index) }];
  const testID = `search-result-${item.id}`;
  const name = displayTitle(item.shortName);
  // A row that is one button says the name beside its picture: the picture adds nothing to it.
  const picture = (
    <AppImage
      source={{ uri: item.image }}
      style={styles.picture}
      contentFit="cover"
      alt={wholeRowTappable ? undefined : name}
    />
  );
  const texts = (
    <>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      <View style={styles.category}>
        {icon !== undefined ? (
          <AppImage source={icon} style={styles.icon} contentFit="contain" testID="search-result-icon" />
        ) : null}
        <AppText style={styles.categoryName}>{getCategoryName(item.categoryName)}</AppText>
      </View>
    </>
  );

  if (wholeRowTappable) {
    return (
      <Tappable
        onPress={open}
        style={space}
        pressedStyle={styles.pressed}
        accessibilityRole="button"
        accessibilityLabel={labelOnPhones(name)}
        testID={testID}
      >
        {picture}
        <View style={styles.texts}>{texts}</View>
      </Tappable>
    );
  }
  // One button per row for assistive technology: the picture, named after the recipe; the
  // texts answer a tap too but are read as text.
  return (
    <View style={space} testID={testID}>
      <Tappable
        onPress={open}
        pressedStyle={styles.pressed}
        rippleForeground
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="search-result-picture"
      >
        {picture}
      </Tappable>
      <Tappable
        onPress={open}
        style={styles.textsTap}
        pressedStyle={styles.pressed}
        accessible={false}
        testID="search-result-texts"
      >
        {texts}
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: SPACE_BELOW },
  pressed: { opacity: 0.6 },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE, borderRadius: 10, backgroundColor: colors.surfaceMuted },
  texts: { flex: 1, marginHorizontal: 15, alignItems: 'flex-start' },
  textsTap: { flexShrink: 1, marginHorizontal: 15, alignItems: 'flex-start' },
  name: { fontWeight: '700', fontSize: 16 },
  category: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 5 },
  categoryName: { fontWeight: '700', fontSize: 11 },
});
