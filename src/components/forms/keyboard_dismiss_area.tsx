import type { ReactNode } from 'react';
import { Keyboard, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
  /** What closes the keyboard, when not `Keyboard.dismiss`. */
  readonly onDismiss?: () => void;
}

/** Whether a browser event's target is a text field or sits inside one. */
export function isTextFieldTarget(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest('input, textarea, [contenteditable="true"]') != null;
}

/**
 * The area where a tap outside a text field closes the keyboard. A tap on a field never reaches
 * it: on the phones the field takes the touch first; in a browser the click on a field is let
 * through, and buttons and links stop their own clicks.
 */
export function KeyboardDismissArea({ style, testID, children, onDismiss }: KeyboardDismissAreaProps) {
  const dismiss = onDismiss ?? Keyboard.dismiss;
  if (Platform.OS === 'web') {
    const onClick = (event: { target: unknown }) => {
      if (!isTextFieldTarget(event.target)) dismiss();
    };
    // react-native-web hands a View's onClick to the element.
    const webProps = { onClick } as object;
    return (
      <View style={style} testID={testID} {...webProps}>
        {children}
      </View>
    );
  }
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderRelease={() => dismiss()}
    >
      {children}
    </View>
  );
}
