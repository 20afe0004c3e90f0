/*
 * Tests the way a picked photo becomes a square profile picture, from placement through gestures
 * to the saved file and the frame around it. The painter is rendered against an in-memory file
 * store, and its PNG is read back pixel by pixel. Gestures are tested as plain functions from one
 * placement to the next, without rendering the cropper. A placement holds a scale and an offset in
 * source pixels, so a screen position is the offset times the scale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { sourceSquareOf, squareInside } from '../../platform/picture_files/geometry';
import { FAKE_DOCUMENTS } from '../../platform/picture_files/testing';
import { readPng } from '../../testing/png';
import { dragTo, fitPicture, gestureStart, pinchStart, pinchTo, wheelBy, type CropperPlacement, type PictureSize } from './cropper_gestures';
import { CorvantaPainter, type DecodedPicture } from './photo_cropper';
import { BotIconPainter, CorvantaPhotoSelectionView, CorvantaTeardropFrame, gaugePercent } from './photo_frame';
import { renderMemberViews } from '../../testing/render_with_app';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const LANDSCAPE: DecodedPicture = { uri: 'file:///picked.jpg', width: 600, height: 400 };

describe('the painter', () => {
  const fitted = fitPicture(LANDSCAPE);
  function renderPainter(save: boolean, position = { scale: fitted.s, offsetX: fitted.x, offsetY: fitted.y }, handlers = { onSaved: jest.fn(), onSaveFailed: jest.fn() }) {
    // Renders with save off first, so that the picture is in the store before turning save on
    // starts the write.
    const painter = (s: boolean, p = position) => <CorvantaPainter image={LANDSCAPE} save={s} {...handlers} {...p} />;
    const view = renderMemberViews(painter(false));
    // Left half red, right half blue.
    view.pictureFiles.addPicture(LANDSCAPE.uri, { width: 600, height: 400, colorAt: (x) => (x < 300 ? RED : BLUE) });
    if (save) view.rerenderWith(painter(true));
    return { ...view, painter, ...handlers };
  }

  it('starts with the shorter side filling the square, centred', () => {
    // The scale is 300 / 400 = 0.75, so the square spans 400 source pixels. The width has 200 to
    // spare, and half of that on each side gives x = -100.
    expect(fitPicture(LANDSCAPE)).toMatchObject({ s: 0.75, x: -100, y: 0 });
    expect(fitPicture({ width: 400, height: 600 })).toMatchObject({ s: 0.75, x: 0, y: -100 });
    expect(sourceSquareOf({ sourceUri: '', sourceWidth: 600, sourceHeight: 400, scale: 0.75, offsetX: -100, offsetY: 0 }, 300)).toEqual({ x: 100, y: 0, size: 400 });
  });

  it('writes the cropped square as a 300 by 300 PNG and hands on its path', async () => {
    const { pictureFiles, onSaved, onSaveFailed } = renderPainter(true);
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(`${FAKE_DOCUMENTS}/cropped.png`));
    const png = readPng(pictureFiles.files.get(`${FAKE_DOCUMENTS}/cropped.png`)!);
    expect([png.width, png.height]).toEqual([300, 300]);
    // Source columns 100 to 500: red up to source column 300 (square column 150), blue after.
    expect([png.pixel(0, 0), png.pixel(149, 150), png.pixel(150, 150), png.pixel(299, 299)]).toEqual([RED, RED, BLUE, BLUE]);
    expect(onSaveFailed).not.toHaveBeenCalled();
  });

  it('paints the background where the picture does not reach, and saves again with a newer square', async () => {
    const { pictureFiles, onSaved, rerenderWith, painter } = renderPainter(true);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const moved = { scale: 0.75, offsetX: 100, offsetY: 0 };
    // Save has to go off in between: the painter ignores a new position while save stays on,
    // because its request mark is reset only when save is off.
    rerenderWith(painter(false, moved));
    rerenderWith(painter(true, moved));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(2));
    const png = readPng(pictureFiles.files.get(`${FAKE_DOCUMENTS}/cropped.png`)!);
    // An offset of 100 at scale 0.75 puts the picture's left edge at column 75, so column 10 shows
    // the background and column 80 the red half.
    expect([png.pixel(10, 10), png.pixel(80, 10)]).toEqual([0xffa69ce4, RED]);
  });

  it('reports a failed encoding to the caller and never hands on the earlier file', async () => {
    const { pictureFiles, onSaved, onSaveFailed, rerenderWith, painter } = renderPainter(true);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Kept to compare by identity below: a failed save must leave the stored entry itself in
    // place, not replace it with an equal one.
    const earlier = pictureFiles.files.get(`${FAKE_DOCUMENTS}/cropped.png`);
    pictureFiles.failEncoding = true;
    rerenderWith(painter(false));
    rerenderWith(painter(true));
    await waitFor(() => expect(onSaveFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'The picture could not be encoded as PNG.' })));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(pictureFiles.files.get(`${FAKE_DOCUMENTS}/cropped.png`)).toBe(earlier);
  });

  it('draws the picture corner at offset times scale', () => {
    renderPainter(false, { scale: 2, offsetX: -50, offsetY: -30 });
    // The offset is multiplied by the scale as well: -50 * 2 = -100 and -30 * 2 = -60, while 600
    // by 400 grows to 1200 by 800.
    const style = StyleSheet.flatten(screen.getByTestId('painter-picture').props.style);
    expect([style.left, style.top, style.width, style.height]).toEqual([-100, -60, 1200, 800]);
  });
});

describe('the cropper gestures', () => {
  const at = (p: CropperPlacement, x: number, y: number, s: number): CropperPlacement => ({ ...p, x, y, s });
  const fit = fitPicture(LANDSCAPE);
  const BIG: PictureSize = { width: 4000, height: 3000 };
  type Step = (size: PictureSize, p: CropperPlacement) => CropperPlacement;
  // Takes the finger's movement in screen pixels, which is divided by the scale to move the
  // picture: 60 at 0.75 moves x by 80, from -100 to -20.
  const drag = (fx: number, fy: number): Step => (size, p) => dragTo(size, gestureStart(p, { x: 100, y: 100 }), { x: 100 + fx, y: 100 + fy });
  // Feeds the factors in turn as events of one pinch, each starting from the placement the
  // previous one returned.
  const pinch = (...factors: number[]): Step => (size, p) => factors.reduce((q, f) => pinchTo(size, q, f), pinchStart(p, { x: 150, y: 150 }));

  // At scale 0.75 a 600 wide picture covers the square while x lies between -200 and 0. A drag of
  // -10 from -190 would reach -203.3, so it is dropped. In the first pinch row the scale rises
  // three times to 0.753, and x shifts by 150 / 0.753 - 150 / 0.75 = -0.797 to hold the centre. In
  // the last row that shift would bring y to about 0.12, above 0; the expected -2.997 is 300 /
  // 0.1001 - 3000, the lowest y that still covers.
  it.each<[string, PictureSize, CropperPlacement, Step, { x: number; y: number; s: number }]>([
    ['a drag right moves while x stays below 0', LANDSCAPE, fit, drag(60, 0), { x: -20, y: 0, s: 0.75 }],
    ['a drag step that would bring x to 0 is dropped whole', LANDSCAPE, fit, drag(75, 0), { x: -100, y: 0, s: 0.75 }],
    ['a drag step past the left edge is dropped whole', LANDSCAPE, at(fit, -190, 0, 0.75), drag(-10, 0), { x: -190, y: 0, s: 0.75 }],
    ['a vertical drag does not move a fitted landscape', LANDSCAPE, fit, drag(0, 30), { x: -100, y: 0, s: 0.75 }],
    ['each pinch event moves the zoom by 0.001, only in its direction', LANDSCAPE, fit, pinch(1.5, 2, 3), { x: -100.797, y: -0.797, s: 0.753 }],
    ['a pinch that turns back zooms out again', LANDSCAPE, fit, pinch(1.5, 2, 1.8), { x: -100.266, y: -0.266, s: 0.751 }],
    ['a pinch out below the fitted size is refused', LANDSCAPE, fit, pinch(0.5, 0.4), { x: -100, y: 0, s: 0.75 }],
    ['a pinch may reach a scale of 10', LANDSCAPE, at(fit, -200, -100, 9.9985), pinch(1.1), { x: -200, y: -100, s: 9.9995 }],
    ['a pinch past a scale of 10 is refused', LANDSCAPE, at(fit, -200, -100, 9.9995), pinch(1.1), { x: -200, y: -100, s: 9.9995 }],
    // The shift that keeps the centre would leave a strip of the frame bare at the far edge.
    ['a pinch out near an edge keeps the frame covered', BIG, at(fit, -1000, -14.7, 0.1011), pinch(0.9), { x: -985.178, y: -2.997, s: 0.1001 }],
  ])('%s', (_name, size, start, step, expected) => {
    const end = step(size, start);
    expect(end.x).toBeCloseTo(expected.x, 2);
    expect(end.y).toBeCloseTo(expected.y, 2);
    // The scale is compared more finely than the offsets because one pinch step is only 0.001,
    // which two decimals would not tell apart.
    expect(end.s).toBeCloseTo(expected.s, 6);
    // The frame stays covered.
    expect([end.x <= 0, end.y <= 0, end.x * end.s + size.width * end.s >= 300 - 1e-9, end.y * end.s + size.height * end.s >= 300 - 1e-9]).toEqual([true, true, true, true]);
  });

  // The first pinch ends at factor 2 and scale 0.751. Measured against that 2, a factor of 1.2
  // would zoom out to 0.750; measured against 1 it zooms in to 0.752.
  it('a new pinch compares its first factor with 1, not with the last pinch', () => {
    const first = pinchTo(LANDSCAPE, pinchStart(fit, { x: 0, y: 0 }), 2);
    const second = pinchTo(LANDSCAPE, pinchStart(first, { x: 0, y: 0 }), 1.2);
    expect(second.s).toBeCloseTo(0.752, 6);
  });

  it('the wheel zooms in pinch steps within the same limits', () => {
    const zoomed = wheelBy(LANDSCAPE, fit, -100);
    expect(zoomed.s).toBeCloseTo(0.75 * Math.exp(0.1), 2);
    // The source point under the square's centre, 150 / 0.75 + 100 = 300 across at the start, must
    // stay there while zooming.
    expect(150 / zoomed.s - zoomed.x).toBeCloseTo(150 / fit.s - fit.x, 1);
    expect(wheelBy(LANDSCAPE, zoomed, 100).s).toBeLessThan(zoomed.s);
    // A refused zoom returns the very placement it was given, which is why this compares identity.
    expect(wheelBy(LANDSCAPE, fit, 100)).toBe(fit);
  });

  it('keeps a square that a phone cuts out inside the picture', () => {
    // The size is first cut to the picture's height of 400. A square that tall leaves no room to
    // move vertically, so y becomes 0, and the negative x is raised to 0.
    expect(squareInside({ x: -20, y: 390.4, size: 400.2 }, 600, 400)).toEqual({ x: 0, y: 0, size: 400 });
    expect(squareInside({ x: 250, y: 10, size: 100 }, 600, 400)).toEqual({ x: 250, y: 10, size: 100 });
  });
});

describe('the photo frame', () => {
  it('draws both outlines, the red one outermost', () => {
    renderMemberViews(
      <CorvantaTeardropFrame yellowBorder redBorder>
        <Text>photo</Text>
      </CorvantaTeardropFrame>,
    );
    const red = screen.getByTestId('teardrop-red-border');
    // The search covers only what lies inside the red outline, and it throws when nothing matches,
    // so the opposite nesting would fail.
    expect(red.findByProps({ testID: 'teardrop-yellow-border' })).toBeTruthy();
  });

  it('greys the examples that are not chosen and opens the source dialog 200 ms after a tap', () => {
    jest.useFakeTimers();
    try {
      const onExample = jest.fn();
      renderMemberViews(
        <CorvantaPhotoSelectionView hasPhoto={false} chosenExample={3} onExample={onExample} sourceDialog={() => <Text>Camera</Text>} />,
      );
      expect(['example-1-grey', 'example-2-grey', 'example-4-grey'].every((id) => screen.queryByTestId(id))).toBe(true);
      expect(screen.queryByTestId('example-3-grey')).toBeNull();
      // The chosen example is a fixed prop here, so the tap only reports position 2 and starts the
      // timer.
      fireEvent.press(screen.getByTestId('example-2'));
      expect(onExample).toHaveBeenCalledWith(2);
      expect(screen.queryByText('Camera')).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText('Camera')).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-outside'));
      expect(screen.queryByText('Camera')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [650, false],
    [651, true],
  ])('with a photo on a screen %p high shows the closing text: %p', (height, shown) => {
    // The closing text needs a height strictly above 650, so 650 is the tallest screen without it.
    const dims = jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width: 375, height, scale: 1, fontScale: 1 });
    try {
      renderMemberViews(<CorvantaPhotoSelectionView hasPhoto photo={<Text>me</Text>} onSave={jest.fn()} chosenExample={0} onExample={jest.fn()} sourceDialog={() => null} />);
      expect(screen.queryByText('A professional Profile Photo draws others instantly to you.') !== null).toBe(shown);
      expect(screen.getByText('Retake Photo')).toBeTruthy();
      expect(screen.getByText('Save')).toBeTruthy();
    } finally {
      dims.mockRestore();
    }
  });
});

describe('the small photo helpers', () => {
  // The percentage is truncated, so 0.999 stays at 99. In floating point 0.29 * 100 falls just
  // short of 29, and the tiny amount added before truncating keeps it from showing 28. Fractions
  // outside 0 to 1 are clamped first.
  it.each([
    [0.999, 99],
    [1, 100],
    [0, 0],
    [0.29, 29],
    [1.4, 100],
    [-0.2, 0],
  ])('the gauge shows %p as %p%', (fraction, percent) => {
    expect(gaugePercent(fraction)).toBe(percent);
  });

  it('notches both ends of the bot badge by an eighth of its width', () => {
    // An eighth of 45 is 5.625, so the notches meet at x = 5.625 and x = 39.375, halfway down the
    // height of 20.
    expect(BotIconPainter.getBotIconPath(45, 20)).toBe('M0 0 L45 0 L39.375 10 L45 20 L0 20 L5.625 10 Z');
  });
});
