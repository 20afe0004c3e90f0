import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * Lets the gesture areas below recognise gestures wherever these views are placed; inside another
 * gesture root it adds nothing but a plain view.
 */
export function GestureRoot({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <GestureHandlerRootView style={style ?? {}}>{children}</GestureHandlerRootView>;
}
