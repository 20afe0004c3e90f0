import type { View } from 'react-native';

/** A view's place on screen, in points from the window's top-left corner. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Measures where `view` lies in the window; `done` is not called for a view without a size. */
export function measureInWindow(view: View | null, done: (rect: WindowRect) => void): void {
  view?.measureInWindow((x, y, width, height) => {
    if (width > 0 && height > 0) done({ x, y, width, height });
  });
}
