import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const CYCLE_MS = 1400;

/** Three dots that grow and shrink in turn, one cycle in 1.4 s: the busy mark of buttons and overlays. */
export function ThreeBounce({ color, size }: { color: string; size: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const dot = size / 2;
  return (
    <View
      style={[styles.row, { height: dot, width: size * 1.5 }]}
      accessibilityRole="progressbar"
      testID="three-bounce"
    >
      {[0, 0.16, 0.32].map((delay) => (
        <Animated.View
          key={delay}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                // Each dot runs the same grow-and-shrink, a little later than the one before.
                scale: Animated.modulo(Animated.add(progress, 1 - delay), 1).interpolate({
                  inputRange: [0, 0.4, 0.8, 1],
                  outputRange: [0, 1, 0, 0],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
