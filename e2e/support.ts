import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web';
import type { Localizations } from '../src/i18n/localizations_type';
import { LocalizationsEn } from '../src/i18n/localizations_en';

export const OUTPUT = 'e2e-output';
export const WEB_ROOT = join(OUTPUT, 'web');

// Test files run side by side, each with its own fake backend and web server: file k of the
// sorted list serves on the base ports plus k * PORT_STEP.
const PORT_STEP = 500;
function fileSlot(): number {
  const file = process.argv.find((a) => a.endsWith('.e2e.ts'));
  if (file === undefined) return 0;
  return readdirSync(__dirname).filter((n) => n.endsWith('.e2e.ts')).sort().indexOf(basename(file)) + 1;
}
// Ports the browser refuses to connect to.
const BLOCKED_PORTS = [3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080];
const [backendPort, webPort] = [Number(process.env.E2E_BACKEND_PORT ?? 4310), Number(process.env.E2E_WEB_PORT ?? 4311)].map((p) => p + fileSlot() * PORT_STEP);
const portShift = BLOCKED_PORTS.includes(backendPort!) || BLOCKED_PORTS.includes(webPort!) ? 50 : 0;
export const BACKEND_PORT = backendPort! + portShift;
export const WEB_PORT = webPort! + portShift;

/** An init script that notes in `window.__splashPainted` the first frame painted after the splash entered the page. */
export const SPLASH_PAINT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__splashPainted = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

/** The browser to drive: CHROMIUM_PATH, or chromium found on PATH. */
export function chromiumPath(): string {
  const configured: string | undefined = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return String(execFileSync('which', [name], { encoding: 'utf8' })).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/** Exports the web build against the e2e fake backend, unless E2E_SKIP_BUILD is set. */
export function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_ROOT], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      CORVANTA_API_BASE_URL: `http://localhost:${BACKEND_PORT}/`,
      EXPO_PUBLIC_CORVANTA_TEST_HOOKS: '1',
    },
  });
  execFileSync('npx', ['tsx', join(__dirname, '..', 'scripts', 'defer_shared_chunk.ts'), WEB_ROOT], { stdio: 'inherit' });
}

/** The raw and gzipped size of the JavaScript the web build ships. */
export function bundleSize(): { raw: number; gzipped: number } {
  const dir = join(WEB_ROOT, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, f));
    raw += statSync(join(dir, f)).size;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

export interface Session {
  readonly browser: Browser;
  readonly page: Page;
  readonly url: string;
  close(): Promise<void>;
}

/** Builds once, serves the app with the fake backend, opens a 375 by 812 page. */
/** Opens the app in a fresh browser; `touch` gives the page a touch screen beside the mouse. */
export async function openApp({ touch = false }: { touch?: boolean } = {}): Promise<Session> {
  // The fake backend hands e-mailed links and codes to the tests through its test-only endpoints.
  process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';
  mkdirSync(OUTPUT, { recursive: true });
  buildWeb();
  const servers = await serveWeb({ webPort: WEB_PORT, backendPort: BACKEND_PORT, root: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: touch });
  // The build knows one backend address; this file's own backend is told to the app before it starts.
  await context.addInitScript(`window.__CORVANTA_API_BASE_URL__ = 'http://localhost:${BACKEND_PORT}/';`);
  const page = await context.newPage();
  checkNamesAtScreenshots(page);
  return {
    browser,
    page,
    url: `http://localhost:${WEB_PORT}/`,
    async close() {
      await browser.close();
      await Promise.all([servers.web, servers.backend].map((s) => new Promise((r) => s.close(r))));
    },
  };
}

// The roles a screen reader announces as a control or a picture.
const NAMED_ROLES = ['button', 'link', 'image', 'img', 'checkbox', 'radio', 'switch', 'tab', 'menuitem'];

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value?: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

