import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from './theme';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** The OpenSans face of a weight: the loaded semi-bold and bold families, else the regular one. */
export function openSans(weight: FontWeight = 400): TextStyle {
  if (weight === 700) return { fontFamily: 'OpenSans-Bold' };
  if (weight === 600) return { fontFamily: 'OpenSans-SemiBold' };
  if (weight === 300) return { fontFamily: FONT_FAMILY, fontWeight: '300' };
  if (weight === 500) return { fontFamily: FONT_FAMILY, fontWeight: '500' };
  return { fontFamily: FONT_FAMILY };
}
