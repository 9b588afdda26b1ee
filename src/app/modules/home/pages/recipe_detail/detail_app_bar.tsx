/*
 * Fills the shared app bar for the recipe page with a back button, the logo as its title and a
 * search button. It keeps no state and does no navigation: both presses go straight to the
 * callbacks it is given, so the page decides what they do. The icons carry no text, so their names
 * for screen readers come from the localizations.
 */
import { StyleSheet } from 'react-native';

import { colors, MIN_TOUCH } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * Scales both sides of the logo, so its proportions hold: 80 by 18 becomes 76 by 17.1.
 */
const LOGO_SCALE = 0.95;

/**
 * Both callbacks are required, since the two buttons are drawn unconditionally.
 */
export type DetailAppBarProps = {
  readonly onBack: () => void;
  /** Opens the search over all recipes. */
  readonly onSearch: () => void;
};

/** The app bar of the recipe page: back arrow, the centred logo, the search action. */
export function DetailAppBar({ onBack, onSearch }: DetailAppBarProps) {
  const l10n = useAppLocalizations();
  return (
    <AppBar
      centerTitle
      leading={
        <Tappable
          onPress={onBack}
          style={styles.action}
          pressedStyle={tintWhilePressed}
          rippleBorderless
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          testID="detail-back"
        >
          <AppImage
            source={asset('assets/icons/ui/arrow_back.svg')}
            style={styles.backIcon}
            tintColor={colors.secondary}
            contentFit="contain"
          />
        </Tappable>
      }
      title={
        <AppImage
          source={asset('assets/logo-horizontal.svg')}
          style={styles.logo}
          tintColor={colors.secondary}
          contentFit="contain"
          accessible
          accessibilityRole="header"
          accessibilityLabel={l10n.appName}
        />
      }
      actions={
        <Tappable
          onPress={onSearch}
          style={styles.action}
          pressedStyle={tintWhilePressed}
          rippleBorderless
          accessibilityRole="button"
          accessibilityLabel={l10n.search}
          testID="detail-search"
        >
          <AppImage
            source={asset('assets/icons/search.svg')}
            style={styles.searchIcon}
            tintColor={colors.secondary}
            contentFit="contain"
          />
        </Tappable>
      }
    />
  );
}

/**
 * The tap area is set apart from the drawing: both buttons are MIN_TOUCH squares, rounded to a
 * circle by half that size, while the icons inside are 24 and 20. An icon can be resized without
 * shrinking its target.
 */
const styles = StyleSheet.create({
  action: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  searchIcon: { width: 20, height: 20 },
  logo: { width: 80 * LOGO_SCALE, height: 18 * LOGO_SCALE },
});
