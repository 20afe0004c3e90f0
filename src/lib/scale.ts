import { Dimensions, useWindowDimensions } from 'react-native';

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

/** A logical screen size. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One hundredth of the screen's width and height, kept where layouts read them. Both are 0 until
 * a screen has run `init`; they follow the last screen that did.
 */
export class SizeConfig {
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  /** Takes the block sizes from `screen` (the window's logical size when not given). */
  init(screen: ScreenSize = Dimensions.get('window')): void {
    SizeConfig.blockSizeHorizontal = screen.width / 100;
    SizeConfig.blockSizeVertical = screen.height / 100;
  }
}

/** Runs `SizeConfig.init` for the current window on every render and returns the block sizes. */
export function useSizeConfig(): { readonly blockSizeHorizontal: number; readonly blockSizeVertical: number } {
  const { width, height } = useWindowDimensions();
  new SizeConfig().init({ width, height });
  return { blockSizeHorizontal: width / 100, blockSizeVertical: height / 100 };
}