// The roles whose state a screen reader reads out, and the state each must tell.
const STATE_OF_ROLE: { readonly [role: string]: readonly string[] } = { checkbox: ['checked'], radio: ['checked'], switch: ['checked'], tab: ['selected'] };
// The app's toggle buttons, by test id: each must tell whether it is on.
const TOGGLE_IDS = /^(networking-\d+|favorite-ribbon|example-\d+(-grey)?|document-tile:.*|salary-button-\d+|cie-category-\d+|cie-item-\d+|custom-package-button|lobby-tile:.*|verified-item-.*)$/;

/**
 * The controls and pictures of the page, as the browser's accessibility tree has them, that a
 * screen reader would read as a bare role ("button", "img"): each as its role and the nearest test id.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  return (await controlsInTree(page)).filter((c) => c.name.trim() === '').map((c) => `${c.role} ${c.id}`);
}

/** A control of the accessibility tree: its role, name, the states it tells and the nearest test id. */
export interface TreeControl {
  readonly role: string;
  readonly name: string;
  readonly states: { readonly [state: string]: unknown };
  readonly id: string;
}

/**
 * The controls that a screen reader would read without their state: a check box, radio or switch
 * that is neither checked nor not, a tab neither selected nor not, and a toggle button of the app
 * that is neither pressed nor not (nor selected).
 */
export async function statelessToggles(page: Page): Promise<string[]> {
  return (await controlsInTree(page))
    .filter((c) => {
      const needed = STATE_OF_ROLE[c.role] ?? (c.role === 'button' && TOGGLE_IDS.test(c.id) ? ['pressed', 'selected'] : []);
      return needed.length > 0 && !needed.some((s) => s in c.states);
    })
    .map((c) => `${c.role} ${c.id}`);
}

/** The controls and pictures of the page as the browser's accessibility tree has them. */
export async function controlsInTree(page: Page): Promise<TreeControl[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const controls = nodes.filter((n) => n.ignored !== true && NAMED_ROLES.includes(n.role?.value ?? ''));
    return await Promise.all(
      controls.map(async (n) => {
        let id = '';
        if (n.backendDOMNodeId !== undefined) {
          const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
          const found = await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration: `function () {
              const own = this.closest('[data-testid]') ?? this.querySelector('[data-testid]');
              return own ? own.getAttribute('data-testid') : this.outerHTML.slice(0, 80);
            }`,
            returnByValue: true,
          });
          id = String(found.result.value);
        }
        const states = Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value?.value]));
        return { role: n.role?.value ?? '', name: n.name?.value ?? '', states, id };
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/** Every screenshot also checks that the page shows no control or picture without a name. */
function checkNamesAtScreenshots(page: Page): void {
  const shoot = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    const unnamed = await unnamedControls(page);
    assert.deepEqual(unnamed, [], `unnamed controls at ${options?.path ?? 'a screenshot'}`);
    const stateless = await statelessToggles(page);
    assert.deepEqual(stateless, [], `toggles without a state at ${options?.path ?? 'a screenshot'}`);
    return shoot(options);
  };
}

export function screenshotPath(name: string): string {
  mkdirSync(join(OUTPUT, 'screenshots'), { recursive: true });
  return join(OUTPUT, 'screenshots', `${name}.png`);
}

/** The in-memory sign-in bindings the page exposes: the Google account picker and the web view. */
export interface SignInStandIns {
  google: { willSignIn(account: string): string };
  webView: { currentUrl: string | undefined; navigate(url: string): boolean };
}

/** The parts of the store's state the tests read; a file that reads other slices names its own. */
export interface StoreView {
  login: { viewingSharedProfile: boolean; deepLink?: string; accessToken?: string };
}

/** The development build's test hooks, as the tests use them. */
export interface AppHooks<State = StoreView> {
  routeNames(): string[];
  stateText(): string;
  dispatch(action: { type: string; payload?: unknown }): void;
  info: {
    navigator: { push(name: string, params?: unknown): void; pop(): void };
    store: { getState(): State };
    platform: { signIn: SignInStandIns };
  };
}

/** The page's window with the app's test hooks. */
export interface HookedWindow<State = StoreView> {
  __corvanta?: AppHooks<State>;
  /** Every page move the app asked for, recorded by {@link recordMoves}. */
  __moves?: string[];
}

