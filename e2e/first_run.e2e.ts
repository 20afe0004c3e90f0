import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, openFresh, recordMoves, signInDemoUser, swipeUntil, typeInto, recordedMoves, routeNames, screenshotPath, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
  // Recording starts here, ahead of the tests, so that the newcomer's moves are all there when
  // they are compared.
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});

/** From the first-start carousel: swipes to its last page and taps START. */
async function toSignInPage(): Promise<void> {
  const { page } = session;
  const start = page.getByText('START', { exact: true });
  // Swipes until START shows, so the number of carousel pages is not fixed here. The carousel must
  // already be on screen.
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

  // Saving with nothing chosen comes first, while the form is untouched, to show that the survey
  // holds the user back with a message.
  await save.click();
  await page.getByText('Uh-oh! You have to select at least 1 item.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('first_run_survey_nothing_chosen') });

  // Two goals are tapped, the second before the first, to show that one choice does not replace
  // the other.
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
  // Waits for the recorded move and not for the current route, so the check also holds if the feed
  // has since put another page on top.
  await page.waitForFunction(() => ((window as unknown as HookedWindow).__moves ?? []).includes('replace /userfeedPage'), undefined, { timeout: 15_000 });
  // Both last moves must be replacements: a push would leave the survey or the referral page
  // underneath, for back to return to.
  assert.deepEqual((await recordedMoves(page)).slice(-2), ['replace /referralPage', 'replace /userfeedPage']);
  assert.equal(await page.getByTestId('loading-dialog').count(), 0, 'the wait is over');

  // The browser's back from the feed never shows the signed-in newcomer a sign-in page.
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta?.routeNames()[0] === '/userfeedPage');
  await page.waitForTimeout(1500);
  // Goes back three times and not once, because an older history entry could still hold a sign-in
  // page. The one-second pause lets each step finish before the page is read.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('SIGN IN WITH').count(), 0, 'no sign-in page after back');
    const top = (await routeNames(page)).at(-1);
    assert.ok(top !== '/loginPage' && top !== '/newOnboardSplashPage', `back shows ${top}`);
  }
  // A sideways over-swipe stays on the page: the page root keeps it.
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX), 'none');
});

void test('the Huawei and LinkedIn buttons open the providers\' pages in the web-view stand-in', async () => {
  const { page } = session;
  // The name picks both the icon and the web view's test id; the host is what the opened address
  // must have.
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
    // In OAuth the state value comes back with the provider's answer and ties it to the request.
    // Here it must have at least 32 hexadecimal digits.
    assert.match(shown, /state=[0-9a-f]{32}/);
    await page.screenshot({ path: screenshotPath(`first_run_${name}_page`) });
  }
});

void test('on the second start the welcome\'s NEXT opens the walkthrough, which steps through the feed and ends on "You\'re ready!"', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  // Loading the address again is the second start; what sign-in stored in the browser remains, and
  // the welcome dialog appears.
  await page.goto(url);
  await hooksReady(page);
  await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: 'NEXT', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('walkthrough-step-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath('walkthrough_step_1') });
  // Step 1 is already showing, so six taps lead to step 7. The tap after the loop is the one that
  // finishes the walkthrough.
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
  await page.getByText('CLOSE', { exact: true }).click();
  await page.getByText("You're ready!").waitFor({ state: 'hidden' });
  // Closing must take exactly one page off the stack: with two routes before, one is left.
  await page.waitForFunction((n) => (window as unknown as HookedWindow).__corvanta!.routeNames().length === n - 1, before.length);
  assert.notEqual((await routeNames(page)).at(-1), '/walkthroughPage');
});

