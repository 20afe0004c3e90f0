/*
 * Walks a signed-in member through the profile editor: a job and an interests change, a new e-mail
 * address with its code, a photo upload, and an interests list that fails to load. The tests share
 * one session and run in order, the first three each starting on the page where the one before
 * ended; the last reloads the app and can sign in by itself. Results are checked in three places:
 * on the page, in the app's state and route names read through hooks on the window, and at the
 * backend's test endpoints.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { BACKEND_PORT, drawnPng, hooksReady, openApp, openProfileHome, screenshotPath, tapBack, typeInto, waitForRoutes, type Session, signInDemoUser, type HookedWindow } from './support';

// The fake backend hands the e-mailed sign-in link and the e-mail code to tests through its test-only endpoints.

// The address the demo member changes to.
const NEW_EMAIL = 'dana.demo@corvanta.test';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/**
 * Polls a test endpoint until it answers with status 200, then unwraps the data object of the
 * reply. Fifty tries 200 ms apart give the backend about ten seconds; after that the result is
 * undefined, which callers have to check.
 */
async function fetchTestData(path: string): Promise<{ [key: string]: string } | undefined> {
  for (let i = 0; i < 50; i++) {
    const reply = await fetch(`http://localhost:${BACKEND_PORT}/${path}`);
    if (reply.status === 200) return ((await reply.json()) as { data: { [key: string]: string } }).data;
    await session.page.waitForTimeout(200);
  }
  return undefined;
}

void test('the promote-validation pop-up of the first start; the profile editor: a job save and its prompt, an interests change', async () => {
  const { page } = session;
  // The pop-up is the subject of the next steps, so the sign-in helper is told to leave it open.
  await signInDemoUser(session, { closePromote: false });
  await page.getByText('Receive Bonus Tokens !').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Validate To Showcase Your Profile.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('promote_validation_dialog') });
  await page.getByTestId('promote-validation-dialog').getByTestId('close-cross').click();
  await page.getByText('Receive Bonus Tokens !').waitFor({ state: 'detached' });

  // The profile's Edit button opens the editor.
  const profile = await openProfileHome(page);
  await page.getByTestId('edit-profile-button').click();
  await waitForRoutes(page, [...profile, '/editProfilePage']);
  await page.getByTestId('row-job').getByText('Product Designer').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('row-interests').getByText('Photography').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('profile_editor') });

  await page.getByRole('button', { name: 'Edit Profile: Job' }).click();
  const field = page.getByLabel('Job title');
  await field.waitFor({ state: 'visible' });
  // Text matching ignores case and accepts substrings by default. The exact option limits this to
  // the button's own label, here and for Save below.
  await page.getByText('CLOSE', { exact: true }).waitFor({ state: 'visible' });
  await typeInto(field, 'Lead Designer', { clear: true });
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Your changes have been saved.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Revalidate now?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Proceed' }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('profile_editor_revalidate') });
  // Closing the prompt declines the new validation. The job must still show its new title in the
  // editor, as the save happened before the prompt.
  await page.getByText('CLOSE', { exact: true }).click();
  await page.getByTestId('row-job').getByText('Lead Designer').waitFor({ state: 'visible' });

  await page.getByRole('button', { name: 'Edit Profile: Interest' }).click();
  await page.getByRole('button', { name: 'Add My Interests' }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('picker-field-2').click();
  await typeInto(page.getByTestId('selection-search'), 'Chess');
  // Picks the row for the typed text itself, so this step does not depend on what the list offers.
  await page.getByTestId('selection-typed').click();
  await page.getByTestId('picker-field-2').getByText('Chess').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('profile_editor_interests') });
  await page.getByRole('button', { name: 'Add My Interests' }).click();
  await waitForRoutes(page, [...profile, '/editProfilePage']);
  await page.getByTestId('row-interests').getByText('Chess').waitFor({ state: 'visible', timeout: 15_000 });
  // Only the second interest was replaced, so its neighbours must keep their places. The pattern
  // accepts the list with or without an opening bracket and with or without spaces after the
  // commas.
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /topInterest=\[?Photography, ?Chess, ?Yoga/);
});

