import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type WebPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while the control is held. */
  readonly heldStyle?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};
