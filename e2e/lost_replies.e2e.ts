/*
 * Breaks off paid or otherwise unrepeatable requests at different moments and checks that the app
 * finds out what became of them before offering them again. Each test puts the demo member into a
 * known state on the backend, signs in, walks up to the step that sends, and only then sets its
 * trap on that one request. Afterwards it compares three things: the words on the page, the number
 * of requests sent, and the balance or uploads the backend holds. Two tests on invitations lose no
 * reply; they check a stale list and a stale price instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  backendData,
  openApp,
  invitableMember,
  uploadUpToProceed,
  openNearbyCard,
  openProfileHome,
  openSettings,
  routeNames,
  screenshotPath,
  sendAboutSkill,
  signInDemoUser,
  slideInviteStrip,
  waitForRoutes,
  type HookedWindow,
  type Session,
  backendBalance as balance,
  typeInto,
} from './support';

// A paid request whose reply is lost (the backend takes it, the connection drops before the answer)
// is found out before it is offered again: the page ends in words, the backend charges once.

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** The backend carries out the first request to `path`, and its reply is lost on the way back. */
async function loseFirstReply(page: Page, path: string, method = 'POST'): Promise<{ taken: () => number; stop: () => Promise<void> }> {
  let taken = 0;
  // Matches the path on any host, and nothing may follow it: an address with a query would not be
  // caught.
  const pattern = `**/${path}`;
  const handler = async (route: Route) => {
    // A request to the same address with another method, such as a read of the state, passes on
    // untouched and is not counted.
    if (route.request().method() !== method) return route.fallback();
    // Counts each matching request and not just the lost one, so a second attempt shows up as 2
    // even though it goes through.
    taken++;
    if (taken > 1) return route.continue();
    // Sends the request on and waits for the backend's answer, so the work is done by the time the
    // page sees its connection reset. Without this line the request would not reach the backend at
    // all, which is a different case.
    await route.fetch();
    await route.abort('connectionreset');
  };
  await page.route(pattern, handler);
  // Removes this one handler by reference and leaves others on the same pattern in place.
  return { taken: () => taken, stop: () => page.unroute(pattern, handler) };
}

void test('an upload whose reply is lost is found pending: one upload, and the page says it is in progress', async () => {
  const { page } = session;
  // Comes before the sign-in, so that the app loads the member in this state. The other tests
  // change the same member, and none can rely on what they left.
  await backendData('test/user_state?user_id=1&id_verified=0');
  await signInDemoUser(session);
  await uploadUpToProceed(page);
  // Set after the steps leading up to PROCEED, so the first request it catches is the one that
  // button sends.
  const cut = await loseFirstReply(page, 'api/v1/test/validation/request/job');
  try {
    await page.getByRole('button', { name: 'PROCEED' }).click();
    // The reply carrying this result was lost, so the page can know it only by asking the backend
    // again.
    await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 20_000 });
  } finally {
    await cut.stop();
  }
  await page.screenshot({ path: screenshotPath('lost_reply_upload') });
  assert.equal(cut.taken(), 1, 'one upload reached the backend');
  assert.equal((await backendData('test/validation_upload_names')).names, 'badge1.png');
});