void test('a changed e-mail address leads from the editor to its code page, which verifies the code the backend sent', async () => {
  const { page } = session;
  // The editor is still open from the previous test, so no navigation is needed here.
  await page.getByTestId('row-email').getByRole('button').click();
  await typeInto(page.getByTestId('new-email'), NEW_EMAIL);
  await page.getByTestId('settings-change-email').getByText('Save', { exact: true }).click();
  await page.getByTestId('settings-change-email').waitFor({ state: 'detached', timeout: 15_000 });
  // Leaving the editor after the change asks for the new address to be verified.
  await tapBack(page);
  // The editor has gone from the stack and the invitation to verify lies directly on the profile.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/verifyContactInfoPage']);
  await page.getByText('Verify Contact Info', { exact: true }).click();
  await page.getByText('Verify Your Email').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('You have 3 chances left.', { exact: false }).waitFor({ state: 'visible' });
  await page.getByText('in 03:00 min', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  // This prefix matches 02:50 to 02:59, so seeing it after 03:00 shows that the countdown is
  // running.
  await page.getByText('in 02:5', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('verify_email_page') });
  // The address contains an @ sign and has to be encoded to pass through the query string.
  const sent = await fetchTestData(`test/email_code?email=${encodeURIComponent(NEW_EMAIL)}`);
  assert.ok(sent?.code, 'the backend sent a code');
  // The code is typed with a pause between keys and no button is pressed afterwards: completing it
  // is enough to start the verification.
  await typeInto(page.getByLabel('Enter Verification Code:'), sent.code, { delay: 50 });
  // The right code closes the code page and the invitation under it.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /emailVerified=true/);
});

void test('the photo page uploads the cropped square under the name a phone gives it', async () => {
  const { page } = session;
  // From the profile, the Edit button, then the editor's photo: an empty one too, as the demo member has none.
  await page.getByTestId('edit-profile-button').click();
  await page.getByTestId('edit-photo').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Change Photo' }).click({ timeout: 15_000 });
  // The helper returns base64 text, which is turned into bytes when the file is handed to the
  // chooser.
  const png = await drawnPng(page, '#c03060');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await page.getByText('Got it!').click();
  // The save is held a while: the browser's back meanwhile leaves the loading dialog, and the page
  // under it, as they are; one save is sent.
  let saves = 0;
  // The handler counts the save requests and holds each for 2.5 seconds. That is well beyond the
  // 500 ms pause after the browser's back, so the loading dialog must still be up when it is
  // checked.
  await page.route('**/api/v1/profile/save/profile_photo', async (route) => {
    saves++;
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  // Recorded before Save and compared after the browser's back; equal names mean that neither page
  // was left.
  const stack = await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames());
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/profile/save/profile_photo'), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('loading-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.evaluate(() => history.back());
  await page.waitForTimeout(500);
  // The count is read at once, without waiting, so it describes the moment while the save is still
  // held.
  assert.equal(await page.getByTestId('loading-dialog').count(), 1, 'the loading dialog stays');
  assert.deepEqual(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames()), stack);
  await saved;
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // Checked only after the loading dialog has gone, so a second save sent in the meantime would be
  // counted.
  assert.equal(saves, 1, 'one save');
  await page.unroute('**/api/v1/profile/save/profile_photo');
  const sent = await fetchTestData('test/photo_name?user_id=1');
  // The file was chosen as me.png, so this name must come from the upload and not from the picked
  // file.
  assert.equal(sent?.name, 'cropped.png');
});

