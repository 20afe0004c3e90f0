/** Widths and paddings that differ between phones and tablets; `width` is the screen's logical width. */
export const IpadTabletPhoneScreenHelper = {
  /** A dialog's side padding: `defPadding` on a phone, a fifth of the screen width on a tablet. */
  getDialogHorizontalPadding(width: number, isPhone: boolean, { defPadding = 40 }: { defPadding?: number } = {}): number {
    return isPhone ? defPadding : width * 0.2;
  },

  /** The width of a screen's body: the whole screen on a phone, two thirds of it on a tablet. */
  getScreenBodyWidth(width: number, isPhone: boolean): number {
    return width / (isPhone ? 1 : 1.5);
  },

  /** The side of a member card's photo frame. */
  getFeedPhotoFrameWidth(width: number, isPhone: boolean): number {
    return width / (isPhone ? 1 : 1.5) - 54;
  },

  /** The height of a member card's initials pictures. */
  getFeedPhotoInitialsHeight(width: number, isPhone: boolean): number {
    return (width / (isPhone ? 1 : 1.5)) * 0.2;
  },
};