void test('an extension whose reply is lost shows the item active, charged once', async () => {
  const { page } = session;
  // Starts from 250, the figure the balance at the end is worked out from.
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  await openProfileHome(page);
  await page.getByTestId('validation-library-button').click();
  // The count on the button shows that the library's data has arrived; the tap comes after that.
  await page.getByTestId('book-of-secrets-button').getByText('3', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('Ann Lee Smith', { exact: true }).click();
  await page.getByText('Expired (6)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Expired (6)').click();
  await page.getByRole('button', { name: 'Extend Access' }).first().click();
  await page.getByRole('button', { name: 'PROCEED' }).waitFor({ state: 'visible', timeout: 15_000 });
  const cut = await loseFirstReply(page, 'api/v1/bookofsecrets/extend/access');
  try {
    await page.getByRole('button', { name: 'PROCEED' }).click();
    // Found active in the reloaded book: one fewer expired item, before anything can be paid again.
    await page.getByText('Expired (5)').waitFor({ state: 'visible', timeout: 20_000 });
  } finally {
    await cut.stop();
  }
  await page.screenshot({ path: screenshotPath('lost_reply_extension') });
  assert.equal(cut.taken(), 1, 'one extension was sent');
  // 250 - 10 = 240; a second charge would leave 230.
  assert.equal(await balance(), 240, 'one extension of 10 Zint');
});

/**
 * Types just the part of the store the search tests read. All of it is optional, since there is no
 * search result before the first search.
 */
type SearchHooks = HookedWindow<{ feed: { searchProfiles?: { feedUsers?: { id?: string; firstName?: string; idVerified?: boolean; cieDOne?: boolean; invited?: boolean; bot?: boolean; topSkills?: string[] }[] } } }>;

/** The position in the search list of the first member the demo user may invite. */
function invitableFound(page: Page): Promise<{ index: number; id: string; skill: string }> {
  return page.evaluate(() => {
    const members = (window as unknown as SearchHooks).__corvanta!.info.store.getState().feed.searchProfiles?.feedUsers ?? [];
    // Leaves out bots, members not verified, and those with an invitation or exchange already on
    // record. More than one top skill is required because the second one is what the invitation
    // will be about.
    const index = members.findIndex((m) => m.bot !== true && m.idVerified === true && m.cieDOne !== true && m.invited !== true && (m.topSkills ?? []).length > 1);
    // When nobody fits, index is -1 and members[-1] is undefined, so id and skill come back empty;
    // the caller checks the index before using them.
    return { index, id: members[index]?.id ?? '', skill: members[index]?.topSkills?.[1] ?? '' };
  });
}

/** Searches for `name` by typing into the search field; resolves once the list is there. */
async function search(page: Page, name: string): Promise<void> {
  await page.getByLabel('Search').first().click();
  // Types key by key with 80 ms between, so the field gets the same key events as from a person.
  await page.keyboard.type(name, { delay: 80 });
  // The store has the result before the list is drawn, so the state is waited for first and the
  // first row after it.
  await page.waitForFunction(() => ((window as unknown as SearchHooks).__corvanta!.info.store.getState().feed.searchProfiles?.feedUsers ?? []).length > 0, undefined, { timeout: 15_000 });
  await page.getByTestId('feed-list-shown').locator('[data-row="0"]').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The search list's position of member `id`, and whether the list holds the member as invited. */
function foundAgain(page: Page, id: string): Promise<{ index: number; invited: boolean }> {
  return page.evaluate((wanted) => {
    const members = (window as unknown as SearchHooks).__corvanta!.info.store.getState().feed.searchProfiles?.feedUsers ?? [];
    // A member no longer in the list gives -1 and counts as not invited.
    const index = members.findIndex((m) => m.id === wanted);
    return { index, invited: members[index]?.invited === true };
  }, id);
}

/** From the search list: the card at `index`, then its profile view. */
async function openFound(page: Page, index: number): Promise<void> {
  // The row's number on the page is the member's position in the store's list, so an index read
  // from the state can be used here directly.
  const found = page.getByTestId('feed-list-shown').locator(`[data-row="${index}"]`);
  await found.getByTestId('card-photo').click();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
}

void test('a member invited from the search list shows Invite Pending when opened again, charged once', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=1&balance=250');
  await signInDemoUser(session, { closePromote: false });
  const invites: string[] = [];
  // Notes invitations from before the search on, so one sent by mistake at any step of the test is
  // counted too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/invite')) invites.push(r.url());
  });
  await search(page, 'Kenji');
  const member = await invitableFound(page);
  assert.ok(member.index >= 0, 'an invitable Kenji');
  await openFound(page, member.index);
  await slideInviteStrip(page);
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  // The loading dialog lies over the page, and a tap made before it is gone might not reach the
  // skills.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await sendAboutSkill(page, member.skill);
  await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('CLOSE', { exact: true }).click();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.goBack();
  await waitForRoutes(page, ['/userfeedPage']);
  // The feed may have dropped its search on the way back; the person then searches again.
  if ((await foundAgain(page, member.id)).index < 0) await search(page, 'Kenji');
  // The position is read again, because a new search may list the members in another order; the id
  // is what stays the same.
  const again = await foundAgain(page, member.id);
  // Checks the list's own copy of the member first: the profile opened from it would otherwise
  // offer the invitation a second time.
  assert.ok(again.invited, 'the search list shows the member invited');
  await openFound(page, again.index);
  await page.getByText('Invite Pending').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('lost_reply_search_invited') });
  // The strip that starts an invitation must be gone, not merely joined by the pending note.
  assert.equal(await page.getByText('Slide to Exchange', { exact: false }).count(), 0);
  assert.equal(invites.length, 1, 'one invitation');
  assert.equal(await balance(), 240, 'one invitation of 10 Zint');
  await page.goBack();
  await waitForRoutes(page, ['/userfeedPage']);
});