void test('an Arabic newcomer pages through the first run, sees and picks a goal, and reaches the referral page', async () => {
  const { page, url } = session;
  const { LocalizationsAr: ar } = await import('../src/i18n/localizations_ar');
  // Storage belongs to an origin, so the page is opened once just to reach it. The second load
  // then starts the app with empty storage and Arabic chosen.
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('language', JSON.stringify('ar'));
  });
  await page.goto(url);
  await page.getByText(ar.onboardSplashTitle1).waitFor({ state: 'visible', timeout: 30_000 });
  // Forward in Arabic is towards the left: a trackpad's sideways scroll to the carousel's left end.
  const carousel = page.getByTestId('onboard-splash-carousel');
  const start = page.getByText(ar.onboardSplashStartButtonLabel, { exact: true });
  await carousel.hover();
  // Each turn scrolls one screen width to the left and then pauses for the carousel to settle. It
  // stops once START is visible, or after 20 turns, in which case the click that follows fails.
  for (let i = 0; i < 20 && !(await start.isVisible()); i++) {
    await page.mouse.wheel(-375, 0);
    await page.waitForTimeout(300);
  }
  await start.click();
  await page.getByText(ar.signInWithText).waitFor({ state: 'visible' });
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn('e2e-arabic'));
  await page.getByTestId('social:assets/icons/google.png').click();
  await waitForRoutes(page, ['/pagerPage']);

  /** Whether the text's box lies inside the 375-point wide screen. */
  const inView = async (text: string) => {
    // Visibility alone is not enough, since a neighbouring slide can count as visible while it
    // lies beside the screen. A box at 20 with width 335 ends at 355 and passes; the same box one
    // page off starts at -355 and fails.
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 375;
  };
  await page.getByText(ar.shortSplashText1).waitFor({ state: 'visible' });
  assert.ok(await inView(ar.shortSplashText1));
  const next = page.getByRole('button', { name: ar.nextButtonLabel });
  // The box is read only once, so the half second has to cover the slide's movement.
  for (const text of [ar.shortSplashText2, ar.shortSplashText3]) {
    await next.click();
    await page.waitForTimeout(500);
    assert.ok(await inView(text), `"${text}" is on the screen`);
  }
  await next.click();
  const save = page.getByRole('button', { name: ar.saveAllCapsText });
  await save.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  const goal = page.getByTestId('networking-0');
  const box = await goal.boundingBox();
  assert.ok(box !== null && box.x >= 0 && box.x + box.width <= 375, `the first goal lies on the screen: ${JSON.stringify(box)}`);
  await page.screenshot({ path: screenshotPath('first_run_survey_ar') });
  await goal.click();
  await save.click();
  await waitForRoutes(page, ['/referralPage']);
  await page.getByText(ar.signupReferralTitle).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('first_run_referral_ar') });
});

void test('the walkthrough in Arabic lights each element it explains', async () => {
  const { page, url } = session;
  const { LocalizationsAr: ar } = await import('../src/i18n/localizations_ar');
  // Signed in, then started again in Arabic: the welcome's NEXT opens the walkthrough.
  await signInDemoUser(session);
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(url);
  await hooksReady(page);
  await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: ar.nextButtonLabel, exact: true }).click({ timeout: 20_000 });
  // The tab names are looked up within the sample bar, because the real feed's bar may show the
  // same words.
  const nav = page.getByTestId('walkthrough-nav-bar');
  // What each step explains, on the mirrored sample screen.
  const targets = [
    page.getByTestId('walkthrough-app-bar').getByTestId('favorites-button'),
    page.getByTestId('walkthrough-sample-card').getByTestId('favorite-place'),
    page.getByTestId('walkthrough-app-bar').getByTestId('wallet-button'),
    nav.getByText(ar.discoverTitle, { exact: true }),
    nav.getByText(ar.similarTitle, { exact: true }),
    nav.getByText(ar.contactsTitle, { exact: true }),
    nav.getByText(ar.profileTitle, { exact: true }),
  ];
  // The seven steps match the seven targets in order, with step 1 at index 0, so a step that is
  // added or moved must change both.
  for (let step = 1; step <= 7; step++) {
    if (step > 1) await page.getByTestId('walkthrough-next').click();
    await page.getByTestId(`walkthrough-step-${step}`).waitFor({ state: 'visible' });
    // Lets the spotlight finish moving, since its box is measured once.
    await page.waitForTimeout(700);
    const spot = await page.getByTestId(`spotlight-${step}`).boundingBox();
    const target = await targets[step - 1]!.boundingBox();
    assert.ok(spot && target, `step ${step} has its spotlight and its element`);
    // Only the horizontal position is compared, because mirroring a screen for a right-to-left
    // language changes x and not y.
    const centre = spot.x + spot.width / 2;
    // Allows 20 pixels on either side: for an element from 100 to 140, a centre from 80 to 160
    // passes.
    assert.ok(centre >= target.x - 20 && centre <= target.x + target.width + 20, `step ${step}: the spotlight at ${centre} lies over the element at ${target.x}…${target.x + target.width}`);
    // A tab's spotlight is centred on it.
    if (step >= 4) assert.ok(Math.abs(centre - (target.x + target.width / 2)) < 12, `step ${step}: the spotlight at ${centre} is centred on its tab`);
    await page.screenshot({ path: screenshotPath(`walkthrough_ar_step_${step}`) });
  }
});
