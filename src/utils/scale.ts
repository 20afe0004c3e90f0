import { Dimensions } from 'react-native';

/** The design every size is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function window() {
  return Dimensions.get('window');
}

/** A width of the 375 by 812 design, scaled to the screen's width. */
export function scaleWidth(size: number): number {
  return (size * window().width) / DESIGN_WIDTH;
}

/** A height of the design, scaled to the screen's height. */
export function scaleHeight(size: number): number {
  return (size * window().height) / DESIGN_HEIGHT;
}

/** A font size of the design, scaled by the smaller of the two factors. */
export function scaleFont(size: number): number {
  const { width, height } = window();
  return size * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}
