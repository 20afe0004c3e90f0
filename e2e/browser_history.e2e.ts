/*
 * Checks that the browser's back and forward close a dialog or leave a page without restarting the
 * app, loading again or reopening a finished page. Three signs are read together: the app's route
 * names, a mark on the window that a new document would not have, and a list of backend requests.
 * The tests share one session; one of them opens a second tab beside it, whose requests go into
 * the same list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BACKEND_PORT,
  browserBack,
  browserForward,
  forwardLit,
  hooksReady,
  openApp,
  openExitQuestionnaire,
  openProfileEditor,
  routeNames,
  screenshotPath,
  type Session,
  signInDemoUser,
  waitForRoutes,
} from './support';
import { LocalizationsAr } from '../src/i18n/localizations_ar';
import { LocalizationsEn } from '../src/i18n/localizations_en';

let session: Session;
/** Every backend request of the session's pages, as "METHOD path". */
const requests: string[] = [];

/**
 * Adds a page's backend requests, told apart by port and without their query, to the shared list.
 * A listener hears nothing from before it was added, so a new tab has to be recorded before it
 * loads the app.
 */
const record = (page: Page) =>
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.port === String(BACKEND_PORT)) requests.push(`${r.method()} ${url.pathname}`);
  });

before(async () => {
  session = await openApp();
  record(session.page);
});

after(async () => {
  await session.close();
});

/**
 * The path alone, without host, port or query.
 */
const address = (page: Page) => new URL(page.url()).pathname;
/** The start-up's and the feed's loads: the profile, the four lists and the inbox. */
const loads = () => requests.filter((r) => /\/api\/v1\/(profile\/me|feed\/|inbox)/.test(r)).length;

/** Marks the document now shown; {@link sameDocument} tells whether it is still the one. */
const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { __marked?: boolean }).__marked = true));
/**
 * The mark lives on the window: a reload loses it, while a change of route inside the app keeps
 * it.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __marked?: boolean }).__marked === true);

/** Back over a dialog on the feed: it closes, nothing else moves, nothing is loaded again. */
async function backCloses(page: Page, dialog: ReturnType<Page['getByTestId']>, what: string): Promise<void> {
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  // Mark and count are taken with the dialog already open, so whatever was loaded while it came up
  // is not blamed on back.
  await markDocument(page);
  const before = loads();
  await browserBack(page);
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  // The stack must hold the feed alone, so this helper suits dialogs opened straight over the
  // feed.
  assert.deepEqual(await routeNames(page), ['/userfeedPage'], `back over ${what} keeps the feed`);
  assert.equal(await sameDocument(page), true, `back over ${what} stays in the document`);
  assert.equal(loads(), before, `back over ${what} loads nothing again`);
}

/**
 * An attribute comes back as text, or null if it is missing, so callers compare with 'true' in
 * quotes.
 */
const selected = (page: Page, label: string) => page.getByTestId('feed-nav-bar').getByRole('button', { name: label, exact: true }).getAttribute('aria-pressed');

for (const language of ['en', 'ar'] as const) {
  void test(`in the same tab after the e-mailed link, back over the feed's pop-ups and dialogs closes just them (${language})`, async () => {
    const { page, url } = session;
    const texts = language === 'ar' ? LocalizationsAr : LocalizationsEn;
    // The promote pop-up is left open, as it is the first dialog back has to close in the English
    // turn.
    await signInDemoUser(session, { closePromote: false });
    if (language === 'ar') {
      // A second start, in Arabic: "Welcome onboard!" comes in place of the promote pop-up.
      await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
      await page.goto(url);
      await hooksReady(page);
      await backCloses(page, page.getByTestId('welcome-onboard-dialog'), '"Welcome onboard!"');
      await page.screenshot({ path: screenshotPath('browser_history_welcome_closed_ar') });
    } else {
      await backCloses(page, page.getByTestId('promote-validation-dialog'), 'the promote pop-up');
    }
    // Tried right after the dialog has closed, when an entry of its own still lying ahead in the
    // history would bring it back.
    await browserForward(page);
    assert.deepEqual(await routeNames(page), ['/userfeedPage'], 'forward brings no pop-up back');

    // A list other than Discover is chosen for two reasons: it shows that closing the dialog keeps
    // the choice, and it gives the feed a step of its own to go back on afterwards.
    await page.getByTestId('feed-nav-bar').getByRole('button', { name: texts.similarTitle, exact: true }).click();
    assert.equal(await selected(page, texts.similarTitle), 'true');
    await page.getByTestId('feed-nav-bar').getByRole('button', { name: texts.verifyTitle, exact: true }).click();
    await backCloses(page, page.getByTestId('verification-lobby-dialog'), '"Verify"');
    assert.equal(await selected(page, texts.similarTitle), 'true', 'the Similar list is still chosen');
    await page.screenshot({ path: screenshotPath(`browser_history_lobby_closed_${language}`) });

    // The feed's own step: back on another list returns to Discover, in the same document.
    await browserBack(page);
    assert.equal(await selected(page, texts.discoverTitle), 'true');
    assert.deepEqual(await routeNames(page), ['/userfeedPage']);
    // The mark dates from the "Verify" dialog, so this covers both the back that closed it and the
    // one that changed the list.
    assert.equal(await sameDocument(page), true);
    assert.equal(address(page), '/userfeedPage');
    // Local storage outlasts the test, and the tests below look for English labels.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('en')));
  });
}

void test('in a new tab opened by the e-mailed link, back over a pop-up and "Verify" on the feed stays in the app', async () => {
  // A page of the same context shares the first tab's storage but has a history of its own, which
  // is short: a back the app did not take for its dialog could lead out of the app.
  const tab = await session.page.context().newPage();
  record(tab);
  try {
    await signInDemoUser(session, { closePromote: false, tab });
    await backCloses(tab, tab.getByTestId('promote-validation-dialog'), 'the promote pop-up');
    await tab.getByTestId('feed-nav-bar').getByRole('button', { name: 'Verify', exact: true }).click();
    await backCloses(tab, tab.getByTestId('verification-lobby-dialog'), '"Verify"');
    // Compared by its beginning, since the path after the app's address changes with the page
    // shown.
    assert.ok(tab.url().startsWith(session.url), 'the tab is still on the app');
  } finally {
    // Closed on failure too, so no second tab stays open in the shared context.
    await tab.close();
  }
});

void test('the right deletion code replaces the code page by the questionnaire, with no forward towards the code page', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const security = await openExitQuestionnaire(page);
  assert.equal(await forwardLit(page), false, 'forward is not lit');
  // The pattern ignores case, so it finds "delete" in a path as well as the method DELETE. The
  // number is noted before forward is pressed, and a new code request would raise it.
  const codes = requests.filter((r) => /delete/i.test(r)).length;
  // Pressed although it is not lit, to show that the press itself changes neither the stack nor
  // the count.
  await browserForward(page);
  assert.deepEqual(await routeNames(page), [...security, '/settingsFeedbackPage']);
  assert.equal(requests.filter((r) => /delete/i.test(r)).length, codes, 'no new deletion code is sent');
  await page.getByText('I had a privacy concern', { exact: true }).waitFor({ state: 'visible' });
});

void test('forward after back from the profile editor does not reopen it without its result', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The routes under the editor: back must return to them, and forward must then leave them as
  // they are.
  const profile = await openProfileEditor(page);
  await browserBack(page);
  await waitForRoutes(page, profile);
  await browserForward(page);
  assert.deepEqual(await routeNames(page), profile, 'forward is inert');
  assert.equal(address(page), '/userProfilePage');
});
