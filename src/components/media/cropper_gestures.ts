/** The placement rules of the photo cropper: fitting, one-finger drag steps and pinch steps. */

/** The side of the cropper's square, in points on screen and in pixels in the saved file. */
export const FRAME_SIDE = 300;
/** How far one pinch event moves the scale, in screen points per image pixel. */
export const PINCH_STEP = 0.001;
/** The largest scale a pinch may reach, in screen points per image pixel. */
export const MAX_SCALE = 10;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the picture lies: its top-left corner (x, y) in image pixels before scaling, and the scale
 * s in screen points per image pixel; the picture is drawn at (x·s, y·s).
 */
export interface CropperPlacement {
  readonly x: number;
  readonly y: number;
  readonly s: number;
  /** The scale factor of the previous pinch event. */
  readonly lastGestureScale: number;
  /** Where the previous drag event was, in the cropper's coordinates. */
  readonly previous: Point;
}

const ORIGIN: Point = { x: 0, y: 0 };

/** The shorter side fills the frame, and the picture is centred. */
export function fitPicture({ width: w, height: h }: PictureSize): CropperPlacement {
  const s = FRAME_SIDE / Math.min(w, h);
  return { x: (FRAME_SIDE / 2 - (w * s) / 2) / s, y: (FRAME_SIDE / 2 - (h * s) / 2) / s, s, lastGestureScale: 1, previous: ORIGIN };
}

/** A gesture starts (or its number of fingers changes) at `focal`. */
export function gestureStart(p: CropperPlacement, focal: Point): CropperPlacement {
  return { ...p, previous: focal };
}

/** A pinch starts: its factor counts from 1 again, so its first event is compared with 1. */
export function pinchStart(p: CropperPlacement, focal: Point): CropperPlacement {
  return { ...gestureStart(p, focal), lastGestureScale: 1 };
}

/**
 * One drag event at `focal`. A step is taken on an axis only while the picture keeps covering the
 * frame on it; a step that would reach or pass an edge is dropped whole.
 */
export function dragTo({ width: w, height: h }: PictureSize, p: CropperPlacement, focal: Point): CropperPlacement {
  let dx = (focal.x - p.previous.x) / p.s;
  let dy = (focal.y - p.previous.y) / p.s;
  if (p.x + dx >= 0 || p.x + dx <= (FRAME_SIDE - w * p.s) / p.s) dx = 0;
  if (p.y + dy >= 0 || p.y + dy <= (FRAME_SIDE - h * p.s) / p.s) dy = 0;
  return { ...p, x: p.x + dx, y: p.y + dy, previous: focal };
}

/** Keeps an offset where the picture covers the frame on its axis: at most 0, at least 300/c − side. */
const covering = (offset: number, side: number, c: number) => Math.min(0, Math.max(offset, FRAME_SIDE / c - side));

/**
 * One zoom step of PINCH_STEP in or out, about the frame's centre. The step is refused where either
 * scaled side would be 300 points or less, or the scale would pass MAX_SCALE.
 */
export function zoomStep({ width: w, height: h }: PictureSize, p: CropperPlacement, zoomIn: boolean): CropperPlacement {
  const { s } = p;
  const c = zoomIn ? s + PINCH_STEP : s - PINCH_STEP;
  if (!(w * c > FRAME_SIDE && h * c > FRAME_SIDE && c <= MAX_SCALE)) return p;
  const hx = Math.abs((w * c - FRAME_SIDE) / c - (w * s - FRAME_SIDE) / s) / 2;
  const hy = Math.abs((h * c - FRAME_SIDE) / c - (h * s - FRAME_SIDE) / s) / 2;
  let { x, y } = p;
  if (zoomIn) {
    let sx = x - hx >= 0 ? 0 : hx;
    if (x - sx < (FRAME_SIDE - w * c) / c) sx *= 2;
    x -= sx;
    let sy = y - hy >= 0 ? 0 : hy;
    if (y - sy <= (FRAME_SIDE - h * c) / c) sy *= 2;
    y -= sy;
  } else {
    let sx = x + hx >= 0 ? 0 : hx;
    if (x + sx <= (FRAME_SIDE - w * c) / c) sx *= 2;
    x += sx;
    let sy = y + hy >= 0 ? 0 : hy;
    if (y + sy < (FRAME_SIDE - h * c) / c) sy *= 2;
    y += sy;
  }
  // Near an edge the shifts above can leave a sliver of the frame uncovered on the other side.
  return { ...p, s: c, x: covering(x, w, c), y: covering(y, h, c) };
}

/** One pinch event whose scale factor (since the pinch began) is `factor`; a factor of 1 changes nothing. */
export function pinchTo(size: PictureSize, p: CropperPlacement, factor: number): CropperPlacement {
  if (factor === 1) return p;
  return { ...zoomStep(size, p, factor > p.lastGestureScale), lastGestureScale: factor };
}

/**
 * One turn of a mouse wheel (`deltaY` as the browser reports it; negative zooms in): about 10% of
 * the scale per notch of 100, in pinch steps, so it keeps the pinch's limits.
 */
export function wheelBy(size: PictureSize, p: CropperPlacement, deltaY: number): CropperPlacement {
  if (deltaY === 0 || !Number.isFinite(deltaY)) return p;
  const wanted = p.s * Math.abs(Math.exp(-deltaY / 1000) - 1);
  const steps = Math.min(500, Math.max(1, Math.round(wanted / PINCH_STEP)));
  let next = p;
  for (let i = 0; i < steps; i++) {
    const after = zoomStep(size, next, deltaY < 0);
    if (after === next) break;
    next = after;
  }
  return next;
}
