/*
 * Drives the coffee invitation through the app in a real browser: the paid invitation itself, then
 * the phone checks that stand in its way. The three tests share one session and run in order, each
 * signing the demo user in again. A test sets the demo member's state in the fake backend through
 * `backendData`, works the app's controls, and then compares the visible text, the route stack and
 * the app's own store. `phoneHeld` has to run before `slideToPhonePage`, because the message on
 * the strip depends on the phone the app holds at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { backendData, invitableMember, openApp, openNearbyCard, routeNames, screenshotPath, sendAboutSkill, signInDemoUser, slideInviteStrip, slideToInvite, tapBack, typeInto, waitForRoutes, type Session, type FeedMember } from './support';

// The sign-in link and the SMS code come from the fake backend's test-only endpoints.

interface PageHooks {
  /**
   * Optional because a plain window has no such hook; callers cast and use `!`, so a call made
   * before the app has installed it throws inside the page.
   */
  __corvanta?: {
    info: {
      store: {
        getState(): {
          login: { accessToken?: string; user?: { phone?: string; phoneVerified?: boolean; phoneRetryCount?: number } };
          feed: { closeToUserProfiles?: { feedUsers?: FeedMember[] } };
          cie: { sent: boolean; exception?: unknown };
        };
      };
      navigator: { push(name: string): void; pop(): void };
    };
    dispatch(action: { type: string; payload?: unknown }): void;
  };
}

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/**
 * Each call gives a serialised snapshot of the store, not a live view, so read it again after
 * every step that changes the state.
 */
const state = () => session.page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.store.getState());
/** Opens a page that no control of the app opens (the last-four check): a test hook. */
const pushPageNoControlOpens = (name: string) => session.page.evaluate((n) => (window as unknown as PageHooks).__corvanta!.info.navigator.push(n), name);

/** The demo member's phone as the backend holds it (`query`), read again by the app. */
async function phoneHeld(query: string, loaded: (user: { phone?: string; phoneVerified?: boolean } | undefined) => boolean): Promise<void> {
  // `query` is appended as it is, so values must already be encoded: `%2B14155550100` arrives as
  // +14155550100, while a bare plus would be read as a space.
  await backendData(`test/user_state?user_id=1&${query}`);
  await session.page.evaluate(() => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'login/GetProfile' }));
  // The dispatch only starts the reload, so the store is polled up to 50 times, 100 ms apart.
  // `loaded` should be false for the state held before; otherwise the loop ends at once on the old
  // profile.
  for (let i = 0; i < 50 && !loaded((await state()).login.user); i++) await session.page.waitForTimeout(100);
  assert.ok(loaded((await state()).login.user), `the app holds the phone of ${query}`);
}

/** From the feed: a verified member's profile, a slide along its strip, and PROCEED on the phone's `message`, to `route`. */
async function slideToPhonePage(message: string, route: string): Promise<void> {
  const { page } = session;
  const invitee = await invitableMember(page);
  // A negative index means that no member nearby can be invited.
  assert.ok(invitee.index >= 0, 'a member to invite is near');
  await openNearbyCard(page, invitee.index);
  await slideInviteStrip(page);
  await page.getByText(message).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'PROCEED' }).click();
  // The whole stack is compared, bottom to top, so a wrong or extra page in between fails here
  // too.
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage', route]);
}

/** Back to the feed by the pages' back arrows and Back buttons. */
async function backToFeed(): Promise<void> {
  // Stops once a single route is left, and after six taps at most. The pause lets a page leave
  // before the stack is counted again; without it a slow pop could cost a second tap. If the feed
  // is still not reached, the wait after the loop fails.
  for (let i = 0; i < 6 && (await routeNames(session.page)).length > 1; i++) {
    await tapBack(session.page);
    await session.page.waitForTimeout(300);
  }
  await waitForRoutes(session.page, ['/userfeedPage']);
}

const NO_PHONE = 'Register a phone number to be able to send coffee invites.';
const UNVERIFIED_PHONE = 'Your phone number needs to be verified before you can send coffee invites.';

