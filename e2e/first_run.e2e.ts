import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, openFresh, recordMoves, signInDemoUser, swipeUntil, typeInto, recordedMoves, routeNames, screenshotPath, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});

/** From the first-start carousel: swipes to its last page and taps START. */
async function toSignInPage(): Promise<void> {
  const { page } = session;
  const start = page.getByText('START', { exact: true });
  await swipeUntil(page, page.getByTestId('onboard-splash-carousel'), start);
  await start.click();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
}


void test('a newcomer signs in through the Google stand-in, answers the survey and the referral, and reaches the feed', async () => {
  const { page } = session;
  await openFresh(session);
  await page.getByText('Career Takeoff !').waitFor({ state: 'visible', timeout: 15_000 });
  await toSignInPage();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });

  // The in-memory Google account picker answers with a newcomer's account.
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn('e2e-newcomer'));
  await page.getByTestId('social:assets/icons/google.png').click();
  await waitForRoutes(page, ['/pagerPage']);
  const state = await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText());
  assert.match(state, /email=e2e-newcomer@google\.test/);
  assert.match(state, /accessToken=u_/);
  await page.getByText('Get hired faster by knowing the right people.').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('first_run_pager_slide_1') });

  const next = page.getByRole('button', { name: 'NEXT' });
  await next.click();
  await page.getByText('Save your references before changing jobs.').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('first_run_pager_slide_2') });
  await next.click();
  await page.getByText('CORVANTA tokens protects your Career Privacy.').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('first_run_pager_slide_3') });
  await next.click();
  const save = page.getByRole('button', { name: 'SAVE' });
  await save.waitFor({ state: 'visible' });
  await page.getByText('Multilple choice. Your decision is private.').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('first_run_survey') });

  await save.click();
  await page.getByText('Uh-oh! You have to select at least 1 item.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('first_run_survey_nothing_chosen') });

  await page.getByTestId('networking-1').click();
  await page.getByTestId('networking-0').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('first_run_survey_two_goals') });
  await save.click();
  await waitForRoutes(page, ['/referralPage']);
  await page.getByText('Do You Have A Referral Code').waitFor({ state: 'visible' });
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /busySendingSurvey=false/);
  await page.screenshot({ path: screenshotPath('first_run_referral') });

  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Field required.').waitFor({ state: 'visible' });
  await typeInto(page.getByTestId('referral-code-field'), 'CORVANTA');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.waitForFunction(() => ((window as unknown as HookedWindow).__moves ?? []).includes('replace /userfeedPage'), undefined, { timeout: 15_000 });
  assert.deepEqual((await recordedMoves(page)).slice(-2), ['replace /referralPage', 'replace /userfeedPage']);
  assert.equal(await page.getByTestId('loading-dialog').count(), 0, 'the wait is over');
});

void test('the Huawei and LinkedIn buttons open the providers\' pages in the web-view stand-in', async () => {
  const { page } = session;
  for (const [name, host] of [
    ['huawei', 'oauth-login.cloud.huawei.com'],
    ['linkedin', 'www.linkedin.com'],
  ] as const) {
    await openFresh(session);
    await toSignInPage();
    await page.getByTestId(`social:assets/icons/${name}.png`).click();
    await page.getByTestId(`${name}-web-view`).waitFor({ state: 'visible' });
    const shown = await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.webView.currentUrl ?? '');
    assert.equal(new URL(shown).host, host);
    assert.match(shown, /state=[0-9a-f]{32}/);
    await page.screenshot({ path: screenshotPath(`first_run_${name}_page`) });
  }
});

void test('on the second start the welcome\'s NEXT opens the walkthrough, which steps through the feed and ends on "You\'re ready!"', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  await page.goto(url);
  await hooksReady(page);
  await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: 'NEXT', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('walkthrough-step-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath('walkthrough_step_1') });
  for (let step = 2; step <= 7; step++) {
    await page.getByTestId('walkthrough-next').click();
    await page.getByTestId(`walkthrough-step-${step}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath(`walkthrough_step_${step}`) });
  }
  await page.getByTestId('walkthrough-next').click();
  await page.getByText("You're ready!").waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('walkthrough_complete') });
  const before = await routeNames(page);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await page.getByText("You're ready!").waitFor({ state: 'hidden' });
  await page.waitForFunction((n) => (window as unknown as HookedWindow).__corvanta!.routeNames().length === n - 1, before.length);
  assert.notEqual((await routeNames(page)).at(-1), '/walkthroughPage');
});
