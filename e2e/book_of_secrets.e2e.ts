/*
 * Walks the book of secrets in a browser, from the profile through the validation library to the
 * list, one person's page, a paid update and a crowd of 500. The tests share one session and run
 * in order, since the crowd test does not sign in and starts from the book page the purchase test
 * leaves open. Pages are checked by visible texts, test ids and the expected stack of routes, and
 * the payment by the balance the backend reports.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { BACKEND_PORT, backendBalance, hooksReady, openApp, openProfileHome, routeNames, tapBack, screenshotPath, waitForPages, waitForRoutes, type Session, signInDemoUser, type HookedWindow } from './support';

/**
 * Opened once for the three tests, so the page one test ends on is where the next begins.
 */
let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the library\'s badge opens the book; its people; one person shows active items and hides expired ones', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The profile's library button opens the library.
  const below = await openProfileHome(page);
  await page.getByTestId('validation-library-button').click();
  // The library's badge counts the people of the book, and opens it.
  const badge = page.getByTestId('book-of-secrets-button');
  // Exact matching keeps a 3 inside a longer number or text from passing for the count.
  await badge.getByText('3', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await badge.click();
  // The expected stack is spelled out from the routes under the library up to the book, so the
  // pages below are part of the check.
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage']);
  await page.getByText('3 Active Collections').waitFor({ state: 'visible', timeout: 15_000 });
  // A text may stand on the page more than once, and waitFor refuses a locator with several
  // matches; first() settles on one.
  for (const line of ['Beginner Collector', 'Ann Lee Smith', 'Ravi Patel', 'Mia Jones', 'State University']) {
    await page.getByText(line, { exact: true }).first().waitFor({ state: 'visible' });
  }
  // The feed's reminder may still float over the bottom of the page; the pictures are clearer without it.
  await page.getByText(/waiting for reverification/).waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await page.screenshot({ path: screenshotPath('book_of_secrets_list') });

  await page.getByText('Ann Lee Smith', { exact: true }).click();
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage']);
  // The 6 of the Expired label is checked again below against the number of Extend Access buttons.
  await page.getByText('Active (6)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Expired (6)').waitFor({ state: 'visible' });
  await page.getByText('2020-01-01 - Present').waitFor({ state: 'visible' });
  await page.getByText('Get Latest Data').waitFor({ state: 'visible' });
  await page.getByText(/This item was updated by the user/).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('book_of_secrets_active') });

  await page.getByText('Expired (6)').click();
  await page.getByRole('button', { name: 'Extend Access' }).first().waitFor({ state: 'visible' });
  // count() does not wait for anything, so the first button is awaited before the number is read.
  assert.equal(await page.getByRole('button', { name: 'Extend Access' }).count(), 6);
  // The expired salary's figure never reaches the page.
  assert.equal(await page.getByText(/85000/).count(), 0);
  await page.screenshot({ path: screenshotPath('book_of_secrets_expired') });

  await page.getByRole('button', { name: 'Next person' }).click();
  // The two words of the name may be parted by a line break or several spaces, which \s+ accepts.
  // A missing element reads as an empty string, so the wait goes on instead of failing.
  await page.waitForFunction(() => /Ravi\s+Patel/.test(document.querySelector('[data-testid="secret-name"]')?.textContent ?? ''), undefined, { timeout: 15_000 });
  // No new tap on Expired is made here: the chosen tab carries over to the next person.
  await page.getByRole('button', { name: 'Extend Access' }).first().waitFor({ state: 'visible', timeout: 15_000 });
  // The app's own state must agree with the name on the screen: one step on from the person opened
  // above gives secretIndex=1.
  await page.waitForFunction(() => /secretIndex=1/.test((window as unknown as HookedWindow).__corvanta!.stateText()));

  // One tap back reaches the book although two people were looked at, because moving to the next
  // person adds no route.
  await tapBack(page);
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage']);
  await page.getByText('Mia Jones', { exact: true }).waitFor({ state: 'visible' });
});