void test('inviting a member from the feed: card, profile, slide, a skill, SEND, Proceed, then "Invite Pending"; without Zint, the wallet', async () => {
  const { page } = session;
  // The demo user's identity counts as validated for this test: only validated members invite.
  await backendData('test/user_state?user_id=1&id_verified=1');
  await signInDemoUser(session, { closePromote: false });
  // The member list arrives some time after sign-in, and a list not yet loaded counts as empty.
  // Choosing an invitee before this wait could find nobody.
  await page.waitForFunction(() => ((window as unknown as PageHooks).__corvanta!.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? []).length > 0, undefined, {
    timeout: 15_000,
  });
  const invitee = await invitableMember(page);
  assert.ok(invitee.index >= 0, 'a member to invite is near');
  await slideToInvite(page, invitee.index);
  await sendAboutSkill(page, invitee.skill, true);
  await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('cie_sent') });
  // Taken while the thanks are still on screen, so the checks below see the state before CLOSE.
  // The name hides the imported `after` hook within this test.
  const after = await state();
  assert.equal(after.cie.exception, undefined);
  // Looked up by id, not by index, so a reordered list cannot point at another member. A member
  // who has dropped out of the list gives undefined and fails as well.
  assert.equal(after.feed.closeToUserProfiles?.feedUsers?.find((m) => m.id === invitee.id)?.invited, true, 'the invitee is marked invited in the feed');
  assert.deepEqual((await routeNames(page)).filter((n) => n.startsWith('/cie')), ['/ciePage'], 'the page stays under the thanks');
  await page.getByText('CLOSE', { exact: true }).click();
  // Paid: the page closes after its thanks, so the same invitation is not offered again.
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.getByTestId('invite-strip').getByText('Invite Pending').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('cie_invite_pending') });

  // With no Zint left, the backend refuses the next invitation and the dialog leads to the wallet.
  await backendData('test/user_state?user_id=1&balance=0');
  await page.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage']);
  // The first invitee's index is handed over so that the search comes up with somebody else.
  const next = await invitableMember(page, invitee.index);
  assert.ok(next.index >= 0, 'another member to invite is near');
  await slideToInvite(page, next.index);
  await sendAboutSkill(page, next.skill, false);
  await page.getByText('You have insufficient ZINT balance. Stock up some ZINT from the store to proceed!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('Uh-oh!').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('cie_insufficient_zint') });
  await page.getByRole('button', { name: 'Buy Tokens' }).click();
  // The wallet opens on top of the invitation page, which stays on the stack, unlike after a paid
  // invitation, where that page closes.
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage', '/ciePage', '/walletPage']);
});

