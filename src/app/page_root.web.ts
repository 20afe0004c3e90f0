// A touch over-swipe past a pager's edge would reach the page itself, which the browser takes for
// its back or forward gesture and leaves the app: the page root keeps sideways over-swipes.
if (typeof document !== 'undefined') {
  for (const element of [document.documentElement, document.body]) element.style.setProperty('overscroll-behavior-x', 'none');
}

export {};
