/*
 * Walks the demo user's validation library in a real page, from the feed's reminder through the
 * three tabs to the details page of an item to resubmit. The hooks open one session before the
 * test and close it afterwards. The steps build on each other: the library opens on the middle
 * tab, the test visits the outer two and then returns to the middle one to press Resubmit.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshotPath, waitForRoutes, type Session, signInDemoUser, type HookedWindow } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the library shows the pending, resubmit and validated items in three tabs; Resubmit opens the item\'s details page again', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The feed's reminder of the identity to resubmit opens the library on its Resubmit tab.
  await page.getByText('VISIT VERIFICATION LIBRARY').click({ timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
  await page.getByText('RESUBMIT (1)').waitFor({ state: 'visible', timeout: 15_000 });
  // The badge text is read once without retrying, so the progress indicator has to be gone first;
  // this wait also passes at once if the indicator is not there.
  await page.getByTestId('book-of-secrets-progress').waitFor({ state: 'detached', timeout: 10_000 });
  assert.match(await page.getByTestId('book-of-secrets-button').innerText(), /^\d+$/, 'the badge counts the people');
  const resubmit = page.getByTestId('library-view:Resubmit');
  await resubmit.getByText('Portuguese', { exact: false }).waitFor({ state: 'visible' });
  // A visible element may still be moving or fading in, so a short pause lets the view settle
  // before the picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('library_resubmit') });

  await page.getByTestId('library-tab:0').click();
  await page.getByText('PENDING (2)').waitFor({ state: 'visible' });
  const view = page.getByTestId('library-view:Pending');
  await view.getByText('Design Lead').waitFor({ state: 'visible' });
  await view.getByText('USD 1,234,567').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('library_pending') });

  await page.getByTestId('library-tab:2').click();
  const success = page.getByTestId('library-view:Success');
  await success.getByText('Mar 2021 - Present', { exact: false }).waitFor({ state: 'visible' });
  await success.getByText('Officially endorsed by 3 reference person.').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('library-tab:2').innerText(), 'ACTIVE (3)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('library_validated') });

  // The `resubmit` locator is resolved anew at each use, so it still works after the other tabs
  // were shown.
  await page.getByTestId('library-tab:1').click();
  await resubmit.getByText('Portuguese', { exact: false }).waitFor({ state: 'visible' });
  await resubmit.getByText('Resubmit', { exact: true }).first().click();
  // The passport's details page opens over the library, filled with the item's details.
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage', '/IdDetailsPage']);
  // Pages lower in the stack may hold the same text, so hidden matches are skipped before the
  // first is taken.
  await page.getByText('Passport', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByRole('textbox', { name: 'Nationality' }).inputValue(), 'Portuguese');
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /validationCategory=official_id\b/);
});