void test('a coffee price that changed is read again, shown, and the invitation sent once at it', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=1&balance=250');
  await signInDemoUser(session, { closePromote: false });
  // The page reads an old price of 4 dollars once; the backend's is 5.
  let reads = 0;
  // Answers the first read with the old price and lets later ones through to the backend, so
  // reading again is enough to get the right one.
  await page.route('**/api/v1/services/price/cie', async (route) => {
    reads++;
    if (reads > 1) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, data: { price: '4' } }) });
  });
  const invites: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/invite')) invites.push(r.url());
  });
  // A length of 0 or undefined is falsy, so this waits on until the feed holds at least one nearby
  // member to choose from.
  await page.waitForFunction(
    () => ((window as unknown as HookedWindow).__corvanta!.info.store.getState() as unknown as { feed: { closeToUserProfiles?: { feedUsers?: unknown[] } } }).feed.closeToUserProfiles?.feedUsers?.length,
    undefined,
    { timeout: 15_000 },
  );
  const member = await invitableMember(page);
  await openNearbyCard(page, member.index);
  await slideInviteStrip(page);
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Skills' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: member.skill }).click();
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByText('A coffee invite will cost you', { exact: false }).waitFor({ state: 'visible', timeout: 10_000 });
  // 4 dollars show as 8 Zint, two to the dollar; the 5 dollars of the backend become 10 further
  // down.
  assert.equal(await page.getByTestId('cie-cost').innerText(), '8', 'the old price in Zint');
  // Sends the invitation at the outdated price. The backend refuses it, which makes the app read
  // the price anew.
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('The price of an invitation has changed. Please check the new price and confirm it.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('lost_reply_price_changed') });
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // Neither category nor skill is chosen again: the refusal leaves the form as it was filled in.
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByText('A coffee invite will cost you', { exact: false }).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByTestId('cie-cost').innerText(), '10', 'the new price in Zint');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.unroute('**/api/v1/services/price/cie');
  assert.equal(reads, 2, 'the price was read again after the refusal');
  // Two requests are expected here, unlike in the other tests, since a refused one costs nothing.
  assert.equal(invites.length, 2, 'the refused send and the one at the new price');
  // 250 - 10 = 240. A charge at the old price would leave 242, and one at each price 232.
  assert.equal(await balance(), 240, 'charged once, at the new price');
  await page.getByText('CLOSE', { exact: true }).click();
  assert.ok(!(await routeNames(page)).includes('/ciePage'));
});

void test('a card charge whose reply is lost is found paid: the success with its amount, the new balance, charged once', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  await page.getByTestId('default-app-bar').getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByTestId('wallet-page').waitFor({ state: 'visible' });
  // Waits for the field to hold its starting amount with four decimals, a sign that the page has
  // finished its set-up, before an amount is tapped.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="wallet-amount"]')?.value === '29.9800', undefined, { timeout: 15_000 });
  await page.getByRole('button', { name: '$14.99' }).click();
  const dialog = page.getByTestId('wallet-payment-dialog');
  await dialog.waitFor({ state: 'visible' });
  // A new card, unless an earlier purchase saved one.
  if ((await page.getByTestId('card-name').count()) > 0) {
    await typeInto(page.getByTestId('card-name'), 'Dana Demo');
    await typeInto(page.getByTestId('card-number'), '4242424242424242');
    await typeInto(page.getByTestId('card-expiry'), '1230');
    await typeInto(page.getByTestId('card-cvc'), '314');
  }
  // Set once the card is filled in, so the request it breaks off is the purchase itself.
  const cut = await loseFirstReply(page, 'api/v1/stripe/charge');
  try {
    await dialog.getByRole('button', { name: 'Purchase' }).click();
    await page.getByText("You've just topped up 29.98 tokens in your account.").waitFor({ state: 'visible', timeout: 20_000 });
  } finally {
    await cut.stop();
  }
  await page.screenshot({ path: screenshotPath('lost_reply_card_paid') });
  // The page learns of a broken connection, not of a refusal, and must not tell the two as one.
  assert.equal(await page.getByText('Card Authentication Failed', { exact: false }).count(), 0, 'a lost reply is not the card’s fault');
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // 250 + 29.98 = 279.98, the balance the wallet shows without being reloaded by the test.
  await page.getByText('279.98', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(cut.taken(), 1, 'one charge was sent');
  assert.equal(await balance(), 279.98, 'credited once');
  await page.goBack();
  await waitForRoutes(page, ['/userfeedPage']);
});