// Records the navigator's moves as soon as the app hands its test hooks to the page, so that a
// move to a page this build does not have yet is still seen. A string, so that it runs in the
// page exactly as written, without the helpers the test's compiler would add to a function.
const RECORD_MOVES = `
  window.__moves = [];
  let hooks;
  Object.defineProperty(window, '__corvanta', {
    configurable: true,
    get() { return hooks; },
    set(value) {
      const navigator = value.info.navigator;
      for (const verb of ['push', 'replace', 'clearAndPush']) {
        const original = navigator[verb].bind(navigator);
        navigator[verb] = (name, params) => {
          window.__moves.push(verb + ' ' + name);
          original(name, params);
        };
      }
      hooks = value;
    },
  });
`;

/** From now on every page load of `page` records the navigator's moves. */
export async function recordMoves(page: Page): Promise<void> {
  await page.addInitScript(RECORD_MOVES);
}

/** Waits until the app has handed its test hooks to the page. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta !== undefined, undefined, { timeout: 30_000 });
}

/** The navigator's stack of route names. */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames());
}

/**
 * The browser's back, once for each route above the first page, each waiting for its route to
 * leave: a back pressed before the last one is taken would fall through the first page and leave
 * the app.
 */
export async function backToFirstPage(page: Page): Promise<void> {
  for (let routes = await routeNames(page); routes.length > 1; routes = await routeNames(page)) {
    await page.goBack();
    await page.waitForFunction((n) => (window as unknown as HookedWindow).__corvanta!.routeNames().length < n, routes.length, { timeout: 10_000 });
  }
}

/** The page moves recorded since the last load. */
export function recordedMoves(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HookedWindow).__moves ?? []);
}

/** The browser's back button; the app's own history moves that follow it are given time to end. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(700);
}

/** The browser's forward button, given the same time. */
export async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(700);
}

/** Whether the browser's forward button is lit. */
export function forwardLit(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { navigation?: { canGoForward: boolean } }).navigation?.canGoForward ?? false);
}

/** Waits until the navigator's stack is exactly `expected`. */
export async function waitForRoutes(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (names) => JSON.stringify((window as unknown as HookedWindow).__corvanta?.routeNames()) === JSON.stringify(names),
    expected,
    { timeout: 15_000 },
  );
}

/** Opens the app as on a first start: nothing kept from earlier runs, test hooks handed over. */
export async function openFresh(session: Session): Promise<void> {
  const { page, url } = session;
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto(url);
  await hooksReady(page);
}

/**
 * Closes the promote-validation pop-up that the feed's first start shows, a second after the
 * NFT page has gone, to a member whose identity is not validated (the demo user).
 */
