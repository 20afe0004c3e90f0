/*
 * Checks that lists and forms carry on from where the user was: paging in search and nearby, and
 * the way from health records to age verification. The tests judge by the backend requests the
 * page sends as much as by what it draws. The listener set up in `before` fills `requests` and
 * `uploads`, which are never emptied between tests. A test therefore counts with a pattern of its
 * own or compares with a count taken earlier. `until` repeats a condition that often scrolls by
 * itself, as scrolling is what brings the next page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BACKEND_PORT, openApp, openValidationCategories, pickProofFiles, screenshotPath, setFault, signInDemoUser, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;
/** Every backend request the page made, as "METHOD path?query". */
const requests: string[] = [];
/** The paths of the validation uploads. */
const uploads: string[] = [];

before(async () => {
  session = await openApp();
  // The listener has to be in place before the first sign-in. It fires when a request is sent, so
  // requests that go on to fail are counted too.
  session.page.on('request', (r) => {
    const url = new URL(r.url());
    // `url.port` is a string, hence the conversion. Requests to other ports, such as those for the
    // app's own files, are left out.
    if (url.port !== String(BACKEND_PORT)) return;
    requests.push(`${r.method()} ${url.pathname}${url.search}`);
    if (r.method() === 'POST' && url.pathname.includes('/validation/request/')) uploads.push(url.pathname);
  });
});

after(async () => {
  // Repeats the switch-off at the end of the nearby test, in case that test stops while the fault
  // is on.
  await setFault('api/v1/feed/closetouser', 'off');
  await session.close();
});

/**
 * Patterns must not carry the `g` flag: `test` would then remember its position between strings
 * and miss matches.
 */
const count = (pattern: RegExp) => requests.filter((r) => pattern.test(r)).length;

