import { Platform } from 'react-native';

/**
 * What tells a screen reader that a toggle button is on: "pressed" in a browser (which has no
 * selected button), "selected" on a phone. Spread onto the button.
 */
export function toggleState(on: boolean): { readonly 'aria-selected'?: boolean } {
  return Platform.OS === 'web' ? ({ 'aria-pressed': on } as { readonly 'aria-selected'?: boolean }) : { 'aria-selected': on };
}