export async function closePromoteValidation(page: Page): Promise<void> {
  const dialog = page.getByTestId('promote-validation-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByTestId('close-cross').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The member of the demo data who has a profile but no validated identity. */
export const DEMO_EMAIL = 'demo@corvanta.test';

/** Asks for a sign-in link to `email` by `ask` (the sign-in page by default) and reads it through the test-only endpoint. */
export async function emailedSignInLink(page: Page, email: string, ask: () => Promise<void> = () => askForSignInLink(page, email)): Promise<{ [key: string]: string }> {
  const current = async (): Promise<{ [key: string]: string } | undefined> => {
    const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(email)}`);
    return reply.status === 200 ? ((await reply.json()) as { data: { [key: string]: string } }).data : undefined;
  };
  // A link sent earlier stops working once the new one is sent: wait for the new one.
  const earlier = JSON.stringify(await current());
  // A link carries its expiry in whole seconds: one sent in the same second as the earlier one
  // would look the same. Ask once the clock has passed into the next second.
  if (earlier !== undefined) await page.waitForTimeout(1000 - (Date.now() % 1000) + 20);
  await ask();
  // The first call of a fresh start also fetches the API chunk: on a loaded machine that takes a while.
  for (let i = 0; i < 150; i++) {
    const link = await current();
    if (link !== undefined && JSON.stringify(link) !== earlier) return link;
    await page.waitForTimeout(200);
  }
  throw new Error(`the backend issued no sign-in link for ${email}`);
}

/** From the first-start carousel: swipes to START, the e-mail address, "Email Sign In Link", the check-your-inbox screen. */
export async function askForSignInLink(page: Page, email: string): Promise<void> {
  await openSignInPage(page);
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
  await typeInto(page.getByLabel('Email address'), email);
  await page.getByRole('button', { name: 'Email Sign In Link' }).click();
  await page.getByText('Please Check Your Email Inbox').waitFor({ state: 'visible' });
}

/** From the intro carousel: swipes to its last page and taps its start button (`start`, in the page's language). */
export async function openSignInPage(page: Page, start = 'START'): Promise<void> {
  const carousel = page.getByTestId('onboard-splash-carousel');
  await carousel.waitFor({ state: 'visible', timeout: 15_000 });
  const button = page.getByText(start, { exact: true });
  await swipeUntil(page, carousel, button);
  await button.click();
}

/** On the NFT page: swipes to its last page and taps its close button. */
export async function leaveNftPage(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'close' });
  await swipeUntil(page, page.getByTestId('nft-marketing-pager'), close);
  await close.click();
}

/**
 * Opens the app fresh and signs `email` in as a person does: the sign-in page asks for the link,
 * read through the test-only endpoint and opened (in `tab`, as a mail page opens it in a new tab,
 * else in the same tab); then leaves the feed's first-start NFT page and, unless told otherwise,
 * the promote-validation pop-up (shown to a member whose identity is not validated). Ends on the
 * feed alone, or with `stayOnNft` on the NFT page over it.
 */
export async function signInDemoUser(
  session: Session,
  options: { email?: string; closePromote?: boolean; stayOnNft?: boolean; tab?: Page } = {},
): Promise<void> {
  const { url } = session;
  const email = options.email ?? DEMO_EMAIL;
  await openFresh(session);
  const link = await emailedSignInLink(session.page, email);
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  const page = options.tab ?? session.page;
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => /accessToken=u_/.test((window as unknown as HookedWindow).__corvanta!.stateText()), undefined, { timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  if (options.stayOnNft ?? false) return;
  await leaveNftPage(page);
  await waitForRoutes(page, ['/userfeedPage']);
  if (options.closePromote ?? true) await closePromoteValidation(page);
}

/** Switches the fake backend's fault for `path` ("api/v1/…", a "{name}" pattern, or "POST api/v1/…"). */
export async function setFault(path: string, kind: '500' | 'malformed' | 'hang' | 'slow' | 'off'): Promise<void> {
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/fault`, { method: 'POST', body: JSON.stringify({ path, kind }) });
  if (reply.status !== 200) throw new Error(`the fault switch refused ${kind} for ${path}`);
}

/** The data of a test-only endpoint's reply ("test/…"). */
export async function backendData(path: string): Promise<{ [key: string]: string }> {
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/${path}`);
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  return ((await reply.json()) as { data: { [key: string]: string } }).data;
}

/** Waits until the stack's routes without its dialogs are `expected`. */
export async function waitForPages(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (names) => JSON.stringify((window as unknown as HookedWindow).__corvanta!.routeNames().filter((n) => n.startsWith('/') && !n.includes('dialog'))) === JSON.stringify(names),
    expected,
    { timeout: 15_000 },
  );
}

/** Pulls the list down by 100 px with a touch, as a member refreshes it. */
export async function pullToRefresh(page: Page, list: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 3);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/**
 * A finger's swipe across `element`: from near one side to near the other, towards the left
 * (`'left'`, which shows the next page of a left-to-right pager) or the right.
 */
export async function swipe(page: Page, element: Locator, direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15].map(Math.round) as [number, number];
  const [x0, x1] = direction === 'left' ? [from, to] : [to, from];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 + ((x1 - x0) * step) / 8), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/** Whether `target` shows within the width of `pager`'s window (a page beside it is drawn but not in sight). */
export async function inSight(pager: Locator, target: Locator): Promise<boolean> {
  if (!(await target.first().isVisible())) return false;
  const [outer, inner] = [await pager.boundingBox(), await target.first().boundingBox()];
  if (outer === null || inner === null) return false;
  const middle = inner.x + inner.width / 2;
  return middle > outer.x && middle < outer.x + outer.width;
}

/** Swipes `pager` page by page (at most `most` times) until `target` is in sight in it. */
export async function swipeUntil(page: Page, pager: Locator, target: Locator, options: { direction?: 'left' | 'right'; most?: number } = {}): Promise<void> {
  for (let i = 0; !(await inSight(pager, target)); i++) {
    if (i === (options.most ?? 8)) throw new Error('the swipes did not bring the page in sight');
    await swipe(page, pager, options.direction);
    // The page snaps into place after the finger lifts.
    let offset = -1;
    for (let wait = 0; wait < 20; wait++) {
      await page.waitForTimeout(100);
      const now = await pager.evaluate((el) => el.scrollLeft);
      if (now === offset) break;
      offset = now;
    }
  }
}

// The smallest files the backend takes as PNG and PDF, by their first bytes.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const proofFiles = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? { name: `badge${i + 1}.png`, mimeType: 'image/png', buffer: PNG } : { name: `letter${i + 1}.pdf`, mimeType: 'application/pdf', buffer: PDF },
  );

/** From the validation category page to the job form for a company badge, filled in. */
export async function openJobUpload(page: Page, stackBelow: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Job', exact: true }).click();
  await page.getByRole('button', { name: 'Company Badge' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await waitForRoutes(page, [...stackBelow, '/ValidationRequestPage', '/documentTypeSelectionPage', '/JobDetailsPage']);
  await page.getByText('Start Date').first().waitFor({ state: 'visible' });
  // The first field takes typing from its first tap.
  await page.getByRole('button', { name: 'Job title' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Job title' }), 'Product Designer', { clear: true });
  await typeInto(page.getByRole('textbox', { name: 'Company Name' }), 'Corvanta Labs', { clear: true });
  await page.getByRole('checkbox', { name: 'Currently still active' }).click();
}

/** Picks `count` proof files (PNG and PDF in turn) from the gallery behind `button` (`gallery`, in the page's language). */
export async function pickProofFiles(page: Page, count: number, button: string, gallery = 'Choose from Gallery'): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: gallery }).click();
  await (await chooser).setFiles(proofFiles(count));
}

/** From the feed to a job upload's payment: one proof file picked, PROCEED in sight. */
export async function uploadUpToProceed(page: Page): Promise<Locator> {
  const below = (await openValidationCategories(page)).slice(0, -1);
  await openJobUpload(page, below);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await pickProofFiles(page, 1, 'UPLOAD');
  await page.getByText('badge1.png').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'NEXT' }).click();
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  await proceed.waitFor({ state: 'visible', timeout: 15_000 });
  return proceed;
}

/** A member of the feed's lists, as the tests read it from the store. */
export interface FeedMember {
  id?: string;
  bot?: boolean;
  invited?: boolean;
  idVerified?: boolean;
  cieDOne?: boolean;
  distance?: number;
  topSkills?: string[];
}
type FeedHooks = HookedWindow<{ feed: { closeToUserProfiles?: { feedUsers?: FeedMember[] } } }>;

/** The position in the nearby list of the next member the demo user may invite, after `after`. */
export function invitableMember(page: Page, after = -1): Promise<{ index: number; id: string; skill: string }> {
  return page.evaluate((from) => {
    const members = (window as unknown as FeedHooks).__corvanta!.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? [];
    const index = members.findIndex(
      (m, i) => i > from && m.bot !== true && m.idVerified === true && m.cieDOne !== true && m.invited !== true && (m.distance ?? 0) <= 500 && (m.topSkills ?? []).length > 1,
    );
    return { index, id: members[index]?.id ?? '', skill: members[index]?.topSkills?.[1] ?? '' };
  }, after);
}

/** The element's box once it has stopped moving. */
async function settledBox(page: Page, element: ReturnType<Page['getByTestId']>): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await element.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = (await element.boundingBox())!;
    if (next.x === box.x && next.y === box.y && next.width === box.width) return next;
    box = next;
  }
  return box;
}

/**
 * On the profile view: a slide along the invitation strip, until what it opens (a dialog or a page)
 * is there. A drag that starts while the page still moves in misses the strip: it
 * slides again, up to three times.
 */
export async function slideInviteStrip(page: Page): Promise<void> {
  const strip = page.getByTestId('invite-strip');
  await strip.getByText('Slide to Exchange', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  const opened = async () => `${JSON.stringify(await routeNames(page))} ${await page.getByTestId('dialog-barrier').count()}`;
  for (let attempt = 1; ; attempt++) {
    const before = await opened();
    const box = await settledBox(page, strip);
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    for (let i = 0; i < 25; i++) {
      if ((await opened()) !== before) return;
      await page.waitForTimeout(200);
    }
    if (attempt === 3) throw new Error('the slide along the invitation strip opened nothing');
  }
}

/**
 * The row of `list` that draws its member at `index`, scrolled down to from the top until it is
 * drawn. Rows sit in recycled slots, so their order in the document is not the rows' order.
 */
export async function rowAt(page: Page, list: Locator, index: number): Promise<Locator> {
  const row = list.locator(`[data-row="${index}"]`);
  if ((await row.count()) > 0) return row;
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  return row;
}

/** From the nearby list shown in the feed: the card of the member at `index`, then their profile view. */
export async function openNearbyCard(page: Page, index: number): Promise<void> {
  const nearby = page.getByTestId('feed-list-shown').getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
  await (await rowAt(page, nearby, index)).getByTestId('card-photo').click();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
}

/** From the feed: the nearby member's card, the profile view, a slide along its strip to the invitation page. */
export async function slideToInvite(page: Page, index: number): Promise<void> {
  await openNearbyCard(page, index);
  await slideInviteStrip(page);
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

/** On the invitation page: the skills category, the skill, SEND and the cost confirmation's Proceed. */
export async function sendAboutSkill(page: Page, skill: string, shots = false): Promise<void> {
  if (shots) await page.screenshot({ path: screenshotPath('cie_category_step') });
  // NEXT does nothing until a category is chosen.
  await page.getByRole('button', { name: 'NEXT' }).click();
  assert.equal(await page.getByText('Select Similar', { exact: false }).count(), 0);
  await page.getByRole('button', { name: 'Skills' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText('Select Similar', { exact: false }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: skill }).click();
  if (shots) await page.screenshot({ path: screenshotPath('cie_item_step') });
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByText('A coffee invite will cost you', { exact: false }).waitFor({ state: 'visible', timeout: 10_000 });
  // 5 dollars at the demo's 0.5 dollars a Zint.
  assert.equal(await page.getByTestId('cie-cost').innerText(), '10');
  if (shots) await page.screenshot({ path: screenshotPath('cie_cost_confirmation') });
  await page.getByRole('button', { name: 'Proceed' }).click();
}

/** From the feed: its Profile tab, to the member's own page; gives the stack. */
export async function openProfileHome(page: Page, texts: Localizations = LocalizationsEn): Promise<string[]> {
  const below = await routeNames(page);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: new RegExp(`^${texts.profileTitle}`) }).click();
  await waitForRoutes(page, [...below, '/userProfilePage']);
  return [...below, '/userProfilePage'];
}

/** The profile editor, by the profile's Edit button, once its data has loaded; gives the stack below it. */
export async function openProfileEditor(page: Page): Promise<string[]> {
  const profile = await openProfileHome(page);
  await page.getByTestId('edit-profile-button').click();
  await waitForRoutes(page, [...profile, '/editProfilePage']);
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  return profile;
}

/** From the feed: the Profile tab, then the settings icon of the profile's app bar; gives the stack. */
export async function openSettings(page: Page, texts: Localizations = LocalizationsEn): Promise<string[]> {
  const profile = await openProfileHome(page, texts);
  await page.getByTestId('user-profile-page').getByRole('button', { name: texts.settingsTitle, exact: true }).click();
  await waitForRoutes(page, [...profile, '/settingsPage']);
  return [...profile, '/settingsPage'];
}

/** From the feed: the settings menu, then its "Security" tile; gives the stack below the security page. */
export async function openSecurity(page: Page, texts: Localizations = LocalizationsEn): Promise<string[]> {
  const menu = await openSettings(page, texts);
  const tile = page.getByText(texts.securityTitle, { exact: true }).first();
  await tile.waitFor({ state: 'visible', timeout: 10_000 });
  await tile.click();
  await waitForRoutes(page, [...menu, '/settingsSecurityPage']);
  await page.getByText(texts.securityChangePasswordText, { exact: true }).waitFor({ state: 'visible' });
  return [...menu, '/settingsSecurityPage'];
}

/**
 * From the feed to the exit questionnaire, as a person asks to delete the account: the warning, the
 * code e-mailed to `email` typed in, then the code page's button. Gives the stack below the
 * questionnaire.
 */
export async function openExitQuestionnaire(page: Page, texts: Localizations = LocalizationsEn, email = DEMO_EMAIL): Promise<string[]> {
  const security = await openSecurity(page, texts);
  await page.getByText(texts.deleteAccountTitle, { exact: true }).click();
  await page.getByRole('button', { name: texts.settingsWarningDialogButton1 }).click();
  await waitForRoutes(page, [...security, '/settingsFeedbackVerifyPage']);
  const codePage = page.getByTestId('settings-feedback-verify-page');
  await codePage.getByText(`${texts.feedbackVerifyResend2}0`, { exact: false }).waitFor({ state: 'visible' });
  const code = await emailedDeletionCode(page, email);
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await typeDeletionCode(page, code);
  await codePage.getByRole('button', { name: texts.feedbackVerifyButton }).click();
  await waitForRoutes(page, [...security, '/settingsFeedbackPage']);
  return security;
}

/** From the feed: its Verify button, then the career lobby's "Verify My Profile"; gives the stack. */
export async function openValidationCategories(page: Page): Promise<string[]> {
  const below = await routeNames(page);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: 'Verify', exact: true }).click();
  const lobby = page.getByTestId('verification-lobby-dialog');
  await lobby.getByRole('button', { name: 'Verify My Profile', exact: true }).click();
  await waitForPages(page, [...below, '/ValidationRequestPage']);
  await page.getByText('Select One to Verify').waitFor({ state: 'visible', timeout: 15_000 });
  return routeNames(page);
}

/**
 * On the deletion code page: a tap on the first box and the code typed on, as the focus moves box
 * to box by itself; then each box holds its digit.
 */
export async function typeDeletionCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('deletion-code-0').click();
  await page.keyboard.type(code, { delay: 30 });
  const held = await Promise.all([...code].map((_, i) => page.getByTestId(`deletion-code-${i}`).inputValue()));
  assert.deepEqual(held, [...code], 'each box holds its digit of the code');
}

/** Taps the back arrow (or the Back button) of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('back-arrow').or(page.getByRole('button', { name: 'Back', exact: true })).filter({ visible: true }).last().click();
}

/**
 * On the profile editor opened from the profile page: a new e-mail address saved, the editor left
 * by its back arrow, and the verify prompt it leaves behind followed to the e-mail code page.
 */
export async function changeEmailToCodePage(page: Page, texts: Localizations, email: string): Promise<void> {
  await page.getByTestId('row-email').getByRole('button').click();
  await typeInto(page.getByTestId('new-email'), email);
  await page.getByTestId('settings-change-email').getByText(texts.editProfileSaveButtonLabel, { exact: true }).click();
  await page.getByTestId('settings-change-email').waitFor({ state: 'detached', timeout: 15_000 });
  await tapBack(page);
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/verifyContactInfoPage']);
  await page.getByText(texts.verifyContactInfoButtonLabel, { exact: true }).click();
  await page.getByText(texts.verifyEmailTitle).waitFor({ state: 'visible', timeout: 15_000 });
}

/** The deletion code the backend e-mailed to `email`, read through its test-only endpoint. */
export async function emailedDeletionCode(page: Page, email: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/deletion_code?email=${encodeURIComponent(email)}`);
    if (reply.status === 200) return ((await reply.json()) as { data: { code: string } }).data.code;
    await page.waitForTimeout(200);
  }
  throw new Error(`the backend e-mailed no deletion code to ${email}`);
}