void test('a list of interests that does not arrive is said so with Retry, in the editor and on its page, and offered once it can be fetched, in English and Arabic', async () => {
  const { page, url } = session;
  // The interests are code of their own, fetched when the editor first asks for them.
  const interests = /\/interests-[0-9a-f]+\.js/;
  for (const language of ['en', 'ar'] as const) {
    const texts = language === 'ar' ? ar : en;
    // Blocked before the app is loaded again. The fresh start matters as well: code the page had
    // already fetched would stay in memory and the failure would not show.
    await page.route(interests, (route) => route.abort('internetdisconnected'));
    // A new start of the signed-in member's session (signed in first when alone), in the language.
    const onFeed = () => page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta?.routeNames()[0] === '/userfeedPage', undefined, { timeout: 20_000 }).then(() => true, () => false);
    // The value is stored as JSON, so the text in storage includes the quotation marks.
    await page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
    await page.goto(url);
    await hooksReady(page);
    // Reached when no earlier test has signed in. After the sign-in the language is stored again
    // and the app is started once more, so both ways continue from the same kind of start.
    if (!(await onFeed())) {
      await signInDemoUser(session);
      await page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
      await page.goto(url);
      await hooksReady(page);
      await onFeed();
    }
    // The welcome of a later start and the promote-validation pop-up, where this start shows them.
    const welcome = page.getByTestId('welcome-onboard-dialog');
    // This dialog may or may not appear, so a timeout counts as its absence. When it does appear
    // it has to be closed and gone before the steps below can click the page.
    if (await welcome.waitFor({ state: 'visible', timeout: 10_000 }).then(() => true, () => false)) {
      await welcome.getByRole('button', { name: texts.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click();
      await welcome.waitFor({ state: 'detached' });
    }
    const promote = page.getByTestId('promote-validation-dialog');
    if (await promote.waitFor({ state: 'visible', timeout: 4_000 }).then(() => true, () => false)) {
      await promote.getByTestId('close-cross').click();
      await promote.waitFor({ state: 'detached' });
    }
    // The texts are passed on because the labels to look for depend on the language of this round.
    const profile = await openProfileHome(page, texts);
    await page.getByTestId('edit-profile-button').click();
    await waitForRoutes(page, [...profile, '/editProfilePage']);
    // The editor says so, with Retry.
    const told = page.getByText(texts.builtInListLoadFailedText, { exact: true });
    await told.waitFor({ state: 'visible', timeout: 15_000 });
    await page.screenshot({ path: screenshotPath(`profile_editor_list_missing_${language}`) });
    // The button's accessible name joins two translated strings, in English the same name the
    // first test uses.
    const editInterests = page.getByRole('button', { name: `${texts.editProfileTitle}: ${texts.interestLabel}`, exact: true });
    if (language === 'en') {
      // Retry once the list can be fetched: it arrives, and the picker offers it.
      await page.unroute(interests);
      await page.getByRole('button', { name: texts.retryButtonLabel, exact: true }).click();
      await told.waitFor({ state: 'detached' });
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
      await editInterests.click();
    } else {
      // Closed without Retry: the list's page asks again, still in vain, and says so with its own Retry.
      await page.getByRole('button', { name: texts.closeButtonLabel }).first().click();
      await told.waitFor({ state: 'detached' });
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
      await editInterests.click();
      // The page has its own notice under its own test id, separate from the message in the
      // editor. The block is still in place at this point, which is what makes the second request
      // fail.
      const notice = page.getByTestId('list-load-failed');
      await notice.waitFor({ state: 'visible', timeout: 15_000 });
      await page.screenshot({ path: screenshotPath('profile_editor_interests_list_missing_ar') });
      await page.unroute(interests);
      await notice.getByRole('button', { name: texts.retryButtonLabel, exact: true }).click();
      await notice.waitFor({ state: 'detached', timeout: 15_000 });
    }
    // Both branches meet here: whichever Retry fetched the list, the interests page must open and
    // work the same way.
    await page.getByTestId('edit-interests-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('picker-field-2').click();
    await typeInto(page.getByTestId('selection-search'), 'Chess');
    // A numbered row comes from the fetched list, unlike the row for typed text used earlier, so
    // this shows that the list really arrived.
    await page.getByTestId('selection-row-1').getByText('Chess').waitFor({ state: 'visible', timeout: 10_000 });
    await page.screenshot({ path: screenshotPath(`profile_editor_list_arrived_${language}`) });
  }
});