void test('checking the phone by SMS code and by its last four digits', async () => {
  const { page } = session;
  await signInDemoUser(session, { closePromote: false });
  // Both fields are checked, because the number alone would also match a profile that is still
  // verified.
  await phoneHeld('phone=%2B14155550100&phone_verified=0', (u) => u?.phone === '+14155550100' && u.phoneVerified === false);
  await slideToPhonePage(UNVERIFIED_PHONE, '/ciePhoneOtpPage');
  await page.getByText('OTP Verification').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('in 02:00 min', { exact: false }).waitFor({ state: 'visible' });
  const { code } = await backendData('test/sms_code?user_id=1');
  const field = page.getByLabel('Key in your OTP Number:');
  // A pasted code is refused; typed digits are taken.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.url });
  await page.evaluate((text) => navigator.clipboard.writeText(text), code!);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
  // A refused paste leaves nothing to wait for. Without the pause the field could be read before
  // the paste had its chance, and the check would pass for the wrong reason.
  await page.waitForTimeout(300);
  assert.equal(await field.inputValue(), '');
  // Never equals the real code: a real 000000 gives 111111, and every other code gives 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await typeInto(field, wrong);
  await page.getByText('Wrong code', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  // The error must reach the member in plain words, with no exception name anywhere on the page.
  assert.equal(await page.getByText('Exception', { exact: false }).count(), 0);
  await page.screenshot({ path: screenshotPath('cie_otp_wrong_code') });
  await page.getByText('CLOSE', { exact: true }).click();
  // The keyboard's suggestion of the code sent by SMS puts the whole code in at once: taken.
  await typeInto(field, '', { clear: true });
  // `fill` sets all digits in one input event, without key presses or a paste. No button follows:
  // the complete code submits itself, and the page leaving is the sign that it was accepted.
  await field.fill(code!);
  await page.getByTestId('cie-phone-otp-page').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await state()).login.user?.phoneVerified, true);

  await backToFeed();
  // A missing, null or empty phone all count as none. With no user loaded the first half is true,
  // but `undefined === false` is not, so polling goes on.
  await phoneHeld('phone=&phone_verified=0', (u) => (u?.phone ?? '') === '' && u?.phoneVerified === false);
  await slideToPhonePage(NO_PHONE, '/ciePhoneFailedPage');
  await page.getByText('Register New Mobile Phone').waitFor({ state: 'visible', timeout: 15_000 });
  // Without a number there is no failed verification to speak of.
  assert.equal(await page.getByText("You've failed the Phone Number Verification.").count(), 0);
  await page.screenshot({ path: screenshotPath('cie_phone_failed_page') });
  await page.getByRole('button', { name: 'Back' }).click();
  await backToFeed();

  await phoneHeld('phone=%2B14155550100&phone_verified=0', (u) => u?.phone === '+14155550100');
  // Lands directly on the feed, since `backToFeed` has just emptied the stack above it.
  await pushPageNoControlOpens('/ciePhoneVerificationPage');
  await page.getByText('Mobile Phone Verification').waitFor({ state: 'visible', timeout: 15_000 });
  // The demo number +14155550100.
  assert.equal(await page.getByTestId('phone-text-obscured').innerText(), '+1 ****55');
  const digits = page.getByTestId('last-four-input');
  // The number ends in 0100, so 0000 is a wrong answer and uses up one chance.
  await typeInto(digits, '0000');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('You have 2 chances left.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('cie_last_four_wrong') });
  await typeInto(digits, '0100', { clear: true });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  // The right answer sets the count of failed tries back to zero.
  assert.equal((await state()).login.user?.phoneRetryCount, 0);
});

void test('a new phone number is saved in E.164 and the SMS code page takes the place of the number page', async () => {
  const { page } = session;
  await signInDemoUser(session, { closePromote: false });
  const saves: string[] = [];
  // Attached before the form opens so that no save is missed. A save without a body is still
  // recorded, as an empty string, which keeps the count below honest.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/profile/save/phone')) saves.push(r.postData() ?? '');
  });
  await phoneHeld('phone=&phone_verified=0', (u) => (u?.phone ?? '') === '' && u?.phoneVerified === false);
  await slideToPhonePage(NO_PHONE, '/ciePhoneFailedPage');
  await page.getByText('Register New Mobile Phone').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('phone-country-selector').click();
  await typeInto(page.getByTestId('country-dialog').getByLabel('Country/Code'), 'United Kingdom', { clear: true });
  await page.getByTestId('country-GB').click();
  // A locator looks the button up afresh at each use, so the same one serves for the disabled
  // check and for the later click.
  const next = page.getByRole('button', { name: 'Next', exact: true });
  assert.equal(await next.isDisabled(), true, 'Next waits for a valid number');
  // A national number with its leading 0, as people type it.
  await typeInto(page.getByLabel('Phone Number'), '07400 123456');
  // The button may be enabled a moment after the last digit; waiting here also makes the
  // screenshot show it enabled.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Next"]')?.hasAttribute('disabled'), undefined, { timeout: 5_000 });
  await page.screenshot({ path: screenshotPath('cie_new_phone') });
  await next.click();
  await page.getByTestId('cie-phone-otp-page').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(saves.length, 1, 'one save');
  // In the multipart body a blank line separates the field's name from its value. 07400 123456
  // loses its leading 0 and its space and gains +44, giving +447400123456; the closing line break
  // rules out extra digits.
  assert.match(saves[0]!, /name="phone"\r\n\r\n\+447400123456\r\n/);
  // The new number is sent as unverified, which is why the SMS code page has to follow.
  assert.match(saves[0]!, /name="verified"\r\n\r\nfalse\r\n/);
  const pages = await routeNames(page);
  assert.equal(pages.at(-1), '/ciePhoneOtpPage');
  // With the number page gone from the stack, going back from the code page cannot return to the
  // form already sent.
  assert.ok(!pages.includes('/ciePhoneFailedPage'), 'the number page was replaced');
  assert.equal((await state()).login.user?.phone, '+447400123456');
});
