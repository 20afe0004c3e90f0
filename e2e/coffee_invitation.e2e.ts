import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, hooksReady, openApp, openFresh, routeNames, screenshotPath, waitForRoutes, type Session } from './support';

// The sign-in link and the SMS code come from the fake backend's test-only endpoints.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface Member {
  id?: string;
  bot?: boolean;
  invited?: boolean;
  topSkills?: string[];
}
interface PageHooks {
  __corvanta?: {
    info: {
      store: {
        getState(): {
          login: { accessToken?: string; user?: { phoneVerified?: boolean; phoneRetryCount?: number } };
          feed: { closeToUserProfiles?: { feedUsers?: Member[] } };
          cie: { sent: boolean; exception?: unknown };
        };
      };
      navigator: { push(name: string): void };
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

async function backendData(path: string): Promise<{ [key: string]: string }> {
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/${path}`);
  assert.equal(reply.status, 200, path);
  return ((await reply.json()) as { data: { [key: string]: string } }).data;
}

async function signIn(): Promise<void> {
  const { page, url } = session;
  await openFresh(session);
  await page.evaluate((email) => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'login/LoginUsingEmail', payload: { email } }), EMAIL);
  await page.waitForTimeout(500);
  const link = await backendData(`test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => (window as unknown as PageHooks).__corvanta!.info.store.getState().login.user !== undefined, undefined, { timeout: 15_000 });
  // The feed's first start shows the NFT page once; close it so that the pages pushed next are on top.
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as { __corvanta: { info: { navigator: { pop(): void } } } }).__corvanta.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
}

const state = () => session.page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.store.getState());
const push = (name: string) => session.page.evaluate((n) => (window as unknown as PageHooks).__corvanta!.info.navigator.push(n), name);

void test('inviting a member from the feed about a skill, for Zint', async () => {
  const { page } = session;
  await signIn();
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'feed/GetAllUserFeeds' }));
  await page.waitForFunction(() => ((window as unknown as PageHooks).__corvanta!.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? []).length > 0, undefined, {
    timeout: 15_000,
  });
  // The feed page is not in this build: the member is chosen as its profile view would, then the page opened.
  const invitee = await page.evaluate(() => {
    const hooks = (window as unknown as PageHooks).__corvanta!;
    const member = hooks.info.store.getState().feed.closeToUserProfiles!.feedUsers!.find((m) => !m.bot && (m.topSkills ?? []).length > 1)!;
    hooks.dispatch({ type: 'cie/SetCieInfo', payload: { invitee: member } });
    hooks.info.navigator.push('/ciePage');
    return { id: member.id, skill: member.topSkills![1]! };
  });
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('cie_category_step') });

  // NEXT does nothing until a category is chosen.
  await page.getByRole('button', { name: 'NEXT' }).click();
  assert.equal(await page.getByText('Select Similar', { exact: false }).count(), 0);
  await page.getByRole('button', { name: 'Skills' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText('Select Similar', { exact: false }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: invitee.skill }).click();
  await page.screenshot({ path: screenshotPath('cie_item_step') });

  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByText('A coffee invite will cost you', { exact: false }).waitFor({ state: 'visible', timeout: 10_000 });
  // 5 dollars at the demo's 0.5 dollars a Zint.
  assert.equal(await page.getByTestId('cie-cost').innerText(), '10');
  await page.screenshot({ path: screenshotPath('cie_cost_confirmation') });
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('cie_sent') });
  const after = await state();
  assert.equal(after.cie.exception, undefined);
  assert.equal(after.feed.closeToUserProfiles?.feedUsers?.find((m) => m.id === invitee.id)?.invited, true, 'the invitee is marked invited in the feed');
  assert.deepEqual((await routeNames(page)).filter((n) => n.startsWith('/cie')), ['/ciePage'], 'the page stays');
});

void test('checking the phone by SMS code and by its last four digits', async () => {
  const { page } = session;
  await signIn();
  await push('/ciePhoneOtpPage');
  await page.getByText('OTP Verification').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('in 02:00 min', { exact: false }).waitFor({ state: 'visible' });
  const { code } = await backendData('test/sms_code?user_id=1');
  const field = page.getByLabel('Key in your OTP Number:');
  // A pasted code is refused; typed digits are taken.
  await field.fill(code!);
  assert.equal(await field.inputValue(), '');
  const wrong = code === '000000' ? '111111' : '000000';
  await field.pressSequentially(wrong);
  await page.getByText('Wrong code', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByText('Exception', { exact: false }).count(), 0);
  await page.screenshot({ path: screenshotPath('cie_otp_wrong_code') });
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await field.fill('');
  await field.pressSequentially(code!);
  await page.getByTestId('cie-phone-otp-page').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await state()).login.user?.phoneVerified, true);

  await push('/ciePhoneFailedPage');
  await page.getByText("You've failed the Phone Number Verification.").waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cie_phone_failed_page') });
  await page.getByRole('button', { name: 'Back' }).click();

  await push('/ciePhoneVerificationPage');
  await page.getByText('Mobile Phone Verification').waitFor({ state: 'visible', timeout: 15_000 });
  // The demo number +14155550100.
  assert.equal(await page.getByTestId('phone-text-obscured').innerText(), '+1 ****55');
  const digits = page.getByTestId('last-four-input');
  await digits.fill('0000');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('You have 2 chances left.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('cie_last_four_wrong') });
  await digits.fill('0100');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Select Category').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await state()).login.user?.phoneRetryCount, 0);
});
