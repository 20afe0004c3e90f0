// The one place that may use react-native's own pressable (the lint rule lets no other file).
import { Pressable as NativePressable, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

import { useOneTap } from './one_tap';

export type { PressableProps };

/**
 * react-native's `Pressable` with the app's one-tap guard: a press made by a pull or a scroll, or
 * the second tap of a double tap that lands on a screen the first one opened, does nothing. Every
 * other prop (roles, labels, states, `aria-*`, `testID`, `hitSlop`, a style function) goes through
 * unchanged.
 */
export function Pressable({ onPress, ref, ...props }: PressableProps & { ref?: Ref<View> }) {
  const press = useOneTap(onPress ?? undefined);
  return <NativePressable {...props} ref={ref} onPress={press} />;
}