void test('a reference payment whose reply is lost is told paid, and PROCEED is not offered again', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  await page.getByRole('button', { name: /^Verify/ }).click();
  await page.getByRole('button', { name: 'Get Endorsements' }).click();
  await page.getByTestId('verified-item-job').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('verified-item-job').click();
  // The tap changes the choice a moment later; NEXT is tapped once the item reports itself as
  // pressed.
  await page.waitForFunction(() => document.querySelector('[data-testid="verified-item-job"]')?.getAttribute('aria-pressed') === 'true');
  await page.getByRole('button', { name: 'NEXT' }).click();
  const previews = page.getByTestId('data-preview');
  // Waiting for the second preview ensures that at least two are there before it is chosen.
  await previews.nth(1).waitFor({ state: 'visible' });
  await previews.nth(1).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('price-line').getByText('20', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  // Set after the price is on the page, so the payment is the first request it can meet.
  const cut = await loseFirstReply(page, 'api/v1/references/request');
  try {
    await proceed.click();
    await page.getByText('the payment went through', { exact: false }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('You will not be asked to pay for this again.', { exact: false }).waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('lost_reply_reference_paid') });
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await page.getByText('the payment went through', { exact: false }).waitFor({ state: 'detached' });
    // What a person would try next: PROCEED again; it is not offered, and nothing is sent.
    assert.equal(await proceed.isDisabled(), true, 'PROCEED is not offered again');
    // An ordinary click would wait for the disabled button to become enabled and fail in the end.
    // With force the tap is made all the same, as an impatient person would do.
    await proceed.click({ force: true });
    // Leaves a second for a request to go out, so that the count below would include it.
    await page.waitForTimeout(1_000);
  } finally {
    await cut.stop();
  }
  assert.equal(cut.taken(), 1, 'one reference payment was sent');
  // 250 - 20 = 230; a second payment would leave 210.
  assert.equal(await balance(), 230, 'one reference of 20 Zint');
});

void test('an upload held past the time-out and taken late is told not known, and the retry finds it: one upload', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  // The helper hands back the PROCEED button, which is used again for the retry.
  const proceed = await uploadUpToProceed(page);
  // The backend takes the upload only after the app has stopped waiting for it.
  let taken = 0;
  let tookLate = false;
  let held: (() => void) | undefined;
  const pattern = '**/api/v1/test/validation/request/job';
  // Parks the first upload until the test calls held, then passes it on to the backend and tells
  // the page of a time-out. Both calls tolerate failure, because the app has given the request up
  // by then.
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    taken++;
    if (taken > 1) return route.continue();
    // The resolver is kept outside the handler; its being set also tells the test that the upload
    // has been sent.
    await new Promise<void>((resolve) => (held = resolve));
    await route.fetch().catch(() => undefined);
    tookLate = true;
    await route.abort('timedout').catch(() => undefined);
  });
  // The app's clock runs on; its two-minute wait is skipped over.
  await page.clock.install();
  try {
    await proceed.click();
    // Waits up to 100 times 100 ms, ten seconds, for the request to arrive. Moving the clock
    // before that would pass over a wait not yet begun.
    for (let i = 0; i < 100 && held === undefined; i++) await page.waitForTimeout(100);
    // Two minutes and one second, just past the app's own limit, so its time-out fires now.
    await page.clock.fastForward('02:01');
    await page.getByText('could not find out whether the payment went through', { exact: false }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.screenshot({ path: screenshotPath('lost_reply_upload_not_known') });
    // The backend gets the upload only here, after the page has already said that the outcome is
    // unknown.
    held?.();
    // The retry must come after the backend has taken the upload; earlier there would be nothing
    // for it to find.
    for (let i = 0; i < 100 && !tookLate; i++) await page.waitForTimeout(100);
    // The retry the page offers: the payment dialog again.
    await page.getByTestId('validation-failure-dialog').getByRole('button', { name: 'CLOSE' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await proceed.click();
    await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 20_000 });
  } finally {
    await page.unroute(pattern);
  }
  // The counter rises with each POST to the address, so 1 means the retry asked for the state and
  // sent no file again.
  assert.equal(taken, 1, 'the retry sent no second upload');
  assert.equal((await backendData('test/validation_upload_names')).names, 'badge1.png');
});

