/*
 * Checks the settings menu, then switches the app to French and follows that choice through a
 * fresh load to the transaction history. The steps build on each other: after the language is
 * chosen, labels are looked up by their French texts, so a lost setting makes the later steps
 * fail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, openSettings, routeNames, screenshotPath, tapBack, waitForRoutes, type Session, signInDemoUser, type HookedWindow } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the settings menu, a change of language that the next start keeps, and the transaction history', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  // `openSettings` hands back the routes with the menu open, which serve below as the base for the
  // language page's stack.
  const menu = await openSettings(page);
  const tiles = ['Language', 'Transaction History', 'Security', 'Privacy Policy', 'Terms & Conditions', 'Sponsors', 'Acknowledgements', 'Feedback', 'Invite Friends', 'Report Post'];
  for (const title of tiles) await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  // Compares the tiles' top edges with a sorted copy: 100, 160, 150 would sort to 100, 150, 160
  // and fail. The copy matters because `sort` works in place, and the numeric comparison because
  // the default one orders as text, with 1000 before 200.
  const tops = await Promise.all(tiles.map(async (t) => (await page.getByText(t, { exact: true }).boundingBox())?.y ?? -1));
  assert.deepEqual([...tops].sort((a, b) => a - b), tops, 'the tiles stand in their order');
  await page.screenshot({ path: screenshotPath('settings-menu') });

  // The language page: French at once, stored for the next start and saved on the profile.
  await page.getByText('Language', { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsLanguagePage']);
  await page.getByText('Français', { exact: true }).click();
  await page.getByRole('heading', { name: 'Langue' }).waitFor({ state: 'visible', timeout: 10_000 });
  // The heading shows only that the page was redrawn; this waits until the preference held in the
  // state is French too.
  await page.waitForFunction(() => /PreferenceDto \{language=fr\}/.test((window as unknown as HookedWindow).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('settings-language-french') });
  await tapBack(page);
  await page.getByText('Historique des transactions', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });

  // The next start is in French.
  await page.goto(url);
  await hooksReady(page);
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta!.routeNames()[0] === '/userfeedPage', undefined, { timeout: 20_000 });
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profil/ }).click();
  await page.getByTestId('user-profile-page').getByRole('button', { name: 'Paramètres', exact: true }).click();
  await page.getByText('Paramètres', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });

  // The history, one row per transaction, in French.
  const below = await routeNames(page);
  await page.getByText('Historique des transactions', { exact: true }).click();
  await waitForRoutes(page, [...below, '/settingsTransactioHistoryPage']);
  const rows = page.getByTestId('transaction-row');
  await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await rows.count(), 9);
  await page.getByText('Dana Demo  |  ', { exact: false }).first().waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('settings-transaction-history') });
});
