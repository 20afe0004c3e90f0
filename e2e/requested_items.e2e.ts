import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, pullToRefresh, routeNames, screenshotPath, type Session, signInDemoUser, swipeUntil } from './support';

// The demo recruiter's unused link asks for an ID, two jobs, CV referees and a health record.
const REQUEST_ID = 57;

interface PageHooks {
  __corvanta?: {
    stateText(): string;
  };
}

let session: Session;

/** The library loads the page asked for. */
const libraryLoads: string[] = [];

before(async () => {
  session = await openApp();
  session.page.on('request', (r) => {
    if (r.url().includes('validation/library/pending')) libraryLoads.push(r.url());
  });
});

after(async () => {
  await session.close();
});

void test('a verification link opens its request; given access, the requested items show under the tutorial', async () => {
  const { page, url } = session;
  await signInDemoUser(session);

  // The link in the address bar: the app uses it and the inbox opens the request's message.
  await page.goto(`${url}?request_id=${REQUEST_ID}&process=verification`);
  await hooksReady(page);
  // The feed's welcome comes first on this second start; the link is used after it.
  const later = page.getByText('Later', { exact: true });
  if (await later.waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false)) await later.click();
  await page.waitForFunction(
    (id) => {
      const text = (window as unknown as PageHooks).__corvanta!.stateText();
      return /openMessageId=\d+/.test(text) && text.includes(`requestId=${id}`);
    },
    REQUEST_ID,
    { timeout: 20_000 },
  );

  // Give Access from the request dialog, then View Verifications.
  const giveAccess = page.getByText('Validate & Give Access');
  await giveAccess.waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('requested_items_request_dialog') });
  await giveAccess.click();
  await page.getByTestId('thumbs-up-dialog').getByText('View Verifications').click();

  // The tutorial slides up over the page half a second after it opens.
  await page.getByTestId('requested-item-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Warning').waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal((await routeNames(page)).at(-1), '/requestedItemTutorialPage');
  assert.equal(await page.getByText('Skip', { exact: true }).isVisible(), true);
  assert.equal(await page.getByText("Let's Go").count(), 0);
  await page.screenshot({ path: screenshotPath('requested_items_tutorial_warning') });
  // The browser's back does nothing while the tutorial shows.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(700);
  assert.equal((await routeNames(page)).at(-1), '/requestedItemTutorialPage');
  assert.equal(await page.getByText('Warning').isVisible(), true);
  assert.equal(new URL(page.url()).pathname, '/requestedItemPage');

  // The last page offers Let's Go, which uncovers the cards.
  await swipeUntil(page, page.getByTestId('tutorial-pager'), page.getByText("Let's Go"));
  assert.equal(await page.getByText('Resubmission').isVisible(), true);
  await page.screenshot({ path: screenshotPath('requested_items_tutorial_resubmission') });
  await page.getByText("Let's Go").click();
  await page.getByText("Let's Go").waitFor({ state: 'detached' });
  assert.equal((await routeNames(page)).at(-1), '/requestedItemPage');

  // The referee card first, then the verified items, then the rest in request order.
  const cards = await page.locator('[data-testid^="validation-card:"]').allInnerTexts();
  const labels = cards.map((text) => text.split('\n')[0]);
  assert.deepEqual([...labels].sort(), ['Job 1', 'Job 2', 'Medical Records', 'Official ID', 'Referee']);
  assert.equal(labels[0], 'Referee');
  assert.equal(labels.at(-1), 'Medical Records');
  const verified = cards.slice(1).map((text) => /\bVerified\b/.test(text));
  assert.deepEqual(verified, [...verified].sort((a, b) => Number(b) - Number(a)), 'verified cards come first');
  assert.match(cards[0] ?? '', /You have \d+ references\./);
  assert.match(cards[0] ?? '', /Add 2 more to meet the requirement\./);
  assert.match(cards[labels.indexOf('Official ID')] ?? '', /Resubmit/);
  assert.match(cards.at(-1) ?? '', /Add & Verify/);
  assert.equal(await page.getByText("The item will be released immediately to Lucas Ferreira once it's verified.").isVisible(), true);
  await page.screenshot({ path: screenshotPath('requested_items_cards') });

  // A pull on the cards asks for the library again.
  const loads = () => libraryLoads.length;
  const before = loads();
  await pullToRefresh(page, page.getByTestId('requested-items'));
  for (let i = 0; i < 30 && loads() === before; i++) await page.waitForTimeout(100);
  assert.equal(loads(), before + 1, 'the pull loads the library once');

  // Leaving clears the request and the lobby.
  await page.getByTestId('requested-item-page').getByTestId('back-arrow').click();
  await page.waitForFunction(() => !/verificationRequestMessage=/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  assert.doesNotMatch(await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText()), /ValidationFeedState \{[^}]*requestId=57/);

  // The browser's forward finds the request gone: the page does not open without it.
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('requested-item-page').count(), 0, 'no requested-items page without its request');
  await page.waitForFunction(() => location.pathname === '/userProfilePage', undefined, { timeout: 10_000 });
  assert.deepEqual(await routeNames(page), ['/userfeedPage', '/userProfilePage']);
});
