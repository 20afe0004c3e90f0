import { Platform } from 'react-native';

/**
 * Spread onto a scroll view: in a browser the keyboard can reach it and scroll it with the arrow
 * keys, also when it holds nothing else to focus. A phone scrolls by its screen reader's gestures.
 */
export const KEYBOARD_SCROLL: { readonly focusable?: boolean } = Platform.OS === 'web' ? { focusable: true } : {};
