import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/theme';
import { useFocusLayer } from '@/app/widgets/focus_layer';
import { Tappable } from '@/app/widgets/tappable';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** The widest the panel gets; a narrow screen keeps a strip of the page visible beside it. */
const MAX_WIDTH = 304;
const EDGE = 56;
/**
 * iOS reports the end of a modal's dismissal; should that report never come, the drawer
 * counts as closed after this long anyway, so an action waiting for it is not lost.
 */
const DISMISS_FALLBACK_MS = 500;
const NATIVE_DRIVER = Platform.OS !== 'web';

export type DrawerProps = {
  readonly open: boolean;
  /** The reader asked to close it: a tap on the backdrop, the system back, Escape on the web. */
  onClose(): void;
  /**
   * The drawer is fully gone after a close. What has to follow the drawer (a dialog, a new
   * page) waits for this: iOS cannot present a dialog while the drawer's window is leaving.
   */
  onClosed?(): void;
  /** The panel's name for screen readers. */
  readonly label: string;
  readonly children: ReactNode;
  readonly testID?: string;
};

/**
 * A panel that slides in from the left over a dimmed backdrop. It lives in the platform's
 * modal layer, which makes it modal for screen readers and moves their focus into it (a window
 * of its own on phones; on the web a layer that keeps the keyboard focus inside, focuses its
 * first control on open and hands the focus back on close: `useFocusLayer`) and routes the
 * system back and Escape to `onClose`. On the web the modal layer is the dialog element, named
 * by `label`.
 */
export function Drawer({ open, onClose, onClosed, label, children, testID }: DrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_WIDTH, screenWidth - EDGE);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  // Shown from the moment it is asked to open; hidden only once the slide out has ended.
  if (open && !shown) setShown(true);
  // Set when a drawer that was on screen has left it, until `onClosed` has been called.
  const closing = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  const finishClose = useCallback(() => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
    if (!closing.current) return;
    closing.current = false;
    onClosedRef.current?.();
  }, []);

  useEffect(() => {
    // Opened again before the last close was reported: that close counts as done.
    if (open) finishClose();
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, finishClose]);

  const wasShown = useRef(shown);
  useEffect(() => {
    const left = wasShown.current && !shown;
    wasShown.current = shown;
    if (!left) return;
    closing.current = true;
    if (Platform.OS !== 'ios') finishClose();
    else fallback.current = setTimeout(finishClose, DISMISS_FALLBACK_MS);
  }, [shown, finishClose]);

  useEffect(
    () => () => {
      if (fallback.current) clearTimeout(fallback.current);
    },
    [],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onDismiss={Platform.OS === 'ios' ? finishClose : undefined}
      {...(Platform.OS === 'web' ? { 'aria-label': label } : null)}
    >
      {/* The panel comes first so that the web's focus trap lands on its first control. */}
      <DrawerPanel
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        label={label}
        onClose={onClose}
        testID={testID}
      >
        {children}
      </DrawerPanel>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Tappable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </Animated.View>
    </Modal>
  );
}

/** The panel, drawn only while the drawer is shown: the focus comes in as it opens and leaves as it goes. */
function DrawerPanel(props: {
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  label: string;
  onClose(): void;
  testID?: string;
  children: ReactNode;
}) {
  const panel = useRef<View>(null);
  useFocusLayer(panel, { onEscape: props.onClose });
  return (
    <Animated.View
      ref={panel}
      style={props.style}
      {...(Platform.OS === 'web' ? null : { ...PHONE_DIALOG, accessibilityLabel: props.label })}
      testID={props.testID}
    >
      {props.children}
    </Animated.View>
  );
}

/** On phones the panel itself is the modal element screen readers keep to. */
const PHONE_DIALOG = { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true } as const;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: colors.surface,
    elevation: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.overlayScrim },
});
