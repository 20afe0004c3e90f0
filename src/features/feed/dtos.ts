/** Phone or tablet layout; 600 logical pixels or more on the shorter side is a tablet. */
export enum GadgetMode {
  phone = 'phone',
  ipadOrTablet = 'ipadOrTablet',
}

/** The mode of a screen whose shorter side is `shortestSide` logical pixels. */
export function gadgetModeOf(shortestSide: number): GadgetMode {
  return shortestSide < 600 ? GadgetMode.phone : GadgetMode.ipadOrTablet;
}
