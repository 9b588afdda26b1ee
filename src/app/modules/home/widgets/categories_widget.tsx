/*
 * Draws one button with a label for each entry of CATEGORIES, sized from the window and coloured
 * by the category the home store holds. A tap only calls the store's filter; the changed category
 * then comes back through the observer and moves the highlight. In the tab shell, a reaction to
 * the same field carries the choice on to the home tab's params.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeStore } from '@/app/modules/home/stores/home_store';
import { colors, isLargeIos } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { assetByPath } from '@/app/widgets/asset_images';
import { CATEGORIES, getCategoryImage, highlightedIcon } from '@/app/widgets/categories';
import { isWideWindow, phoneWidth, READABLE_MAX_WIDTH } from '@/app/widgets/page_width';
import { Tappable } from '@/app/widgets/tappable';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The row of six category buttons of the home page; a tap shows that category's recipes. */
export const CategoriesWidget = observer(function CategoriesWidget() {
  const store = useInject(HomeStore);
  const l10n = useAppLocalizations();
  const { width: windowWidth } = useWindowDimensions();
  // Decides between fixed sizes and shares of the width for the button and icon; the label's font
  // follows the width in both cases.
  const large = isLargeIos(windowWidth);
  // Drawn as shares of a phone's width; a wide window draws them as on the widest phone.
  const width = phoneWidth(windowWidth);
  // With a width of 360 the button is 45 wide and the icon 30, so the icon keeps two thirds of the
  // button, as it does with the fixed 60 and 40.
  const side = large ? 60 : width / 8;
  const iconSize = large ? 40 : width / 12;
  // Read during render so that the observer tracks it; a category changed elsewhere, such as by
  // the tab's params, redraws the row too.
  const selected = store.category;
  return (
    // In a wide window the six stay together in a readable width rather than across the page.
    <View style={[styles.bar, isWideWindow(windowWidth) && styles.barWide]} role="tablist">
      {CATEGORIES.map((category) => {
        // When the store's category equals none of the slugs, no button is highlighted.
        const isSelected = category.slug === selected;
        const icon = getCategoryImage(category.slug) ?? '';
        // The label may hold a line break, which the visible text keeps and the accessibility
        // label turns into a space. The native ID is built from this translated text and so
        // changes with the language, while the test ID uses the slug.
        const label = category.label(l10n);
        return (
          <View key={category.slug} style={styles.item}>
            <Tappable
              onPress={() => void store.filter(category.slug)}
              drawnSize={{ width: side, height: side }}
              style={[
                styles.button,
                { width: side, height: side, backgroundColor: isSelected ? colors.primary : colors.surface },
              ]}
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={label.replace('\n', ' ')}
              nativeID={`category-${label.trim().toLowerCase()}`}
              testID={`category-${category.slug}`}
            >
              <AppImage
                source={assetByPath(isSelected ? highlightedIcon(icon) : icon)}
                style={{ width: iconSize, height: iconSize }}
                contentFit="contain"
              />
            </Tappable>
            <AppText
              style={[
                styles.label,
                {
                  fontSize: width / 35,
                  lineHeight: width / 35 + 1,
                  color: isSelected ? colors.selectedCategoryLabel : colors.textPrimary,
                },
              ]}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Holds what does not depend on the window or the selection. Equal flex gives the items the same
 * width, and aligning them to the top keeps the buttons level when one label runs to two lines.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 15 },
  barWide: { width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' },
  item: { alignItems: 'center', marginBottom: 30, flex: 1 },
  button: {
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.secondary,
    shadowOpacity: 0.1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  label: { marginTop: 10, fontWeight: '700', textAlign: 'center' },
});
