// A native bundle holds the code of every chunk: nothing to hold back for the first frame.
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}
