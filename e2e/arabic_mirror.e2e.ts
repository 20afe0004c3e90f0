/*
 * Walks one browser session through the app and measures where elements land, to check that the
 * Arabic layout is the mirror of the English one. The tests form a single chain in file order: the
 * first signs in and switches the language, and the later ones carry on from the page, the
 * language and the changed e-mail address left by those before them. Running one alone, or moving
 * it, breaks its starting point. Positions are compared in CSS pixels with small tolerances, and
 * screenshots are saved along the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { backToFirstPage, changeEmailToCodePage, openApp, openExitQuestionnaire, openSettings, screenshotPath, signInDemoUser, typeInto, waitForRoutes, type Session } from './support';

/**
 * One session for the whole chain: open pages, stored language and account changes carry over from
 * test to test.
 */
let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

// The page is 375 wide.
const WIDTH = 375;

/**
 * Turns x, y, width and height into edges, so that sides can be compared directly: x 20 with width
 * 100 gives left 20 and right 120. Playwright answers null for an element that is not visible, and
 * the assert turns that into a readable failure.
 */
async function box(locator: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is on the page');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/**
 * The same titles are looked up before and after the switch, so they must be names the app shows
 * untranslated, in exactly this spelling.
 */
const LANGUAGE_TITLES = ['عربي', '中文', 'English', 'Français', 'Deutsch', 'Português', 'русский'];

/** The left and right edges of the language page's entries. */
async function languageEdges(): Promise<{ lefts: number[]; rights: number[] }> {
  const { page } = session;
  const boxes = await Promise.all(LANGUAGE_TITLES.map((title) => box(page.getByText(title, { exact: true }))));
  return { lefts: boxes.map((b) => b.left), rights: boxes.map((b) => b.right) };
}

/**
 * The widest difference within a list: 16, 16.4 and 16 give 0.4, which passes the "under 1" checks
 * below. An empty list gives -Infinity and would pass too, so callers must hand in real values.
 */
const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

/** The favourites button and the wallet button of the feed's app bar. */
async function appBarEnds(): Promise<{ favourites: { left: number; right: number }; wallet: { left: number; right: number } }> {
  const { page } = session;
  return { favourites: await box(page.getByTestId('favorites-button')), wallet: await box(page.getByTestId('wallet-button')) };
}

void test('the language page lines its entries up at the reading start, and in Arabic the feed app bar has favourites at the right', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const english = await appBarEnds();
  assert.ok(english.favourites.right < english.wallet.left, 'in English favourites come first, at the left');
  await page.screenshot({ path: screenshotPath('arabic_mirror_feed_en') });

  // openSettings hands back the route names up to the settings page; the language page is expected
  // as one more on top of them.
  const menu = await openSettings(page);
  await page.getByText(en.languageTitle, { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsLanguagePage']);
  await page.getByText('عربي', { exact: true }).waitFor({ state: 'visible' });
  const ltr = await languageEdges();
  assert.ok(spread(ltr.lefts) < 1, `every entry starts at the same left edge in English (${ltr.lefts.join(', ')})`);
  await page.screenshot({ path: screenshotPath('arabic_mirror_language_en') });

  // The heading in Arabic is the sign that the switch has been drawn. Measuring right after the
  // click could still read the English layout.
  await page.getByText('عربي', { exact: true }).click();
  await page.getByRole('heading', { name: ar.languageTitle }).waitFor({ state: 'visible' });
  const rtl = await languageEdges();
  // Titles differ in length, so just the edge where reading starts can line up: the left one in
  // English, the right one here.
  assert.ok(spread(rtl.rights) < 1, `every entry ends at the same right edge in Arabic (${rtl.rights.join(', ')})`);
  // Equal right edges would also hold for a column in the left half, so the smallest must lie
  // beyond 187.5.
  assert.ok(Math.min(...rtl.rights) > WIDTH / 2, 'at the right side');
  await page.screenshot({ path: screenshotPath('arabic_mirror_language_ar') });

  // Back over the language page and the pages under it to the feed. The language stays Arabic, and
  // the following tests depend on that.
  for (let i = 0; i < 3; i++) await page.goBack();
  await waitForRoutes(page, ['/userfeedPage']);
  const arabic = await appBarEnds();
  assert.ok(arabic.favourites.left > arabic.wallet.right, 'in Arabic favourites come first, at the right');
  assert.ok(WIDTH - arabic.favourites.right < 20, `favourites at the right edge (ends at ${arabic.favourites.right})`);
  assert.ok(arabic.wallet.left < 20, `the wallet at the left edge (starts at ${arabic.wallet.left})`);
  await page.screenshot({ path: screenshotPath('arabic_mirror_feed_ar') });
});

void test('in Arabic an inbox dialog has its date at the right, clear of the close cross at the left', async () => {
  const { page } = session;
  // The pattern is tied to the start only, so the button's name may go on after the title.
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: new RegExp(`^${ar.profileTitle}`) }).click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  const tile = page.getByTestId('inbox-tile-101');
  await tile.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  await tile.click();
  const dialog = page.getByTestId('message-dialog');
  await dialog.waitFor({ state: 'visible' });
  const date = await box(dialog.getByText(/^\d\d\/\d\d\/\d\d$/));
  const cross = await box(dialog.getByTestId('close-cross'));
  const card = await box(dialog);
  // Being apart along one axis is enough: the date may stand beside the cross or below it. With
  // the cross ending at 40 and the date starting at 250, the first half already holds.
  const apart = date.left >= cross.right || date.top >= cross.bottom;
  assert.ok(apart, `the date (${JSON.stringify(date)}) is clear of the cross (${JSON.stringify(cross)})`);
  assert.ok(cross.left - card.left < 30, 'the cross at the card\'s left (end) corner');
  assert.ok(card.right - date.right < 40, 'the date at the card\'s right (start) edge');
  await page.screenshot({ path: screenshotPath('arabic_mirror_inbox_dialog_ar') });
  await dialog.getByTestId('close-cross').click();
  await dialog.waitFor({ state: 'detached' });
});

