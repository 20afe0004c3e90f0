import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** Where the cropper paints its picture: left, top, width and height in points. */
export function paintedPicture(): (number | undefined)[] {
  const style = StyleSheet.flatten(screen.getByTestId('painter-picture').props.style as object) as { left?: number; top?: number; width?: number; height?: number };
  return [style.left, style.top, style.width, style.height];
}

/** One finger drags across the cropper from (100, 100) by (dx, dy). */
export function dragCropper(dx: number, dy: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('cropper-pan'), [
      { state: State.BEGAN, x: 100, y: 100 },
      { state: State.ACTIVE, x: 100, y: 100 },
      { state: State.ACTIVE, x: 100 + dx, y: 100 + dy },
      { state: State.END, x: 100 + dx, y: 100 + dy },
    ]),
  );
}
