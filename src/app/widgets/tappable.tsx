import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, MIN_TOUCH } from '@/app/theme';
import { WebPressable } from '@/app/widgets/web_pressable';

export type DrawnSize = { readonly width?: number; readonly height?: number };

/**
 * The slop that grows a drawn size to the smallest touch area, shared out evenly on both
 * sides; a side already large enough gets none.
 */
export function touchSlop({ width = MIN_TOUCH, height = MIN_TOUCH }: DrawnSize): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}

export type TappableProps = Omit<PressableProps, 'style'> & {
  readonly style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** How it looks while held on iOS and the web (Android ripples instead); dimmed by default. */
  readonly pressedStyle?: StyleProp<ViewStyle>;
  readonly rippleColor?: ColorValue;
  /** Ripple above the children: needed where a picture fills the whole tappable. */
  readonly rippleForeground?: boolean;
  /** Ripple as a circle beyond the bounds, for bare icons. */
  readonly rippleBorderless?: boolean;
  /**
   * The size it is drawn at, when smaller than the touch minimum in either direction: the touch
   * area grows around it to 44 by 44 without moving anything. An explicit `hitSlop` wins.
   */
  readonly drawnSize?: DrawnSize;
};

/**
 * Everything the reader taps: a Pressable that always answers a press, with a ripple on
 * Android and a held look elsewhere, and that is never smaller to the finger than 44 by 44.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { style, pressedStyle, rippleColor, rippleForeground, rippleBorderless, drawnSize, hitSlop, children, ...rest },
  ref,
) {
  const ripples = Platform.OS === 'android';
  const slop = hitSlop ?? (drawnSize ? touchSlop(drawnSize) : undefined);
  // The web's Pressable is a tab stop whatever `accessible` says: one that screen readers are
  // not to see (a larger target beside its control, a backdrop) is not one for the keyboard either.
  const tabIndex = Platform.OS === 'web' && rest.accessible === false ? -1 : rest.tabIndex;
  const webSlop = Platform.OS === 'web' && slop !== undefined && slop !== null ? <WebSlop slop={slop} /> : null;
  if (Platform.OS === 'web' && typeof style !== 'function' && typeof children !== 'function') {
    // Hovering and holding a control on the web change its look in place, without a React commit.
    return (
      <WebPressable
        ref={ref}
        {...rest}
        tabIndex={tabIndex}
        hitSlop={slop}
        style={style}
        heldStyle={pressedStyle ?? styles.dimmed}
      >
        {webSlop}
        {children}
      </WebPressable>
    );
  }
  return (
    <Pressable
      ref={ref}
      {...rest}
      tabIndex={tabIndex}
      hitSlop={slop}
      android_ripple={
        ripples
          ? { color: rippleColor ?? colors.pressedTint, foreground: rippleForeground, borderless: rippleBorderless }
          : undefined
      }
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && !ripples ? (pressedStyle ?? styles.dimmed) : null,
      ]}
    >
      {(state) => (
        <>
          {webSlop}
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
});

/**
 * The web's Pressable has no hitSlop: a bare box reaching past the edges takes the clicks
 * there instead, and they reach the Pressable as clicks on its own child.
 */
function WebSlop({ slop }: { slop: Insets | number }) {
  const out = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return (
    <View
      aria-hidden
      testID="tappable-slop"
      style={[
        styles.slop,
        { top: -(out.top ?? 0), bottom: -(out.bottom ?? 0), left: -(out.left ?? 0), right: -(out.right ?? 0) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
  slop: { position: 'absolute' },
});

/**
 * The label of a control whose content says more than the label (a search row with its
 * category, a notification with its message), for phones only. The web names such a control by its content, so
 * that the name a screen reader gives is the text the reader sees.
 */
export function labelOnPhones(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

/** A held look for rows and icon buttons on white: a faint tint of the secondary colour. */
export const tintWhilePressed: ViewStyle = { backgroundColor: colors.pressedTint };
