import type { Page } from 'playwright-core';

import { appRouteNames } from '../src/app/route_names';
import { LocalizationsAr } from '../src/i18n/localizations_ar';
import { LocalizationsEn } from '../src/i18n/localizations_en';
import { DEMO_EMAIL, type HookedWindow, hooksReady, screenFaults, screenshotPath, type Session, signInDemoUser, swipeUntil, typeInto, unnamedControls } from './support';

const SCREEN_FAULTS = screenFaults('body');

/** The pages of a signed-out user, walked as a person does before signing in. */
const SIGNED_OUT = ['/newOnboardSplashPage', '/loginPage', '/loginCheckEmailPage'];

/**
 * The pages the walk leaves out: the start-up route, which routes on its own, the feed the walk
 * starts from, and the requested-items page, which closes when opened without the request an inbox
 * message gives it (requested_items.e2e.ts and arabic_pagers.e2e.ts open it from its message and
 * shoot it in English and Arabic).
 */
const LEFT_OUT = new Set<string>(['/', '/userfeedPage', '/requestedItemPage', ...SIGNED_OUT]);

/** Every page of the route table but those left out, in the table's order. */
export const walkedPages: readonly string[] = appRouteNames.filter((n) => !LEFT_OUT.has(n));

const hooks = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames());

/** The file name of a page's screenshot. */
const shotName = (language: string, name: string) => `page_${language}_${name.replace(/^\//, '') || 'root'}`;

async function checkAndShoot(page: Page, language: string, name: string): Promise<string[]> {
  const faults = (await page.evaluate<string[]>(SCREEN_FAULTS)).map((f) => `${name}: ${f}`);
  for (const control of await unnamedControls(page)) faults.push(`${name}: unnamed ${control}`);
  // The locator's screenshot: the page's own also refuses unnamed controls, which are listed above.
  await page.locator('body').screenshot({ path: screenshotPath(shotName(language, name)) });
  return faults;
}

/** Opens the walked page `name` over the feed, as the walk does; tells whether it is on the stack. */
async function openOverFeed(page: Page, name: string): Promise<boolean> {
  const open = (n: string) =>
    page.evaluate((route) => (window as unknown as { __corvanta: { info: { navigator: { pushAbove(name: string, below: string): void } } } }).__corvanta.info.navigator.pushAbove(route, '/userfeedPage'), n);
  if (name === '/secretPage') {
    // A person's secrets open from the book of secrets.
    await open('/bookOfSecretsPage');
    await page.getByText('Ann Lee Smith', { exact: true }).click({ timeout: 15_000 });
  } else await open(name);
  return page
    .waitForFunction((n) => (window as unknown as HookedWindow).__corvanta!.routeNames().includes(n), name, { timeout: 5_000 })
    .then(() => true, () => false);
}

/**
 * Signs the demo user in (in Arabic: then starts again in that language), then opens every page of
 * the app in turn over the feed, shoots it and checks what is in sight. Gives the faults found, each
 * led by its page, and the pages that did not stay open.
 */
