import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The frame of the validation prompts: its children in a column as tall as they are. */
export function ValidationRequestDialog({ children }: { children: ReactNode }) {
  return (
    <View>
      <View>{children}</View>
    </View>
  );
}