/**
 * Types into a field as a person does: a click on it, then the keys one by one. With `clear`, what
 * the field holds is deleted first with Backspace. Fails when the field does not keep the focus
 * (after the click, and after the typing unless the typing closed its page), so a page that blurs
 * a tapped field shows here rather than as a missing value later.
 */
export async function typeInto(field: Locator, text: string, options: { clear?: boolean; delay?: number } = {}): Promise<void> {
  const page = field.page();
  const focused = async (when: string) => {
    const kept = await field
      .evaluate(
        (el) => {
          const active = document.activeElement;
          return active !== null && (el === active || el.contains(active));
        },
        undefined,
        { timeout: 2_000 },
      )
      // The last key may close the field's page (a complete code): nothing left to check.
      .catch(async (error: unknown) => {
        if (when === 'typed' && (await field.count()) === 0) return true;
        throw error;
      });
    assert.ok(kept, `the field lost the focus when ${when} (typing "${text}")`);
  };
  await field.click();
  await page.waitForTimeout(30);
  await focused('clicked');
  if (options.clear) {
    const held = await field.evaluate((el) => (el as HTMLInputElement).value?.length ?? 0);
    await page.keyboard.press('End');
    for (let i = 0; i < held; i++) await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: options.delay ?? 10 });
  await focused('typed');
}

