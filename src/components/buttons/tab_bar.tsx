import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A row of tabs: the tab list a screen reader finds them in. Each tab takes `tabState`. */
export function TabBar({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <View role="tablist" style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A tab of a `TabBar`: its role and whether it is the one shown. Spread onto the tab. */
export function tabState(selected: boolean): { readonly role: 'tab'; readonly 'aria-selected': boolean } {
  return { role: 'tab', 'aria-selected': selected };
}
