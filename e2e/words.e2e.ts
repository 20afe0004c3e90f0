/*
 * Checks wording and reading direction in a real browser, in English and Arabic: label size,
 * pressed states, the side of a field's arrow, failure messages and digits typed in another
 * script. Expected texts come from the app's own localization classes, so most steps find controls
 * by the same words the member sees. One session serves the whole run; a test starts fresh or
 * signs in, and reopenInArabic then switches the language through local storage and reloads.
 * Faults and the offline mode are set on shared state, so they are lifted in finally blocks.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import {
  backendData,
  changeEmailToCodePage,
  openApp,
  openFresh,
  openProfileHome,
  openSignInPage,
  pickProofFiles,
  routeNames,
  screenshotPath,
  setFault,
  signInDemoUser,
  statelessToggles,
  typeInto,
  waitForPages,
  waitForRoutes,
  type HookedWindow,
  type Session,
} from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

afterEach(async (t) => {
  // The file name takes the first 24 characters of the test's name, with each run of other
  // characters than letters, digits and underscores made one underscore: the first test ends in
  // "the_sign_in_label_at_its". Names that agree that far would overwrite each other's picture.
  await session.page.screenshot({ path: screenshotPath(`words_end_${t.name.slice(0, 24).replace(/\W+/g, '_')}`) });
});

after(async () => {
  await session.close();
});

/** The member comes back to the app with Arabic chosen (the tab keeps the session); the feed's pop-up closed. */
async function reopenInArabic({ page, url }: Session): Promise<void> {
  // The value is stored as JSON, quotes included, and the page load that follows makes the app
  // start with it.
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(url);
  await waitForRoutes(page, ['/userfeedPage']);
  // A second start may greet with the walkthrough's welcome ("Later") and the promote-validation pop-up.
  const welcome = page.getByTestId('welcome-onboard-dialog');
  const promote = page.getByTestId('promote-validation-dialog');
  // Two passes cover both pop-ups in either order; a pass that finds neither ends the loop early.
  for (let i = 0; i < 2; i++) {
    // The race gives the locator that showed first, so the code below knows which button closes
    // it. If neither shows within 8 seconds the race rejects, and the catch turns that into
    // undefined, which is a normal outcome here.
    const shown = await Promise.race([
      welcome.waitFor({ state: 'visible', timeout: 8000 }).then(() => welcome),
      promote.waitFor({ state: 'visible', timeout: 8000 }).then(() => promote),
    ]).catch(() => undefined);
    if (shown === undefined) break;
    if (shown === welcome) await welcome.getByRole('button', { name: ar.coffeeTokenPurchaseLaterButtonLabel }).click();
    else await promote.getByTestId('close-cross').click();
    // Without this wait the next pass could find the same pop-up still closing and try to press
    // its button again.
    await shown.waitFor({ state: 'detached' });
  }
}

void test('the sign-in label at its full size in English, and the goal tiles tell a screen reader whether they are chosen', async () => {
  const { page } = session;
  await openFresh(session);
  await openSignInPage(page);
  const label = page.getByText('Email Sign In Link', { exact: true });
  await label.waitFor({ state: 'visible' });
  // One pixel of slack allows for rounded widths. The height limit comes to 20 × 1.8 = 36, while
  // two lines at this size need about 40 or more, so a wrapped label fails even though its width
  // fits.
  const set = await label.evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), fits: el.scrollWidth <= el.clientWidth + 1, height: el.getBoundingClientRect().height }));
  assert.equal(set.size, 20, 'the label keeps its size 20 where it fits');
  assert.ok(set.fits && set.height < 20 * 1.8, `the label stands on one line: ${JSON.stringify(set)}`);

  // The time makes the identity differ from run to run; the steps below need a member who is led
  // to the pager page instead of the feed.
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn(`e2e-words-${Date.now()}`));
  await page.getByTestId('social:assets/icons/google.png').click();
  await waitForRoutes(page, ['/pagerPage']);
  const next = page.getByRole('button', { name: 'NEXT' });
  for (let slide = 0; slide < 3; slide++) await next.click();
  await page.getByRole('button', { name: 'SAVE' }).waitFor({ state: 'visible' });

  // The goal tiles, as the browser's accessibility tree has them: each says pressed or not.
  const goals = page.getByTestId(/^networking-\d+$/);
  const count = await goals.count();
  assert.ok(count >= 3, `the survey shows its goals (${count})`);
  const first = page.getByTestId('networking-0');
  // The title is read from the tile itself, so the role queries below hold whichever goal comes
  // first.
  const title = (await first.innerText()).trim();
  await page.getByRole('button', { name: title, pressed: false }).waitFor({ state: 'visible' });
  await first.click();
  await page.getByRole('button', { name: title, pressed: true }).waitFor({ state: 'visible' });
  // A tile without the attribute yields null, not "false", so the comparison also fails for a goal
  // that says nothing of its state. With five goals the expected list is one "true" and four
  // "false".
  const pressed = await goals.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-pressed')));
  assert.deepEqual(pressed, ['true', ...Array<string>(count - 1).fill('false')], 'the chosen goal says so, the others say they are not');
  assert.deepEqual(await statelessToggles(page), []);
  await page.screenshot({ path: screenshotPath('words_survey_one_goal') });
  // The second press takes the choice back, which shows that the state follows the tile both ways.
  await first.click();
  await page.getByRole('button', { name: title, pressed: false }).waitFor({ state: 'visible' });
});

