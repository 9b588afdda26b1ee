import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';

export type SnackbarMessage = {
  readonly text: string;
  /** Text colour; the theme's primary colour by default. */
  readonly color?: string;
  /** Background; the theme's secondary colour by default. */
  readonly background?: string;
};

export const SNACKBAR_MS = 4000;
const FADE_MS = 150;

/**
 * A message at the bottom of its page for `durationMs` once it is drawn. One at a time: a new
 * message (a new object, even with the same text) takes the place of the shown one and starts
 * the time anew.
 */
export function Snackbar(props: { message: SnackbarMessage | null; onDismiss(): void; durationMs?: number }) {
  const { message, onDismiss, durationMs = SNACKBAR_MS } = props;
  // The latest handler, so that a parent drawing a new one does not restart the time.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    // The time counts from the first frame that shows the message fully: a page still busy
    // drawing itself (a cold start on a slow phone, a tab in the background) must not use it up
    // before the reader could see the message. The fade may end before that frame is painted,
    // so the time starts on the frame after it.
    fade.start(({ finished }) => {
      if (!finished) return;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          timer = setTimeout(() => dismiss.current(), durationMs);
        });
      });
    });
    // Android and the web read the live region; VoiceOver needs to be told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
    return () => {
      fade.stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [message, durationMs, opacity]);

  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={styles.wrapper}>
      <Animated.View
        style={[styles.bar, { opacity, backgroundColor: message.background ?? colors.secondary }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
        testID="snackbar"
      >
        <AppText style={[styles.text, { color: message.color ?? colors.primary }]}>{message.text}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    margin: spacing.sm,
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 16, fontWeight: '700' },
});
