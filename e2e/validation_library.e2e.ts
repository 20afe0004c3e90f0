import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, closePromoteValidation, hooksReady, openApp, openFresh, routeNames, screenshotPath, waitForRoutes, type Session } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: {
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
    info: { navigator: { push(name: string): void; pop(): void } };
  };
}

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in with the link the fake backend e-mails, and closes the feed's first NFT page. */
async function signInAsDemoUser() {
  const { page, url } = session;
  await openFresh(session);
  await page.evaluate((email) => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'login/LoginUsingEmail', payload: { email } }), EMAIL);
  let link: { [key: string]: string } | undefined;
  for (let i = 0; i < 50 && link === undefined; i++) {
    const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
    if (reply.status === 200) link = ((await reply.json()) as { data: { [key: string]: string } }).data;
    else await page.waitForTimeout(200);
  }
  assert.ok(link, 'the backend issued a sign-in link');
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => /accessToken=u_/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
  await closePromoteValidation(page);
}

void test('the library shows the pending, resubmit and validated items in three tabs; Resubmit starts the item again', async () => {
  const { page } = session;
  await signInAsDemoUser();
  // The feed's reminder of the identity to resubmit opens the library on its Resubmit tab.
  await page.getByText('VISIT VERIFICATION LIBRARY').click({ timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
  await page.getByText('RESUBMIT (1)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('book-of-secrets-progress').waitFor({ state: 'detached', timeout: 10_000 });
  assert.match(await page.getByTestId('book-of-secrets-button').innerText(), /^\d+$/, 'the badge counts the people');
  const resubmit = page.getByTestId('library-view:Resubmit');
  await resubmit.getByText('Portuguese', { exact: false }).waitFor({ state: 'visible' });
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

  await page.getByTestId('library-tab:1').click();
  await resubmit.getByText('Portuguese', { exact: false }).waitFor({ state: 'visible' });
  await resubmit.getByText('Resubmit', { exact: true }).first().click();
  await page.waitForFunction(() => /validationCategory=official_id\b/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  const top = (await routeNames(page)).at(-1);
  // The identity details page opens where it is registered; the library stays below it.
  assert.ok(top === '/IdDetailsPage' || top === '/validationLibraryPage', `top page ${top}`);
});
