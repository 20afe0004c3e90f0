// Resolves once the browser has put the frame in hand on screen: the second animation frame comes
// after the first one's paint. A hidden tab gets no animation frames; the fallback timer then lets
// start-up go on.
const HIDDEN_TAB_FALLBACK_MS = 100;

export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_TAB_FALLBACK_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
