/*
 * Pins the corner radii of five shapes as a phone draws them, for Android and iOS in both reading
 * directions. Each row of the table gives a function that yields a style, either an exported
 * constant or the style of a freshly rendered component, and the corners expected left to right
 * and right to left. drawnCorners turns that style into physical corners, so a shape that should
 * mirror and one that should not go through the same check.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { EndOfFeedPanel } from '../../../components/member_card/feed_profile_item';
import { CorvantaTeardropFrame } from '../../../components/media/photo_frame';
import { drawnCorners, type CornerStyle, type DrawnCorners } from '../../../lib/direction';
import { IpadTabletPhoneScreenHelper } from '../../../lib/screen_helpers';
import { renderMemberViews } from '../../../testing/render_with_app';
import { GadgetMode } from '../../feed/dtos';
import { ovalFrame, ovalPictureFrame } from './popup_dialogs';
import { feedbackFrame } from './rating_dialogs';

// The style a view is drawn with, rendered inside the given reading direction.
function renderedStyle(testID: string): CornerStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as CornerStyle;
}

const corners = (topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): DrawnCorners => ({ topLeft, topRight, bottomLeft, bottomRight });

// The phone's teardrop: the sharp corner 30, the other three the body width.
const R = IpadTabletPhoneScreenHelper.getScreenBodyWidth(Dimensions.get('window').width, true);

/**
 * Each row holds a name, a style getter, the left-to-right corners and the right-to-left corners.
 * The getters are functions so that rendering happens inside the running test and in its own
 * direction, not while the table is built. A mirrored shape has its top pair swapped in the last
 * column, such as 29, 169 against 169, 29; an unmirrored one repeats the same four numbers.
 */
const views: readonly [string, (rtl: boolean) => CornerStyle, DrawnCorners, DrawnCorners][] = [
  ['the ad-hoc oval: tight top start, wide shoulder at the top end', () => ovalFrame, corners(29, 169, 20, 20), corners(169, 29, 20, 20)],
  ['the ad-hoc oval picture, unmirrored', () => ovalPictureFrame, corners(10, 69, 69, 69), corners(10, 69, 69, 69)],
  ['the feedback dialog, unmirrored', () => feedbackFrame, corners(112, 20, 200, 200), corners(112, 20, 200, 200)],
  [
    'the member card end-of-feed panel: 30 at the top reading start',
    (rtl) => {
      // The panel has to be rendered before renderedStyle looks it up on the screen, and its style
      // may depend on the direction it is rendered in.
      renderMemberViews(<EndOfFeedPanel gadgetMode={GadgetMode.phone} />, { rtl });
      return renderedStyle('end-of-feed');
    },
    corners(30, 200, 200, 200),
    corners(200, 30, 200, 200),
  ],
  [
    'the photo frame: the sharp corner at the top reading start',
    (rtl) => {
      renderMemberViews(<CorvantaTeardropFrame />, { rtl });
      return renderedStyle('teardrop');
    },
    corners(30, R, R, R),
    corners(R, 30, R, R),
  ],
];

describe('corner shapes on the phones', () => {
  describe.each(views)('%s', (_name, styleIn, leftToRight, rightToLeft) => {
    // Four combinations for each of the five shapes give twenty tests. A style that uses left and
    // right corners can come out differently on the two platforms when right to left, so neither
    // platform stands in for the other.
    it.each<['android' | 'ios', boolean]>([
      ['android', false],
      ['android', true],
      ['ios', false],
      ['ios', true],
    ])('on %s (rtl %p)', (platform, rtl) => {
      // toEqual compares all four corners, the bottom pair included. For the photo frame, rtl true
      // expects R, 30, R, R.
      expect(drawnCorners(styleIn(rtl), platform, rtl)).toEqual(rtl ? rightToLeft : leftToRight);
    });
  });
});