void test('in Arabic the profile editor is the mirror of the English one, and the e-mail code reads as typed', async () => {
  const { page } = session;
  await page.getByTestId('edit-profile-button').click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/editProfilePage']);
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  const row = page.getByTestId('row-job');
  await row.getByText('Product Designer').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('arabic_mirror_profile_editor_ar') });
  const back = await box(page.getByTestId('edit-profile-page').getByTestId('back-arrow'));
  assert.ok(back.left > WIDTH / 2, 'the back arrow at the right');
  const label = await box(row.getByText(ar.jobText, { exact: true }));
  const value = await box(row.getByText('Product Designer'));
  const pencil = await box(row.getByRole('button', { name: `${ar.editProfileTitle}: ${ar.jobText}` }));
  assert.ok(label.left > value.right, 'the row\'s icon and label at the right of its value');
  assert.ok(value.left > pencil.right, 'the pencil at the left of the value');
  // Computed styles name physical corners, whatever the reading direction, and give lengths such
  // as "12px", from which parseFloat takes the number. The sharper corner is the one with the
  // smaller radius.
  const photo = await page
    .getByTestId('edit-profile-page')
    .getByTestId('teardrop')
    .evaluate((el) => ({ topLeft: parseFloat(getComputedStyle(el).borderTopLeftRadius), topRight: parseFloat(getComputedStyle(el).borderTopRightRadius) }));
  assert.ok(photo.topRight < photo.topLeft, `the photo's sharp corner at the top right (${JSON.stringify(photo)})`);
  // The earlier checks prove the order but not the closeness. A label starting at 300 and a value
  // ending at 250 leave 50 and pass; a value pushed to the far side of its space would fail.
  assert.ok(label.left - value.right < 60, `the value starts at the right, next to the label (${JSON.stringify({ label, value })})`);

  // Its dialogs follow the reading direction too.
  await row.getByRole('button', { name: `${ar.editProfileTitle}: ${ar.jobText}` }).click();
  const jobDialog = page.getByTestId('edit-job-dialog');
  await jobDialog.waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('arabic_mirror_edit_job_dialog_ar') });
  // Nothing is typed before closing: the category page test below still looks for "Product
  // Designer".
  await jobDialog.getByText(ar.editProfileCloseButtonLabel, { exact: true }).click();
  await jobDialog.waitFor({ state: 'detached' });

  // A new address, then its code page through the prompt the editor leaves behind.
  await changeEmailToCodePage(page, ar, 'dana.arabic@corvanta.test');
  // Three digits for four cells: the one left empty shows at which end the filling stops.
  await typeInto(page.getByLabel(ar.feedbackVerifyGuide), '123', { delay: 50 });
  const cells = await page.locator('[data-testid^="code-cell-"]').evaluateAll((els) =>
    els.map((el) => ({ x: el.getBoundingClientRect().left, text: (el as HTMLElement).innerText.trim() })),
  );
  // Sorted by place on screen, because the order in the document would read 1 2 3 even in a
  // mirrored row. A mirrored row gives "_ 3 2 1" here, the right one "1 2 3 _".
  const read = cells
    .sort((a, b) => a.x - b.x)
    .map((c) => c.text || '_')
    .join(' ');
  assert.equal(read, '1 2 3 _', 'the cells read left to right as typed');
  await page.screenshot({ path: screenshotPath('arabic_mirror_email_code_ar') });
});