/**
 * What is wrong on the screen in sight within `root` (a selector): texts clipped without an
 * ellipsis, keys of the tables or placeholders shown as they stand, and boxes that reach past the
 * screen's width unclipped (a box within the width that clips, such as a list that scrolls sideways
 * or a pager's strip, counts as clipping; `root` itself, which may clip all, does not). A string, so
 * that it runs in the page as written.
 */
export function screenFaults(root: string): string {
  return `(() => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults = [];
  const inSight = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height;
  const top = document.querySelector(${JSON.stringify(root)});
  const clipped = (el) => {
    for (let p = el.parentElement; p && p !== top && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible') continue;
      const box = p.getBoundingClientRect();
      if (box.left >= -1 && box.right <= width + 1) return true;
    }
    return false;
  };
  for (const el of document.querySelectorAll(${JSON.stringify(root + ' *')})) {
    const r = el.getBoundingClientRect();
    if (!inSight(r) || getComputedStyle(el).visibility === 'hidden') continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
    if (own !== '') {
      if (/\\[_[A-Z0-9_]+_\\]/.test(own) || /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(own)) faults.push('untranslated: ' + own);
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!clamped && style.overflow === 'hidden' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) faults.push('cut off: ' + own.slice(0, 40));
    }
    if ((r.right > width + 1 || r.left < -1) && !clipped(el)) faults.push('past the width: ' + (own || el.getAttribute('data-testid') || el.tagName).slice(0, 40) + ' ' + Math.round(r.left) + '..' + Math.round(r.right));
  }
  return [...new Set(faults)];
})()`;
}

/** A 400 by 400 PNG of one colour drawn in the page, as base64: a photo a person might pick. */
export function drawnPng(page: Page, colour = '#3060c0'): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 400, 400);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  }, colour);
}

/** The demo user's Zint balance at the backend. */
export async function backendBalance(): Promise<number> {
  return Number((await backendData('test/user_state?user_id=1')).balance);
}