void test('the salary form draws its currency arrow at the end of the currency field, in English and Arabic', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // English has to come first: reopenInArabic leaves Arabic in storage, and nothing in the loop
  // switches back.
  for (const language of ['en', 'ar'] as const) {
    if (language === 'ar') {
      await reopenInArabic(session);
    }
    const t = language === 'ar' ? ar : en;
    // The routes already open are read anew for each language, then used both as the base of the
    // expected stacks and as the place to return to.
    const below = await routeNames(page);
    await page.getByTestId('feed-nav-bar').getByRole('button', { name: t.verifyTitle, exact: true }).click();
    await page.getByTestId('verification-lobby-dialog').getByRole('button', { name: t.verificationLobbyMyCareerLabel, exact: true }).click();
    await waitForPages(page, [...below, '/ValidationRequestPage']);
    await page.getByRole('button', { name: t.validationFeedSalaryLabel, exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: t.salarySlipLabel }).click();
    await page.getByRole('button', { name: t.nextButtonLabel }).click();
    await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/SalaryDetailsPage']);
    const arrow = page.getByTestId('field-suffix');
    await arrow.waitFor({ state: 'visible' });
    // A bounding box gives the left edge as x in both directions. For an input at x 40 and 270
    // wide, the English arrow must start at 309 or later and end by 375; in Arabic its right edge
    // may reach 41 at most.
    const [mark, field] = await Promise.all([arrow.boundingBox(), page.getByRole('textbox', { name: t.validationFeedCurrency }).boundingBox()]);
    assert.ok(mark !== null && field !== null && mark.width >= 20, `the arrow is drawn: ${JSON.stringify(mark)}`);
    // At the field's end: after the input in the reading direction, within the screen.
    if (language === 'ar') assert.ok(mark.x + mark.width <= field.x + 1 && mark.x >= 0, `left of the input in Arabic: ${JSON.stringify({ mark, field })}`);
    else assert.ok(mark.x >= field.x + field.width - 1 && mark.x + mark.width <= 375, `right of the input: ${JSON.stringify({ mark, field })}`);
    await page.screenshot({ path: screenshotPath(`words_salary_form_${language}`) });
    // One step back for each page opened above the starting stack: the request, the document type
    // and the salary details.
    for (let i = 0; i < 3; i++) await page.goBack();
    await waitForRoutes(page, below);
  }
});

