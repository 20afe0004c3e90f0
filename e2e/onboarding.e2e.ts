/*
 * Walks one new member through the whole profile wizard in a browser, then checks the result in
 * the page and on the backend. The test is a single long path: sign in by an emailed link, leave
 * the marketing page, open the wizard from the feed, fill its pages in order and land on the
 * routes that were there before. Each step starts where the last one ended, so none can be moved
 * or run alone. The outcome is read from the app's state text and from the photo name the backend
 * reports.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { backendData, emailedSignInLink, hooksReady, leaveNftPage, openApp, openFresh, recordMoves, routeNames, screenshotPath, typeInto, waitForRoutes, type Session } from './support';

// The seeded member who has not built a profile yet.
const EMAIL = 'newbie@corvanta.test';

interface PageHooks {
  __corvanta?: {
    routeNames(): string[];
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
  };
  __moves?: string[];
}

let session: Session;

before(async () => {
  session = await openApp();
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});

void test('a new member builds the profile in the six pages of the wizard and is back on the feed', async () => {
  const { page, url } = session;
  await openFresh(session);
  const link = await emailedSignInLink(page, EMAIL);
  // A field the link lacks becomes an empty parameter; passed on as undefined it would turn into
  // the text "undefined". URLSearchParams also escapes the values for the address.
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await leaveNftPage(page);

  // The feed's create-profile tile opens the wizard.
  const below = await routeNames(page);
  // Playwright refuses to click when several elements match, so hidden tiles are filtered out and
  // the first visible one is taken.
  await page.getByTestId('create-profile-tile').filter({ visible: true }).first().getByRole('button', { name: 'OK', exact: true }).click();
  await waitForRoutes(page, [...below, '/onboardingPage']);
  const next = page.getByTestId('onboarding-next');
  await page.getByTestId('onboarding-step-0').waitFor();

  // Page 0: an empty address is not one.
  await next.click();
  await page.getByText('Email invalid.').waitFor();
  await typeInto(page.getByLabel('Enter Email Address', { exact: true }), 'ana@lima.test');
  await page.screenshot({ path: screenshotPath('onboarding_1_email') });
  await next.click();

  // Page 1: names and a birth date thirty-odd years back.
  await page.getByTestId('onboarding-step-1').waitFor();
  await typeInto(page.getByLabel('First Name', { exact: true }), 'Ana');
  await typeInto(page.getByLabel('Last name', { exact: true }), 'Lima');
  await page.getByTestId('date-line').click();
  await page.getByTestId('wheel-y').hover();
  // The product is -1260 pixels; the minus turns the wheel up, towards earlier years. The pause
  // after it gives the wheel time to come to rest before OK takes the date.
  await page.mouse.wheel(0, -36 * 35);
  await page.waitForTimeout(800);
  await page.getByText('OK', { exact: true }).last().click();
  await page.screenshot({ path: screenshotPath('onboarding_2_profile') });
  await next.click();

  // Page 2: the job, its industry from the dialog.
  await page.getByTestId('onboarding-step-2').waitFor();
  await typeInto(page.getByLabel('Job Title', { exact: true }), 'Nurse');
  await typeInto(page.getByLabel('Company Name', { exact: true }), 'Clinic');
  await page.getByRole('button', { name: 'Job Industry' }).click();
  await typeInto(page.getByTestId('selection-search'), 'Healthcare');
  await page.getByTestId('selection-row-1').click();
  await page.screenshot({ path: screenshotPath('onboarding_3_job') });
  await next.click();

  // Page 3: two goals are not enough.
  await page.getByTestId('onboarding-step-3').waitFor();
  await page.getByTestId('networking-0').click();
  await page.getByTestId('networking-2').click();
  await next.click();
  await page.getByText('Please select [3] networking goals').waitFor();
  await page.getByTestId('networking-5').click();
  await page.screenshot({ path: screenshotPath('onboarding_4_goals') });
  await next.click();

  // Page 4: the first range counts as chosen.
  await page.getByTestId('onboarding-step-4').waitFor();
  await page.screenshot({ path: screenshotPath('onboarding_5_salary') });
  await next.click();

  // Page 5: next opens the picker; a 600 by 400 PNG is picked through the file input.
  await page.getByTestId('onboarding-step-5').waitFor();
  await next.click();
  // Draws the picture in the browser, so no image file is needed. The yellow part runs from x =
  // 100 to 500 and leaves 100 blue pixels on each side, a centred 400 by 400 square. The data URL
  // is cut at its comma, and the base64 after it is what the upload decodes.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3060c0';
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#f0c040';
    g.fillRect(100, 0, 400, 400);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  // Listening starts before the click and is awaited only after it; a chooser opened before the
  // listener existed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await page.getByTestId('drag-hint').waitFor();
  await page.screenshot({ path: screenshotPath('onboarding_6_photo_hint') });
  await page.getByText('Got it!').click();
  await page.screenshot({ path: screenshotPath('onboarding_6_photo') });
  await next.click();

  // The wizard closes over the page that opened it.
  await waitForRoutes(page, below);
  const state = await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText());
  assert.match(state, /lastStepCompleted=9/);
  assert.match(state, /firstName=Ana/);
  // Goals 0, 2 and 5 were clicked; the list has to hold just these three names, in this order.
  assert.match(state, /topNetworkingGoals=\[Career Growth, Knowledge Growth, New Opportunities\]/);
  await page.screenshot({ path: screenshotPath('onboarding_7_back_on_feed') });
  // The cropped square is uploaded under the name a phone gives it.
  assert.equal((await backendData('test/photo_name?user_id=2')).name, 'cropped.png');
});