async function until(page: Page, what: string, done: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is asked before the clock is looked at, so it runs at least once even with `ms`
  // at 0. A slow condition can overrun the limit, since it is not interrupted.
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Scrolls `list` to its end a few times, as a person flicks down to the last card. */
async function flickToEnd(page: Page, list: Locator, flicks = 20): Promise<void> {
  for (let i = 0; i < flicks; i++) {
    // Scrolling by the full height overshoots and the browser stops at the end. The height is read
    // afresh each time, so a list that has grown is followed to its new end.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
}

/** The number of the last row `list` draws. */
const lastRow = (list: Locator) => list.evaluate((el) => Math.max(-1, ...[...el.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')))));

void test('search: a short search, then one of 84 results pages on to its last member', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const shown = page.getByTestId('feed-list-shown');
  await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });

  await page.getByLabel('Search').first().click();
  await page.keyboard.type('nurse', { delay: 60 });
  // The `&` closes the keyword, so a longer word beginning with "nurse" is not counted. Exactly
  // one request is expected; two would keep this wait from ending.
  await until(page, 'the search for "nurse"', () => count(/keyword=nurse&/) === 1);
  const results = shown.getByTestId('users-list-FeedEnum.SEARCH');
  await results.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await flickToEnd(page, results, 5);
  assert.equal(count(/page=2&keyword=nurse&/), 0, 'a short search asks for no second page');

  // Five presses empty the field, which must still have the focus from the typing above.
  for (let i = 0; i < 'nurse'.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('ar', { delay: 60 });
  await until(page, 'the search for "ar"', () => count(/page=1&keyword=ar&/) === 1);
  const list = shown.getByTestId('users-list-FeedEnum.SEARCH');
  await list.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(500);
  // Each round scrolls again, because a single flick may come before the list is ready to ask for
  // more.
  await until(page, 'page 2 of "ar"', async () => {
    await flickToEnd(page, list, 3);
    return count(/page=2&keyword=ar&/) === 1;
  });
  await until(page, 'the 84th member', async () => {
    await flickToEnd(page, list, 2);
    // Rows are numbered from 0, so row 83 is the 84th member.
    return (await list.locator('[data-row="83"]').count()) === 1;
  });
  // Further flicks give an 85th row the chance to appear before its absence is checked.
  await flickToEnd(page, list, 5);
  assert.equal(await list.locator('[data-row="84"]').count(), 0, 'no 85th member');
  await page.screenshot({ path: screenshotPath('search_paged_to_end') });
});

void test('nearby: a failed page 2 shows no end card, and the next scroll loads it', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const shown = page.getByTestId('feed-list-shown');
  const list = shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
  await list.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(1000);
  // Taken before the fault is set, so only a request sent after this point counts as the failed
  // one. With 0 here, the first request for page 2 makes 1 and ends the wait.
  const asked = count(/closetouser\?page=2/);

  await setFault('api/v1/feed/closetouser', '500');
  await until(page, 'the failed page 2', async () => {
    await flickToEnd(page, list, 3);
    return count(/closetouser\?page=2/) > asked;
  });
  // The request was counted on sending; the pause leaves time for the failure to reach the list.
  await page.waitForTimeout(1000);
  assert.equal(await list.getByTestId('end-of-feed-card').count(), 0, 'no end card after a failed page');
  // Counted anew, since the flicks may have asked for page 2 more than once.
  const failed = count(/closetouser\?page=2/);
  await page.screenshot({ path: screenshotPath('nearby_failed_page_2') });

  await setFault('api/v1/feed/closetouser', 'off');
  await until(page, 'page 2 asked again', async () => {
    // At the very end a scroll downwards moves nothing and raises no scroll event. Going up 300
    // pixels first makes the next flick a real one.
    await list.evaluate((el) => el.scrollBy(0, -300));
    await flickToEnd(page, list, 3);
    return count(/closetouser\?page=2/) > failed;
  });
  await until(page, 'the members of page 2', async () => {
    await flickToEnd(page, list, 2);
    // Row 99 is the hundredth member. `lastRow` gives -1 for a list without rows, so an empty list
    // keeps waiting.
    return (await lastRow(list)) >= 99;
  });
});

void test('health records, then age: the kind chosen on the age page is uploaded to the age path, and back to the categories', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Drops the top route, leaving the part of the stack that stays the same beneath every page this
  // test visits.
  const below = (await openValidationCategories(page)).slice(0, -1);

  await page.getByRole('button', { name: 'Medical Records', exact: true }).click();
  await page.getByRole('button', { name: 'Age Verification' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Birth Certificate' }).waitFor({ state: 'visible', timeout: 15_000 });
  // A kind picked on the age page, then the back arrow: the health page goes on with its age tile.
  await page.getByRole('button', { name: 'Passport' }).click();
  await page.getByTestId('back-arrow').last().click();
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage']);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // The health and age choices share one route name, so the second entry is what shows that the
  // age page is open.
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/documentTypeSelectionPage']);

  // This choice is the one that must turn up as `documentType=passport` in the uploaded record.
  await page.getByRole('button', { name: 'Passport' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/documentTypeSelectionPage', '/AgeDetailsPage']);
  // The date of birth starts from the profile's.
  await until(page, 'the date of birth', () => page.evaluate(() => [...document.querySelectorAll('input')].some((i) => i.value === '1990-04-12')));
  await page.getByRole('button', { name: 'First Name' }).click();
  await page.getByRole('textbox', { name: 'First Name' }).click();
  // Selects what the field already holds, so that typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Demo');
  await page.getByRole('textbox', { name: 'Last Name' }).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('User');
  await page.getByRole('checkbox', { name: 'No Expiration Date' }).click();
  await page.screenshot({ path: screenshotPath('age_form_from_health') });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await pickProofFiles(page, 1, 'UPLOAD');
  await page.getByText('badge1.png').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click({ timeout: 15_000 });
  await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 15_000 });

  // Comparing the whole list proves a single upload, to the age path and no other. As `uploads`
  // covers the whole run, an upload in an earlier test would break this.
  assert.deepEqual(uploads, ['/api/v1/test/validation/request/age']);
  // The library reloaded after the upload holds the age record as sent.
  await until(page, 'the uploaded age record', async () =>
    /age=\[AgeDto \{[^}]*firstName=Demo,lastName=User,dateOfBirth=1990-04-12,documentType=passport/.test(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText())),
  );

  await page.getByText('CLOSE', { exact: true }).click();
  await waitForRoutes(page, [...below, '/ValidationRequestPage']);
  await page.getByText('Select One to Verify').waitFor({ state: 'visible' });
});
