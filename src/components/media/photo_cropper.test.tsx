import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { inflateSync } from 'zlib';

import { sourceSquareOf, squareInside } from '../../platform/picture_files/geometry';
import { FAKE_DOCUMENTS } from '../../platform/picture_files/testing';
import { CorvantaPainter, initialCropPosition, moveCropPosition, zoomCropPosition, type DecodedPicture } from './photo_cropper';
import { BotIconPainter, CorvantaPhotoSelectionView, CorvantaTeardropFrame, gaugePercent, teardropRadii } from './photo_frame';
import { renderMemberViews } from '../../testing/render_with_app';

/** Width, height and RGBA pixels of a PNG that the fake wrote. */
function readPng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat = bytes.slice(41, 41 + view.getUint32(33));
  const raw = inflateSync(idat);
  const pixel = (x: number, y: number) => {
    const at = y * (1 + width * 4) + 1 + x * 4;
    return ((raw[at + 3]! << 24) | (raw[at]! << 16) | (raw[at + 1]! << 8) | raw[at + 2]!) >>> 0;
  };
  return { width, height, pixel };
}

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const LANDSCAPE: DecodedPicture = { uri: 'file:///picked.jpg', width: 600, height: 400 };

describe('the painter', () => {
  function renderPainter(save: boolean, position = initialCropPosition(LANDSCAPE), handlers = { onSaved: jest.fn(), onSaveFailed: jest.fn() }) {
    const painter = (s: boolean, p = position) => <CorvantaPainter image={LANDSCAPE} save={s} {...handlers} {...p} />;
    const view = renderMemberViews(painter(false));
    // Left half red, right half blue.
    view.pictureFiles.addPicture(LANDSCAPE.uri, { width: 600, height: 400, colorAt: (x) => (x < 300 ? RED : BLUE) });
    if (save) view.rerenderWith(painter(true));
    return { ...view, painter, ...handlers };
  }

  it('starts with the shorter side filling the square, centred', () => {
    expect(initialCropPosition(LANDSCAPE)).toEqual({ scale: 0.75, offsetX: -100, offsetY: 0 });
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
    rerenderWith(painter(false, moved));
    rerenderWith(painter(true, moved));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(2));
    const png = readPng(pictureFiles.files.get(`${FAKE_DOCUMENTS}/cropped.png`)!);
    expect([png.pixel(10, 10), png.pixel(80, 10)]).toEqual([0xffa69ce4, RED]);
  });

  it('reports a failed encoding to the caller and never hands on the earlier file', async () => {
    const { pictureFiles, onSaved, onSaveFailed, rerenderWith, painter } = renderPainter(true);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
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
    const style = StyleSheet.flatten(screen.getByTestId('painter-picture').props.style);
    expect([style.left, style.top, style.width, style.height]).toEqual([-100, -60, 1200, 800]);
  });
});

describe('the cropper limits', () => {
  it('keeps the square covered while zooming and moving', () => {
    const start = initialCropPosition(LANDSCAPE);
    expect(zoomCropPosition(LANDSCAPE, start, 0.5)).toEqual(start);
    const zoomed = zoomCropPosition(LANDSCAPE, start, 2);
    expect(zoomed.scale).toBe(1.5);
    // The square's centre stays on the same picture point.
    expect(150 / zoomed.scale - zoomed.offsetX).toBeCloseTo(150 / start.scale - start.offsetX);
    expect(moveCropPosition(LANDSCAPE, start, 1000, 0)).toEqual({ ...start, offsetX: 0 });
    expect(moveCropPosition(LANDSCAPE, start, -1000, 50)).toEqual({ ...start, offsetX: -200, offsetY: 0 });
  });

  it('keeps a square that a phone cuts out inside the picture', () => {
    expect(squareInside({ x: -20, y: 390.4, size: 400.2 }, 600, 400)).toEqual({ x: 0, y: 0, size: 400 });
    expect(squareInside({ x: 250, y: 10, size: 100 }, 600, 400)).toEqual({ x: 250, y: 10, size: 100 });
  });
});

describe('the photo frame', () => {
  it.each([
    [false, { borderTopLeftRadius: 30, borderTopRightRadius: 375 }],
    [true, { borderTopLeftRadius: 375, borderTopRightRadius: 30 }],
  ])('puts the sharp corner at the top reading start (rtl %p)', (rtl, corners) => {
    expect(teardropRadii(375, rtl)).toEqual({ ...corners, borderBottomLeftRadius: 375, borderBottomRightRadius: 375 });
  });

  it('draws both outlines, the red one outermost', () => {
    renderMemberViews(
      <CorvantaTeardropFrame yellowBorder redBorder>
        <Text>photo</Text>
      </CorvantaTeardropFrame>,
    );
    const red = screen.getByTestId('teardrop-red-border');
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
    expect(BotIconPainter.getBotIconPath(45, 20)).toBe('M0 0 L45 0 L39.375 10 L45 20 L0 20 L5.625 10 Z');
  });
});
