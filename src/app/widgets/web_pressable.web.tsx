import { forwardRef, memo, useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import useHover from 'react-native-web/dist/modules/useHover';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { WebPressableProps } from '@/app/widgets/web_pressable_props';

/** What react-native-web makes of a style on a host: its class names and its inline style. */
type Resolved = readonly [string | undefined, Readonly<Record<string, string | number>> | null | undefined];

// On the web `StyleSheet` itself resolves styles, as every view does when it draws.
const resolve = StyleSheet as unknown as (styles: readonly StyleProp<ViewStyle>[]) => Resolved;

const classesOf = (names: string | undefined): string[] => (names ? names.split(' ').filter(Boolean) : []);

/**
 * Turns the host from one look to the other in place: the classes and inline properties that
 * differ between the two, and nothing React drew besides.
 */
function changeLook(node: HTMLElement, from: readonly StyleProp<ViewStyle>[], to: readonly StyleProp<ViewStyle>[]) {
  const [fromNames, fromInline] = resolve(from);
  const [toNames, toInline] = resolve(to);
  const before = classesOf(fromNames);
  const after = classesOf(toNames);
  node.classList.remove(...before.filter((name) => !after.includes(name)));
  node.classList.add(...after.filter((name) => !before.includes(name)));
  const inline = node.style as unknown as Record<string, string>;
  for (const property of Object.keys(fromInline ?? {})) {
    if (toInline?.[property] === undefined) inline[property] = '';
  }
  for (const [property, value] of Object.entries(toInline ?? {})) inline[property] = String(value);
}

type FocusEvent = NativeSyntheticEvent<{ target?: unknown }>;

/**
 * A Pressable for the web that keeps no state: react-native-web's own press and hover handling
 * (clicks, Enter and Space, long presses), with the held look put on the element directly, so
 * that hovering, focusing and holding a control commit nothing to React. Focus is drawn by the
 * browser (`:focus-visible`).
 */
export const WebPressable = memo(
  forwardRef<View, WebPressableProps>(function WebPressable(
    {
      style,
      heldStyle,
      children,
      delayLongPress,
      disabled,
      onBlur,
      onFocus,
      onHoverIn,
      onHoverOut,
      onLongPress,
      onPress,
      onPressIn,
      onPressMove,
      onPressOut,
      tabIndex,
      testOnly_pressed,
      ...rest
    },
    ref,
  ) {
    const host = useRef<HTMLElement | null>(null);
    const base = [disabled ? styles.disabled : styles.active, style];
    const looks = useRef({ idle: base, held: [...base, heldStyle] });
    const held = useRef(false);

    const hold = useCallback((pressed: boolean) => {
      const node = host.current;
      if (!node || held.current === pressed) return;
      held.current = pressed;
      const { idle, held: look } = looks.current;
      if (pressed) changeLook(node, idle, look);
      else changeLook(node, look, idle);
    }, []);

    // React draws the idle look; one drawn while the control is held gets the held look again.
    useLayoutEffect(() => {
      looks.current = { idle: base, held: [...base, heldStyle] };
      if (held.current && host.current) changeLook(host.current, base, looks.current.held);
    });

    const pressConfig = useMemo(
      () => ({
        delayLongPress,
        disabled,
        onLongPress,
        onPress,
        onPressChange: hold,
        onPressStart: onPressIn,
        onPressMove,
        onPressEnd: onPressOut,
      }),
      [delayLongPress, disabled, onLongPress, onPress, hold, onPressIn, onPressMove, onPressOut],
    );
    const {
      onContextMenu: contextMenuPress,
      onKeyDown: keyDownPress,
      ...pressHandlers
    } = usePressEvents(host, pressConfig);
    useHover(host, { contain: true, disabled, onHoverStart: onHoverIn, onHoverEnd: onHoverOut });

    const { onContextMenu, onKeyDown } = rest as {
      onContextMenu?: (event: unknown) => void;
      onKeyDown?: (event: unknown) => void;
    };
    const setRef = useCallback(
      (node: View | null) => {
        host.current = node as unknown as HTMLElement | null;
        if (typeof ref === 'function') ref(node);
        else if (ref) (ref as { current: View | null }).current = node;
      },
      [ref],
    );
    // Only the host's own focus, as the Pressable reports it.
    const own = (event: FocusEvent) => event.nativeEvent.target === host.current;
    const hostProps = {
      'aria-disabled': disabled ?? undefined,
      onBlur: (event: FocusEvent) => (own(event) ? onBlur?.(event as never) : undefined),
      onFocus: (event: FocusEvent) => (own(event) ? onFocus?.(event as never) : undefined),
      onContextMenu: (event: unknown) => {
        contextMenuPress?.(event);
        onContextMenu?.(event);
      },
      onKeyDown: (event: unknown) => {
        keyDownPress?.(event);
        onKeyDown?.(event);
      },
    };
    return (
      <View
        {...rest}
        {...pressHandlers}
        {...hostProps}
        ref={setRef as Ref<View>}
        style={testOnly_pressed ? [...base, heldStyle] : base}
        tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      >
        {children}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});
