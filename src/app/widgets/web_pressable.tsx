import { forwardRef } from 'react';
import { Pressable, type View } from 'react-native';

import type { WebPressableProps } from '@/app/widgets/web_pressable_props';

/** Phones draw the held look from the Pressable's state; only the web does without it. */
export const WebPressable = forwardRef<View, WebPressableProps>(function WebPressable(
  { style, heldStyle, ...rest },
  ref,
) {
  return <Pressable ref={ref} {...rest} style={({ pressed }) => [style, pressed ? heldStyle : null]} />;
});
