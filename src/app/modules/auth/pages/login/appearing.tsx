/*
 * Draws its children only while they are shown, inside a view whose opacity and bottom margin run
 * together towards the values the current props ask for.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

const FADE_MS = 100;

/** A field that comes and goes with the mode: it fades over 100 ms and its margin follows. */
export function Appearing({
  shown,
  marginBelow,
  children,
}: {
  shown: boolean;
  marginBelow: number;
  children: ReactNode;
}) {
  // The start values follow the first props, so a field shown from the beginning is drawn at once,
  // without fading in.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [margin] = useState(() => new Animated.Value(shown ? marginBelow : 0));
  useEffect(() => {
    // The native driver cannot animate a margin, so both run in JavaScript.
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(margin, { toValue: shown ? marginBelow : 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [shown, marginBelow, opacity, margin]);
  if (!shown) return null;
  return <Animated.View style={{ opacity, marginBottom: margin }}>{children}</Animated.View>;
}
