// Checks, against a fake `window`, that the browser binding returns the full start address while
// the address bar loses only the query. The real `window` property, or its absence, is restored
// after each test.
describe('links in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  });

  it('hands over the address that opened the app once, and takes its query out of the address bar', async () => {
    const href = 'https://app.corvanta.test/?expires=9&hash=H&id=7&signature=S#top';
    const replaceState = jest.fn();
    const location = { href, origin: 'https://app.corvanta.test', pathname: '/', search: '?expires=9&hash=H&id=7&signature=S', hash: '#top' };
    Object.defineProperty(globalThis, 'window', { value: { location, history: { state: { key: 'k1' }, replaceState } }, configurable: true });
    let links: typeof import('./index.web').dynamicLinks | undefined;
    // The module reads `window.location.href` while loading, so it needs a fresh load after the
    // fake is in place; a cached copy would keep an earlier address.
    jest.isolateModules(() => {
      links = jest.requireActual<typeof import('./index.web')>('./index.web').dynamicLinks;
    });
    expect(await links!.getInitialLink()).toBe(href);
    // The history entry keeps its state; only the address changes.
    expect(replaceState).toHaveBeenCalledWith({ key: 'k1' }, '', '/#top');
  });
});
