import { withOpacity } from './color';

export interface SnackBarShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

/** Shapes and colours of the two kinds of snack bar; each call makes a new value. */
export const CorvantaAppSnackBarStyle = {
  sbShapeStyle: (): SnackBarShape => ({ borderRadius: 8, borderWidth: 1, borderColor: 0xff524cff }),
  sbShapeErrorStyle: (): SnackBarShape => ({ borderRadius: 8, borderWidth: 1, borderColor: 0xffff6767 }),
  sbBgColor: (): number => withOpacity(0xff232336, 0.8),
  // Opaque: see-through over the see-through bar, the action's text fell below a readable contrast.
  sbActionColor: (): number => 0xff829dff,
};
