import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, openApp, openProfileHome, routeNames, tapBack, screenshotPath, waitForRoutes, type Session, signInDemoUser, type HookedWindow } from './support';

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
  await badge.getByText('3', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await badge.click();
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage']);
  await page.getByText('3 Active Collections').waitFor({ state: 'visible', timeout: 15_000 });
  for (const line of ['Beginner Collector', 'Ann Lee Smith', 'Ravi Patel', 'Mia Jones', 'State University']) {
    await page.getByText(line, { exact: true }).first().waitFor({ state: 'visible' });
  }
  // The feed's reminder may still float over the bottom of the page; the pictures are clearer without it.
  await page.getByText(/waiting for reverification/).waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await page.screenshot({ path: screenshotPath('book_of_secrets_list') });

  await page.getByText('Ann Lee Smith', { exact: true }).click();
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage']);
  await page.getByText('Active (6)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Expired (6)').waitFor({ state: 'visible' });
  await page.getByText('2020-01-01 - Present').waitFor({ state: 'visible' });
  await page.getByText('Get Latest Data').waitFor({ state: 'visible' });
  await page.getByText(/This item was updated by the user/).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('book_of_secrets_active') });

  await page.getByText('Expired (6)').click();
  await page.getByRole('button', { name: 'Extend Access' }).first().waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Extend Access' }).count(), 6);
  // The expired salary's figure never reaches the page.
  assert.equal(await page.getByText(/85000/).count(), 0);
  await page.screenshot({ path: screenshotPath('book_of_secrets_expired') });

  await page.getByRole('button', { name: 'Next person' }).click();
  await page.waitForFunction(() => /Ravi\s+Patel/.test(document.querySelector('[data-testid="secret-name"]')?.textContent ?? ''), undefined, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Extend Access' }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => /secretIndex=1/.test((window as unknown as HookedWindow).__corvanta!.stateText()));

  await tapBack(page);
  await waitForRoutes(page, [...below, '/validationLibraryPage', '/bookOfSecretsPage']);
  await page.getByText('Mia Jones', { exact: true }).waitFor({ state: 'visible' });
});

void test('a book of 500 people mounts no more tiles than fill two screens, even scrolled to its end', async () => {
  const { page } = session;
  const crowd = await fetch(`http://localhost:${BACKEND_PORT}/test/book_of_secrets/crowd?user_id=1&count=500`, { method: 'POST' });
  assert.equal(crowd.status, 200);
  // Back on the library that the first test left the book over: the book reloads when opened.
  const stack = await routeNames(page);
  assert.equal(stack.at(-1), '/bookOfSecretsPage');
  await tapBack(page);
  await waitForRoutes(page, stack.slice(0, -1));
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('500 Active Collections').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Member 1', { exact: true }).waitFor({ state: 'visible' });
  const mounted = () => page.evaluate(() => document.querySelectorAll('[data-testid="book-of-secrets-page"] [data-testid="user-info-tile"]').length);
  // Two 812-unit screens hold 17 whole tiles of 95 units.
  const limit = Math.floor((2 * 812) / 95);
  const atTop = await mounted();
  const list = page.getByTestId('book-of-secrets-list');
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => el.scrollBy(0, 5000));
    await page.waitForTimeout(50);
  }
  await page.getByText('Member 500', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(500);
  const atEnd = await mounted();
  console.log(`# book of secrets, 500 people: ${atTop} tiles mounted at the top, ${atEnd} at the end (limit ${limit})`);
  assert.ok(atTop > 0 && atTop <= limit, `${atTop} tiles at the top`);
  assert.ok(atEnd > 0 && atEnd <= limit, `${atEnd} tiles at the end`);
  await page.screenshot({ path: screenshotPath('book_of_secrets_500') });
});