void test('in Arabic the category page card starts all four lines at the right edge', async () => {
  const { page } = session;
  // The previous test ended on the e-mail code page, several routes above the feed.
  await backToFirstPage(page);
  await waitForRoutes(page, ['/userfeedPage']);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: ar.verifyTitle, exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').getByRole('button', { name: ar.verificationLobbyMyCareerLabel, exact: true }).click();
  const card = page.getByTestId('validation-request-page');
  await card.getByText('Corvanta Labs').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('arabic_mirror_category_page_ar') });
  const rights = await Promise.all(['Dana Demo', 'Product Designer', 'Corvanta Labs'].map(async (text) => (await box(card.getByText(text, { exact: true }))).right));
  assert.ok(spread(rights) < 1, `the lines end at one right edge (${rights.join(', ')})`);
  assert.ok(Math.min(...rights) > WIDTH / 2, 'the text column at the right, the photo at the left');
});

/** Where a text's own letters lie, not the box the text is laid out in. */
async function letters(locator: Locator): Promise<{ left: number; right: number }> {
  // A text's box may span the whole row however the text is aligned, so box() cannot tell the
  // sides apart. The range encloses the laid-out content instead: a 120 wide text set to the right
  // of a box from 20 to 355 gives 235 to 355. Just the two numbers leave the browser, as a DOM
  // rectangle is not needed outside.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

void test('in Arabic a text laid out to one side in English stands at the other: the exit questionnaire\'s reasons and the invoice\'s price column', async () => {
  const { page } = session;
  await backToFirstPage(page);
  await waitForRoutes(page, ['/userfeedPage']);
  // The career lobby the last walk came back to.
  const lobby = page.getByTestId('verification-lobby-dialog');
  // isVisible answers at once without waiting, so the walk goes on whether or not the lobby is
  // there.
  if (await lobby.isVisible()) {
    await lobby.getByTestId('close-cross').click();
    await lobby.waitFor({ state: 'detached' });
  }

  // The address the profile editor's walk gave the account.
  await openExitQuestionnaire(page, ar, 'dana.arabic@corvanta.test');
  const reason = page.getByTestId('feedback-reasons').getByText(ar.feedbackDataTitle1, { exact: true });
  await reason.waitFor({ state: 'visible', timeout: 15_000 });
  const words = await letters(reason);
  // The letters must end beyond 345 of 375.
  assert.ok(words.right > WIDTH - 30, `the reason ends at the right edge (${JSON.stringify(words)})`);
  await page.screenshot({ path: screenshotPath('arabic_mirror_feedback_ar') });
  await backToFirstPage(page);
  await waitForRoutes(page, ['/userfeedPage']);

  // A sponsored request for the job, then NEXT: the invoice.
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: ar.verifyTitle, exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').getByText(ar.verificationLobbyMeetUpLabel, { exact: true }).click();
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  const sponsor = page.getByTestId('sponsor-switch');
  // A click flips the switch, so it is clicked just when it is off; an unconditional click could
  // turn the sponsoring off and lead away from the invoice.
  if ((await sponsor.getAttribute('aria-checked')) !== 'true') await sponsor.click();
  await page.getByTestId('lobby-tile:job').click();
  await page.getByText(ar.nextButtonLabel, { exact: true }).click();
  const price = page.getByText(ar.verificationInvoicePriceText, { exact: true });
  await price.waitFor({ state: 'visible', timeout: 15_000 });
  const column = await letters(price);
  // In the mirrored table the price column is the leftmost, hence a check on the left edge where
  // the reasons were checked on the right.
  assert.ok(column.left < 30, `the price heading starts at the left edge (${JSON.stringify(column)})`);
  await page.screenshot({ path: screenshotPath('arabic_mirror_invoice_ar') });
});