void test('in Arabic, an extension whose connection is reset says its outcome is not known yet, and the retry finds it unpaid and pays once', async () => {
  const { page } = session;
  const { LocalizationsAr: ar } = await import('../src/i18n/localizations_ar');
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  // Gives back the routes up to the settings menu, which the next page is added to.
  const menu = await openSettings(page);
  // The labels are still English at this point; from the choice of Arabic on, texts come from the
  // Arabic table.
  await page.getByText('Language', { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsLanguagePage']);
  await page.getByText('عربي', { exact: true }).click();
  // Waits until the state holds the new language, so that going back doesn't overtake the change.
  await page.waitForFunction(() => /PreferenceDto \{language=ar\}/.test((window as unknown as HookedWindow).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  // Two steps back, from the language page to the settings and from there to the profile.
  await page.goBack();
  await page.goBack();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  await page.getByTestId('validation-library-button').click();
  await page.getByTestId('book-of-secrets-button').getByText('3', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('Ann Lee Smith', { exact: true }).click();
  const expired = (n: number) => page.getByText(`${ar.bookOfSecretsExpiredText} (${n})`);
  // The tab counts what is expired now (an earlier test may have extended an item).
  const tab = page.getByText(new RegExp(`^${ar.bookOfSecretsExpiredText} \\(\\d+\\)$`));
  await tab.waitFor({ state: 'visible', timeout: 15_000 });
  // Takes the number out of the brackets, so a label ending in "(5)" gives 5. The checks below use
  // this count and one less in place of fixed numbers.
  const count = Number(/\((\d+)\)/.exec(await tab.innerText())?.[1]);
  await tab.click();
  await page.getByRole('button', { name: ar.bookOfSecretsViewAgainButtonText }).first().click();
  const proceed = page.getByRole('button', { name: ar.proceedButtonLabel });
  await proceed.waitFor({ state: 'visible', timeout: 15_000 });
  // Here the request is aborted without being passed on, so the backend knows nothing of it; to
  // the page it looks the same as a lost reply.
  const pattern = '**/api/v1/bookofsecrets/extend/access';
  // A browser cannot tell a reset before sending from one after: the request may have been taken.
  await page.route(pattern, (route) => route.abort('connectionreset'));
  await proceed.click();
  // The message is looked for in Arabic, which also shows that this rare case has its text in the
  // chosen language.
  await page.getByText(ar.paymentOutcomeUnknownMessage).waitFor({ state: 'visible', timeout: 20_000 });
  await page.screenshot({ path: screenshotPath('lost_reply_not_known_ar') });
  // Lifted before the retry, which has to reach the backend this time.
  await page.unroute(pattern);
  assert.equal(await balance(), 250, 'nothing was charged');
  // The retry the page offers: the item is still under expired, and extending it pays once.
  await expired(count).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: ar.bookOfSecretsViewAgainButtonText }).first().click();
  await proceed.waitFor({ state: 'visible', timeout: 15_000 });
  await proceed.click();
  // One item fewer under expired: with 5 at the start, the label must now show 4.
  await expired(count - 1).waitFor({ state: 'visible', timeout: 20_000 });
  await page.screenshot({ path: screenshotPath('lost_reply_retry_paid_ar') });
  // 250 - 10 = 240: the failed attempt cost nothing and the retry was paid once.
  assert.equal(await balance(), 240, 'one extension of 10 Zint');
});