void test('in Arabic, an upload sent without a connection fails in Arabic, never in the transport\'s English', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await reopenInArabic(session);

  const below = await routeNames(page);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: ar.verifyTitle, exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').getByRole('button', { name: ar.verificationLobbyMyCareerLabel, exact: true }).click();
  await waitForPages(page, [...below, '/ValidationRequestPage']);
  await page.getByRole('button', { name: ar.jobText, exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: ar.companyBadgeLabel }).click();
  await page.getByRole('button', { name: ar.nextButtonLabel }).click();
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/JobDetailsPage']);
  // The same words name first a button and then, once it is pressed, the text box to type in.
  await page.getByRole('button', { name: ar.editProfileJobHintText }).click();
  await typeInto(page.getByRole('textbox', { name: ar.editProfileJobHintText }), 'مصممة منتجات', { clear: true });
  await typeInto(page.getByRole('textbox', { name: ar.validationFeedCompanyName }), 'Corvanta Labs', { clear: true });
  await page.getByRole('checkbox', { name: ar.validationFeedStillActiveMsg }).click();
  await page.getByRole('button', { name: ar.nextButtonLabel }).click();
  // Upper-casing matters for scripts with letter case; Arabic has none, so the label passes
  // through unchanged.
  await pickProofFiles(page, 1, ar.uploadButtonLabel.toUpperCase(), ar.editProfileChooseFromGalleryText);
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/JobDetailsPage', '/ImagePreviewPage']);
  await page.getByRole('button', { name: ar.nextButtonLabel }).click();
  const proceed = page.getByRole('button', { name: ar.proceedButtonLabel });
  // The form must be complete and ready to send while the connection still works, so that the
  // upload is the step that meets the failure.
  await proceed.waitFor({ state: 'visible', timeout: 15_000 });

  // Offline mode holds for the whole browser context; left on, it would also break the sign-in of
  // the next test, hence the finally.
  await page.context().setOffline(true);
  try {
    await proceed.click();
    const dialog = page.getByTestId('validation-failure-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    // Offline, the upload never left: nothing was charged, and the member is told so in Arabic.
    await dialog.getByText(ar.paymentNotMadeMessage).waitFor({ state: 'visible' });
    const text = await dialog.innerText();
    // The right message alone is not enough: an English cause appended to it would pass the check
    // above and is caught here.
    assert.doesNotMatch(text, /host lookup|Failed to fetch|offline|Exception/i);
    await page.screenshot({ path: screenshotPath('words_upload_offline_ar') });
  } finally {
    await page.context().setOffline(false);
  }
});

void test('in Arabic, a reply the app cannot read is told in Arabic, and an e-mail code typed in Arabic digits is taken', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await reopenInArabic(session);
  await openProfileHome(page, ar);
  await page.getByTestId('edit-profile-button').click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/editProfilePage']);
  // This wait also passes at once when no loading dialog is on the page.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });

  // The job saved against a broken reply: the error dialog speaks Arabic, not the reader's English.
  await setFault('api/v1/profile/save/job', 'malformed');
  try {
    await page.getByRole('button', { name: `${ar.editProfileTitle}: ${ar.jobText}` }).click();
    await typeInto(page.getByLabel(ar.editProfileJobHintText), 'مصممة', { clear: true });
    await page.getByTestId('edit-job-dialog').getByText(ar.editProfileSaveButtonLabel, { exact: true }).click();
    const dialog = page.getByTestId('error-dialog');
    await dialog.getByText(ar.serverReplyUnreadableError).waitFor({ state: 'visible', timeout: 15_000 });
    assert.doesNotMatch(await dialog.innerText(), /Exception|success|could not|reply|server/i, 'none of the reader\'s English');
    await page.screenshot({ path: screenshotPath('words_broken_reply_ar') });
    await dialog.getByText(ar.closeButtonLabel, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  } finally {
    // The fault is held by the backend, not by the page, so a reload would not clear it; it is
    // switched off even when a check above fails.
    await setFault('api/v1/profile/save/job', 'off');
  }
  // The job dialog is back with the typed title; the browser's back closes it.
  await page.getByTestId('edit-job-dialog').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('edit-job-dialog').waitFor({ state: 'detached' });

  // A new address, then its code typed from an Arabic keyboard: "٧٢٨٦" is 7286.
  const email = `dana.digits.${Date.now()}@corvanta.test`;
  await changeEmailToCodePage(page, ar, email);
  let code = '';
  // Polls up to 50 times with 200 ms between tries, about 10 seconds plus the requests. A request
  // that fails counts as "no code yet", and the first code found ends the loop.
  for (let i = 0; i < 50 && code === ''; i++) {
    code = await backendData(`test/email_code?email=${encodeURIComponent(email)}`).then((d) => d.code ?? '', () => '');
    if (code === '') await page.waitForTimeout(200);
  }
  assert.match(code, /^\d{4}$/, 'the backend sent a code');
  // Each digit serves as an index into the string of Eastern Arabic digits, which runs from zero
  // to nine: "0419" becomes "٠٤١٩".
  const eastern = code.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
  // Clicked, then typed key by key; the last digit checks the code and closes the page.
  await page.getByLabel(ar.feedbackVerifyGuide).click();
  // Keys go to whatever has the focus, so the click on the field has to come first.
  await page.keyboard.type(eastern, { delay: 50 });
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  // Leaving the page does not prove the code was accepted; the app's own state does.
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /emailVerified=true/);
});
