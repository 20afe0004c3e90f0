import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { appRouteNames } from '../src/app/route_names';
import { LocalizationsAr } from '../src/i18n/localizations_ar';
import { LocalizationsEn } from '../src/i18n/localizations_en';
import { DEMO_EMAIL, type HookedWindow, hooksReady, recordMoves, screenFaults, screenshotPath, type Session, signInDemoUser, swipeUntil, typeInto, unnamedControls } from './support';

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

const AXE_SCRIPT = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** The impacts of axe-core's findings that fail the walk, and the rules that fail it at any impact. */
const AXE_FAILING = { impacts: ['critical', 'serious'], rules: ['region'] };

/**
 * axe-core's findings on the page as it stands that fail the walk (critical and serious ones, and
 * content outside every landmark), each as its impact, rule and the first nodes it found.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // A script of its own: the test runner's compiler would name the functions with a helper the page lacks.
  return page.evaluate<string[]>(`(async () => {
  const failing = ${JSON.stringify(AXE_FAILING)};
  const { violations } = await axe.run(document, {
    resultTypes: ['violations'],
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  });
  // A node by its test id, else by its text, else by axe's selector.
  const where = (n) => {
    const id = /data-testid="([^"]+)"/.exec(n.html);
    if (id) return '#' + id[1];
    const el = n.target.length === 1 ? document.querySelector(n.target[0]) : null;
    const text = el ? el.textContent.trim().slice(0, 40) : '';
    return text ? JSON.stringify(text) : n.target.join(' ');
  };
  return violations
    .filter((v) => failing.impacts.includes(v.impact) || failing.rules.includes(v.id))
    .map((v) => 'axe ' + v.impact + ' ' + v.id + ': ' + v.nodes.slice(0, 5).map(where).join(', ') + (v.nodes.length > 5 ? ' (+' + (v.nodes.length - 5) + ')' : ''));
})()`);
}

async function checkAndShoot(page: Page, language: string, name: string): Promise<string[]> {
  const faults = (await page.evaluate<string[]>(SCREEN_FAULTS)).map((f) => `${name}: ${f}`);
  for (const control of await unnamedControls(page)) faults.push(`${name}: unnamed ${control}`);
  for (const finding of await axeViolations(page)) faults.push(`${name}: ${finding}`);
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
    if (name === '/zintEducationalPage') faults.push(...(await walkZintPages(page, language, texts)));
  }
  faults.push(...(await shootUnclaimedDialog(session, language)));
  return { faults, moved };
}

/**
 * The Zint introduction's other pages, swiped to in the reading direction, each shot and checked
 * as its first page is, and each centred in the page: as much room above its content as below.
 */
async function walkZintPages(page: Page, language: 'en' | 'ar', texts: typeof LocalizationsEn): Promise<string[]> {
  const faults: string[] = [];
  const pager = page.getByTestId('zint-educational-pager');
  const titles = [texts.firstZintEducationalViewTitle, texts.secondEducationalViewTitle, texts.thirdEducationalViewTitle];
  for (const [i, title] of titles.entries()) {
    const heading = page.getByText(title, { exact: true });
    if (i > 0) await swipeUntil(page, pager, heading, { direction: language === 'ar' ? 'right' : 'left' });
    const view = page.getByTestId('education-view').nth(language === 'ar' ? titles.length - 1 - i : i);
    const [outer, first, last] = [await view.boundingBox(), await heading.boundingBox(), await view.getByRole('button').last().boundingBox()];
    if (outer && first && last) {
      const above = first.y - outer.y;
      const below = outer.y + outer.height - (last.y + last.height);
      // The dots take 40 units of the room below.
      if (Math.abs(above - (below - 40)) > 24) faults.push(`/zintEducationalPage ${i + 1}: not centred (${Math.round(above)} above, ${Math.round(below)} below)`);
    }
    if (i > 0) faults.push(...(await checkAndShoot(page, language, `/zintEducationalPage_${i + 1}`)));
  }
  return faults;
}

/** A store purchase kept on the device and not yet credited: the wallet opens the unclaimed-purchase dialog over itself. */
async function shootUnclaimedDialog(session: Session, language: 'en' | 'ar'): Promise<string[]> {
  const { page } = session;
  await page.evaluate(() => {
    localStorage.setItem('zint_purch', JSON.stringify(['walk-receipt']));
    for (const [key, value] of [['charge', '14.99'], ['token', '299.8'], ['price', '0.05'], ['owner', '']]) localStorage.setItem(`walk-receipt_${key}`, JSON.stringify(value));
    const hooks = (window as unknown as HookedWindow).__corvanta!;
    hooks.dispatch({ type: 'wallet/CheckUnclaimedZintPurchases' });
  });
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as { __corvanta: { info: { navigator: { pushAbove(name: string, below: string): void } } } }).__corvanta.info.navigator.pushAbove('/walletPage', '/userfeedPage'));
  const dialog = page.getByTestId('unclaimed-purchase-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(800);
  const faults = await checkAndShoot(page, language, '/walletPage_unclaimed');
  // The close cross stands in the box's top corner at the end of the reading direction.
  const [box, cross] = [await dialog.boundingBox(), await dialog.getByTestId('close-cross').boundingBox()];
  if (box && cross) {
    const gap = language === 'ar' ? cross.x - box.x : box.x + box.width - (cross.x + cross.width);
    if (gap > 24 || cross.y - box.y > 24) faults.push(`/walletPage_unclaimed: the close cross is not in the top ${language === 'ar' ? 'left' : 'right'} corner`);
  }
  await dialog.getByTestId('close-cross').click();
  await dialog.waitFor({ state: 'detached' });
  await page.evaluate(() => {
    for (const key of ['zint_purch', 'walk-receipt_charge', 'walk-receipt_token', 'walk-receipt_price', 'walk-receipt_owner']) localStorage.removeItem(key);
  });
  return faults;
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
  await recordMoves(page);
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
