import { Platform } from 'react-native';

/**
 * `aria-hidden` for a picture that only decorates (the words beside it or the control around it
 * say what it means). A browser reads every drawing and image as a picture, so there it is hidden;
 * the phones' readers pass over pictures that are not marked accessible.
 */
export const DECORATIVE = Platform.OS === 'web';