export async function walkEveryPage(session: Session, language: 'en' | 'ar'): Promise<{ faults: string[]; moved: string[] }> {
  const { page, url } = session;
  const texts = language === 'ar' ? LocalizationsAr : LocalizationsEn;
  const faults: string[] = [];

  // Signed out: the intro carousel, the sign-in page and the check-your-inbox page.
  await page.goto(url);
  await page.evaluate((code) => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('language', JSON.stringify(code));
  }, language);
  await page.goto(url);
  await hooksReady(page);
  const carousel = page.getByTestId('onboard-splash-carousel');
  await carousel.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(800);
  faults.push(...(await checkAndShoot(page, language, SIGNED_OUT[0]!)));
  const start = page.getByText(texts.onboardSplashStartButtonLabel, { exact: true });
  await swipeUntil(page, carousel, start, { direction: language === 'ar' ? 'right' : 'left' });
  await start.click();
  await page.getByText(texts.signInWithText).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  faults.push(...(await checkAndShoot(page, language, SIGNED_OUT[1]!)));
  await typeInto(page.getByLabel(texts.signInEmailAddressHintText), DEMO_EMAIL);
  await page.getByRole('button', { name: texts.emailSignInLinkButtonLabel }).click();
  await page.getByText(texts.newCheckEmailMessage1.trim()).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(500);
  faults.push(...(await checkAndShoot(page, language, SIGNED_OUT[2]!)));

  await signInDemoUser(session);
  if (language === 'ar') {
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
    await page.goto(url);
    await hooksReady(page);
    const welcome = page.getByTestId('welcome-onboard-dialog');
    await welcome.getByRole('button', { name: LocalizationsAr.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
    await welcome.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  await page.waitForTimeout(1_000);
  faults.push(...(await checkAndShoot(page, language, '/userfeedPage')));
  const moved: string[] = [];
  for (const name of walkedPages) {
    const opened = await openOverFeed(page, name);
    // Its data loads and its entrance ends.
    await page.waitForTimeout(1_200);
    const stack = await hooks(page);
    if (!opened || !stack.includes(name)) moved.push(`${name} -> ${stack.join(' ')}`);
    faults.push(...(await checkAndShoot(page, language, name)));
  }
  return { faults, moved };
}

/**
 * On every walked page, a double tap on its first control that lies on top where a finger lands
 * (not its back arrow or cross): by finger on every other page and by mouse on the rest, the other
 * way round in Arabic. A page, a dialog or a step opened by the first tap is all there is afterwards:
 * at most one move of the navigator and one route more, and a route opened before the second tap
 * is still there after it. Gives the faults found, each led by its page and the control's name.
 */
export async function sweepDoubleTaps(session: Session, language: 'en' | 'ar'): Promise<string[]> {
  const { page, url } = session;
  const texts = language === 'ar' ? LocalizationsAr : LocalizationsEn;
  const faults: string[] = [];
  await page.addInitScript(RECORD_MOVES_HOOK);
  await signInDemoUser(session);
  await page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
  await page.goto(url);
  await hooksReady(page);
  const welcome = page.getByTestId('welcome-onboard-dialog');
  await welcome.getByRole('button', { name: texts.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
  await welcome.waitFor({ state: 'detached' });
  // Controls whose second tap would end the walk, whatever it does (a tap that comes late is a
  // person's; the language road checks "Language" alone).
  const spared = new Set([texts.languageTitle, texts.backButtonLabel, texts.closeButtonLabel, texts.securityBackButtonLabel, texts.securityLogOutText, texts.deleteAccountTitle]);
  // Pages left out: a person's secrets open by a tap in the book of secrets, which the sweep has
  // double-tapped; the language page's rows change the language of the rest of the walk (the
  // language road checks it alone); the page after the account's deletion signs out.
  const unswept = new Set(['/secretPage', '/settingsLanguagePage', '/settingsFeedbackDeletionPage']);
  const tapped: string[] = [];
  const swept = walkedPages.filter((n) => !unswept.has(n));
  for (const [i, name] of swept.entries()) {
    if (!(await openOverFeed(page, name))) continue;
    await page.waitForTimeout(700);
    const spot = await page.evaluate(firstControlOnTop, [...spared]);
    if (!spot) continue;
    const by = (i % 2 === 0) === (language === 'en') ? 'finger' : 'mouse';
    const before = await screenNow(page);
    const movesBefore = await page.evaluate(() => (window as unknown as HookedWindow).__moves?.length ?? 0);
    // What the first tap opened is read in the page between the taps, which nothing may hold apart.
    // The taps' own times are noted too: a page busy drawing what the first tap opened can hold the
    // second back past a double tap's gap, and a tap that late is a person's next tap.
    await page.evaluate(() => {
      const w = window as unknown as Window & { __between?: { routes: string[]; dialogs: number }; __downs?: number[] };
      w.__downs = [];
      const listening = new AbortController();
      document.addEventListener('pointerdown', (e) => w.__downs!.push(e.timeStamp), { capture: true, signal: listening.signal });
      setTimeout(() => listening.abort(), 3_000);
      setTimeout(() => {
        w.__between = { routes: (w as unknown as HookedWindow).__corvanta!.routeNames(), dialogs: document.querySelectorAll('[data-testid="dialog-barrier"]').length };
      }, 110);
    });
    await tapAt(page, spot, by, 1);
    await page.waitForTimeout(120);
    await tapAt(page, spot, by, 2);
    await page.waitForTimeout(600);
    const afterwards = await screenNow(page);
    const read = await page.evaluate(() => (window as unknown as { __between: { routes: string[]; dialogs: number } }).__between);
    const between = { ...read, length: read.routes.length };
    const downs = await page.evaluate(() => (window as unknown as { __downs: number[] }).__downs);
    const gap = Math.round((downs[1] ?? Number.POSITIVE_INFINITY) - (downs[0] ?? 0));
    if ((await page.evaluate(() => document.documentElement.lang)) !== language) faults.push(`${name}: the language changed`);
    const moves = await page.evaluate((n) => ((window as unknown as HookedWindow).__moves ?? []).slice(n), movesBefore);
    const where = `${name} "${spot.name}" by ${by}`;
    tapped.push(`${where}, ${gap} ms apart: ${before.length}+${before.dialogs} → ${between.length}+${between.dialogs} → ${afterwards.length}+${afterwards.dialogs}`);
    if (by === 'finger' && gap >= 300) continue;
    if (afterwards.dialogs > before.dialogs + 1) faults.push(`${where}: ${afterwards.dialogs - before.dialogs} dialogs opened`);
    if (between.dialogs > before.dialogs && afterwards.dialogs < between.dialogs) faults.push(`${where}: the dialog the first tap opened closed again`);
    if (moves.length > 1) faults.push(`${where}: moves ${moves.join(', ')}`);
    if (afterwards.length > before.length + 1) faults.push(`${where}: ${afterwards.routes.join(' ')}`);
    if (between.length > before.length && afterwards.length < between.length) faults.push(`${where}: what the first tap opened closed again (${afterwards.routes.join(' ')})`);
  }
  console.log(tapped.join('\n'));
  if (tapped.length < swept.length / 2) faults.push(`only ${tapped.length} of ${swept.length} pages had a control to tap`);
  return faults;
}

/** The pages on the stack and the dialogs open over them. */
async function screenNow(page: Page): Promise<{ routes: string[]; length: number; dialogs: number }> {
  const routes = await hooks(page);
  const dialogs = await page.evaluate(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length);
  return { routes, length: routes.length, dialogs };
}

// The navigator's moves, recorded as the app starts (the same record as support's recordMoves).
const RECORD_MOVES_HOOK = `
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

/** In the page: the middle of the first named control that lies on top at its own middle, in the screen, but those spared. */
function firstControlOnTop(spared: string[]): { x: number; y: number; name: string } | undefined {
  const controls = document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]');
  for (const el of Array.from(controls)) {
    const box = el.getBoundingClientRect();
    if (box.width < 8 || box.height < 8 || box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) continue;
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const hit = document.elementFromPoint(x, y);
    if (!hit || !el.contains(hit)) continue;
    const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim();
    if (el.getAttribute('data-testid') === 'back-arrow' || el.getAttribute('data-testid') === 'close-cross' || spared.includes(name)) continue;
    return { x, y, name: name.slice(0, 40) };
  }
  return undefined;
}

/** A tap at `spot`: a finger's touch, or a mouse press with the browser's click count `clicks`. */
async function tapAt(page: Page, spot: { x: number; y: number }, by: 'finger' | 'mouse', clicks: number): Promise<void> {
  if (by === 'finger') {
    await page.touchscreen.tap(spot.x, spot.y);
    return;
  }
  await page.mouse.move(spot.x, spot.y);
  await page.mouse.down({ clickCount: clicks });
  await page.mouse.up({ clickCount: clicks });
}
