/*
 * Tests the two halves of deferring the shared chunk: the export step that rewrites the page, and
 * the browser module that makes page chunks wait for it. The first half works on plain strings, a
 * page and a map of chunk sources. The second puts a recording loader on the global scope, runs
 * the browser module afresh and reads the order of the loads. The halves meet in
 * `__corvantaSharedChunks`, which the rewritten page sets and the browser module reads as it
 * starts.
 */
import { deferSharedChunk } from '../../scripts/defer_shared_chunk';

const page = (scripts: string) => `<body><div id="root"></div>\n  ${scripts}\n</body>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-29.js" defer></script>';
const main = '<script src="/_expo/static/js/web/main-6e.js" defer></script>';
const js = (name: string) => `/_expo/static/js/web/${name}.js`;
// Module definitions as the production export writes them: body, id, the ids it needs.
const chunks = new Map([
  [js('__common-29'), '__d(function(g,r,i,a,m,e,d){x()},40,[1]);\n__d(function(g,r,i,a,m,e,d){y()},41,[]);'],
  [js('main-6e'), '__d(function(g,r,i,a,m,e,d){z()},1,[2,3]);'],
  [js('login_page-aa'), '__d(function(g,r,i,a,m,e,d){p()},60,[1,41]);'],
  [js('localizations_de-bb'), '__d(function(g,r,i,a,m,e,d){const t={a:"},40,[1]"}},70,[]);'],
]);

describe('the export step that takes the shared chunk off the start', () => {
  it('replaces its script tag with its name and the chunks that need none of its modules', () => {
    const { html, chunk } = deferSharedChunk(page(runtime + common + main), chunks);
    expect(chunk).toBe(js('__common-29'));
    // The shared chunk defines 40 and 41. The login page needs 41, so it is missing here; main
    // needs just 2 and 3. The text table has `},40,[1]` inside a string, which must not count as a
    // definition or a need. The names are expected in alphabetical order, although the map holds
    // main first, and the JSON is compared as text.
    const named = { shared: [js('__common-29')], independent: [js('localizations_de-bb'), js('main-6e')] };
    expect(html).toBe(page(`${runtime}<script>window.__corvantaSharedChunks=${JSON.stringify(named)}</script>${main}`));
  });

  it('leaves a page without a shared chunk as it is', () => {
    expect(deferSharedChunk(page(runtime + main), chunks)).toEqual({ html: page(runtime + main) });
  });
});

describe('loading chunks in the browser', () => {
  type Scope = { __loadBundleAsync?: (path: string) => Promise<void>; __corvantaSharedChunks?: { shared: string[]; independent: string[] } };
  const scope = globalThis as unknown as Scope;
  afterEach(() => {
    // With a late loader the module leaves an accessor under this name. Redefining it gives a
    // plain value without running the setter, and the delete then clears the name for the next
    // test.
    Object.defineProperty(scope, '__loadBundleAsync', { value: undefined, writable: true, configurable: true });
    delete scope.__loadBundleAsync;
    delete scope.__corvantaSharedChunks;
  });

  function install(fail: Set<string> = new Set(), { loaderFirst = true } = {}) {
    const loaded: string[] = [];
    // Set before the `require` below, because the module reads it once, while it loads.
    scope.__corvantaSharedChunks = { shared: ['/c/__common.js'], independent: ['/c/localizations_de.js'] };
    const loader = async (path: string) => {
      loaded.push(path);
      await Promise.resolve();
      if (fail.has(path)) {
        // A path fails once, so a second try at it succeeds.
        fail.delete(path);
        throw new Error(`failed ${path}`);
      }
    };
    if (loaderFirst) scope.__loadBundleAsync = loader;
    // A fresh module registry makes the module's top-level code run on every install; a cached
    // module would not wrap the new loader.
    jest.isolateModules(() => {
      require('./shared_chunk.web');
    });
    if (!loaderFirst) scope.__loadBundleAsync = loader;
    return loaded;
  }

  it.each([
    ['the bundle runtime set its loader first', true],
    ['the bundle runtime sets its loader later', false],
  ])('loads the shared chunk once, before the first page chunk, also when two pages load at once (%s)', async (_, loaderFirst) => {
    const loaded = install(new Set(), { loaderFirst });
    await Promise.all([scope.__loadBundleAsync!('/c/login.js'), scope.__loadBundleAsync!('/c/feed.js')]);
    await scope.__loadBundleAsync!('/c/wallet.js');
    // Login and feed wait on the same promise, so the shared chunk appears once and they follow in
    // the order they were asked for. Wallet finds that promise already fulfilled.
    expect(loaded).toEqual(['/c/__common.js', '/c/login.js', '/c/feed.js', '/c/wallet.js']);
  });

  it('loads a text table at once, without the shared chunk', async () => {
    const loaded = install();
    await scope.__loadBundleAsync!('/c/localizations_de.js');
    expect(loaded).toEqual(['/c/localizations_de.js']);
  });

  it('fails the page load when the shared chunk fails, and tries the shared chunk again with the next one', async () => {
    const loaded = install(new Set(['/c/__common.js']));
    await expect(scope.__loadBundleAsync!('/c/login.js')).rejects.toThrow('failed /c/__common.js');
    await scope.__loadBundleAsync!('/c/login.js');
    // The first login load is absent: the error is thrown before the page's own chunk is
    // requested.
    expect(loaded).toEqual(['/c/__common.js', '/c/__common.js', '/c/login.js']);
  });
});