void test('a bought update is not sold twice: after the latest data is paid the secret page reloads and offers it no more, in English and Arabic', async () => {
  const { page, url } = session;
  // Arabic first: the next test goes on from the English book this one leaves.
  for (const language of ['ar', 'en'] as const) {
    const texts = language === 'ar' ? ar : en;
    await signInDemoUser(session);
    // The language is stored first and the app loaded again to take it up. This second start
    // brings the welcome dialog, which has to be closed before the profile can be opened. The
    // English turn has no such step and relies on the sign-in to start in English.
    if (language === 'ar') {
      await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
      await page.goto(url);
      await hooksReady(page);
      await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: ar.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
    }
    const below = await openProfileHome(page, texts);
    await page.getByTestId('validation-library-button').click();
    await page.getByTestId('book-of-secrets-button').click();
    await page.getByText('Ann Lee Smith', { exact: true }).click({ timeout: 15_000 });
    const secret = [...below, '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage'];
    await waitForPages(page, secret);
    // A locator is looked up anew at each use, so this one serves for the click now and for the
    // count after the reload.
    const getLatest = page.getByText(texts.bookOfSecretsGetLatestButtonText, { exact: true });
    await getLatest.click({ timeout: 15_000 });
    await waitForPages(page, [...secret, '/getLatestDataPage']);
    // force clicks without waiting for the tile to hold still or be uncovered.
    await page.getByTestId('lobby-tile:job').click({ timeout: 15_000, force: true });
    await page.getByTestId('lobby-tile:health').click({ force: true });
    await page.getByText(texts.nextButtonLabel, { exact: true }).click();
    await waitForPages(page, [...secret, '/getLatestDataPage', '/verificationInvoicePage']);
    // Read right before the payment, so the difference seen below belongs to this purchase.
    const before = await backendBalance();
    await page.getByTestId('invoice-pay').click();
    const qr = page.getByTestId('qr-dialog');
    await qr.waitFor({ state: 'visible', timeout: 15_000 });
    const paid = await backendBalance();
    // The price is not spelled out: a lower balance shows that money was taken, and the same
    // figure, read again at the end, shows that no more was.
    assert.ok(paid < before, `paid once (${before} → ${paid})`);
    await qr.getByTestId('close-cross').click();
    await waitForPages(page, secret);
    // Reloaded: the person's items and nothing more to buy.
    await page.getByTestId('validation-info-shimmer').first().waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('2020-01-01 - Present').waitFor({ state: 'visible' });
    // A count of zero is true at once on a page still being drawn, so a late offer gets half a
    // second to appear first.
    await page.waitForTimeout(500);
    assert.equal(await getLatest.count(), 0, 'Get Latest Data is offered no more');
    assert.equal(await page.getByTestId('update-dot:job').count(), 0, 'no update mark is left');
    assert.equal(await backendBalance(), paid, 'charged once');
    await page.screenshot({ path: screenshotPath(`book_of_secrets_latest_bought_${language}`) });
    // Left on the book, as the next test expects it.
    await tapBack(page);
    // Without its last route, the secret page, the stack ends on the book.
    await waitForPages(page, secret.slice(0, -1));
  }
});


void test('a book of 500 people mounts no more tiles than fill two screens, even scrolled to its end', async () => {
  const { page } = session;
  // Sent by the test process and not by the page, so the book now open has to be left and opened
  // again to show the 500.
  const crowd = await fetch(`http://localhost:${BACKEND_PORT}/test/book_of_secrets/crowd?user_id=1&count=500`, { method: 'POST' });
  assert.equal(crowd.status, 200);
  // Back on the library that the first test left the book over: the book reloads when opened.
  const stack = await routeNames(page);
  // This test does not sign in, so it stops here if the book is not on top.
  assert.equal(stack.at(-1), '/bookOfSecretsPage');
  await tapBack(page);
  await waitForRoutes(page, stack.slice(0, -1));
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('500 Active Collections').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Member 1', { exact: true }).waitFor({ state: 'visible' });
  // Counts the tiles present in the document, whether in view or not, since tiles kept outside the
  // view are what the limit is about.
  const mounted = () => page.evaluate(() => document.querySelectorAll('[data-testid="book-of-secrets-page"] [data-testid="user-info-tile"]').length);
  // Two 812-unit screens hold 17 whole tiles of 95 units.
  const limit = Math.floor((2 * 812) / 95);
  const atTop = await mounted();
  const list = page.getByTestId('book-of-secrets-list');
  // Forty steps of 5000 make 200000 units, far past the 47500 that 500 tiles of 95 take; the
  // browser stops at the end of the list. The short pauses let the list change its tiles on the
  // way.
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => el.scrollBy(0, 5000));
    await page.waitForTimeout(50);
  }
  await page.getByText('Member 500', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  // Tiles passed while scrolling get time to be taken down before the count.
  await page.waitForTimeout(500);
  const atEnd = await mounted();
  console.log(`# book of secrets, 500 people: ${atTop} tiles mounted at the top, ${atEnd} at the end (limit ${limit})`);
  // 2 * 812 / 95 is 17.09, so the limit is 17. The lower bound keeps an empty list from passing as
  // a short one.
  assert.ok(atTop > 0 && atTop <= limit, `${atTop} tiles at the top`);
  assert.ok(atEnd > 0 && atEnd <= limit, `${atEnd} tiles at the end`);
  await page.screenshot({ path: screenshotPath('book_of_secrets_500') });
});
