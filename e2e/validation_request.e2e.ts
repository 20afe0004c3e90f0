import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, hooksReady, openApp, openFresh, routeNames, screenshotPath, waitForRoutes, type Session } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: {
    routeNames(): string[];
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

/** Signs the demo user in with the link the fake backend e-mails. */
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
  // The feed's first start shows the NFT page once; close it so the pages below are the feed alone.
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
}

void test('the category page leads to the document type page; health records refuse a lab result and stack the age page', async () => {
  const { page } = session;
  await signInAsDemoUser();
  const before = await routeNames(page);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.push('/ValidationRequestPage'));
  await page.getByText('Select One to Verify').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('My Verification').waitFor({ state: 'visible' });
  for (const label of ['Job', 'Verify Me', 'Referee', 'Salary', 'Education', 'Medical Records']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'visible' });
  }
  await page.screenshot({ path: screenshotPath('validation_category_page') });

  await page.getByRole('button', { name: 'Medical Records', exact: true }).click();
  await page.getByText('Health Records').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Select an item to get more information.').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Lab Results' }).click();
  await page.getByText('Feature coming soon...').waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'NEXT' }).isDisabled(), true, 'NEXT refuses a lab result');
  await page.screenshot({ path: screenshotPath('validation_document_page_health') });

  await page.getByRole('button', { name: 'Age Verification' }).click();
  await page.getByText('Official document containing date of birth information.').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Birth Certificate' }).waitFor({ state: 'visible', timeout: 15_000 });
  await waitForRoutes(page, [...before, '/ValidationRequestPage', '/documentTypeSelectionPage', '/documentTypeSelectionPage']);
  assert.match(await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText()), /validationCategory=ValidationCategories\.ageVerification|validationCategory=age/);
  await page.screenshot({ path: screenshotPath('validation_document_page_age') });

  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, [...before, '/ValidationRequestPage', '/documentTypeSelectionPage']);
  assert.doesNotMatch(await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText()), /validationCategory=ValidationCategories\.ageVerification|validationCategory=age\b/);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, [...before, '/ValidationRequestPage']);
  await page.getByText('Select One to Verify').waitFor({ state: 'visible' });
});
