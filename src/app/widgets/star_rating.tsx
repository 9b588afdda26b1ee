import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { Tappable } from '@/app/widgets/tappable';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export const STAR_COUNT = 5;
const STEPS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

/** A count of stars as drawn: a whole number from 0 to 5, anything else (absent, NaN) as 0. */
export function wholeStars(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.floor(value)));
}

function Star({ size, filled }: { size: number; filled: boolean }) {
  return (
    <AppImage
      source={asset('assets/icons/ui/star.svg')}
      style={{ width: size, height: size }}
      contentFit="contain"
      tintColor={filled ? colors.primary : colors.starEmpty}
      testID={filled ? 'star-filled' : 'star-empty'}
    />
  );
}

export type RatingBarWidgetProps = {
  /** Stars chosen so far; 0 for none. */
  readonly rating: number;
  /** Called with the whole number of stars pressed, 1 to 5. */
  readonly onRatingUpdate: (rating: number) => void;
};

// A star is drawn 32 wide (24 and 4 on each side) and 24 high. Its touch area reaches 44 by
// 44 with slop above, below and to the right only: the next star sits above that slop, so a
// touch between two stars goes to the one drawn under it, never to a neighbour.
const STAR_SLOP = { top: 10, bottom: 10, left: 0, right: 12 } as const;

/** The comment form's rating: five star buttons, whole stars only. */
export function RatingBarWidget({ rating, onRatingUpdate }: RatingBarWidgetProps) {
  const l10n = useAppLocalizations();
  const shown = wholeStars(rating);
  return (
    <View style={styles.row}>
      {STEPS.map((step) => (
        <Tappable
          key={step}
          onPress={() => onRatingUpdate(step)}
          hitSlop={STAR_SLOP}
          accessibilityRole="button"
          accessibilityLabel={l10n.starLabel(step)}
          accessibilityState={{ selected: step <= shown }}
          style={styles.button}
          pressedStyle={styles.pressed}
          testID={`rating-star-${step}`}
        >
          <Star size={24} filled={step <= shown} />
        </Tappable>
      ))}
    </View>
  );
}

export type RatingIndicatorWidgetProps = {
  /** Stars given; absent or out of range draws as the nearest whole count from 0 to 5. */
  readonly stars: number | null | undefined;
  readonly style?: StyleProp<ViewStyle>;
};

/** A read-only row of five small stars: one label for the whole row, and it takes no touches. */
export function RatingIndicatorWidget({ stars, style }: RatingIndicatorWidgetProps) {
  const l10n = useAppLocalizations();
  const given = wholeStars(stars);
  return (
    <View
      style={[styles.row, style]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.starsGiven(given)}
      testID="rating-indicator"
    >
      {STEPS.map((step) => (
        <Star key={step} size={16} filled={step <= given} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.5 },
});
