/*
 * Drives the validation flow from the category page, once into the health records and twice
 * through a job validation with uploaded proofs. Both tests share one session and run in order,
 * and each first reopens the category page and keeps the list of routes beneath it. Every later
 * check appends the expected pages to that list, so the whole stack is compared and not just the
 * top page. The job test also asks the backend which file names arrived.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { backendData, openApp, openJobUpload, openValidationCategories, pickProofFiles, screenshotPath, type Session, tapBack, waitForRoutes, signInDemoUser, type HookedWindow } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the category page leads to the document type page; health records refuse a lab result and stack the age page', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The last entry is cut off because the checks below append '/ValidationRequestPage' themselves.
  // Inside this test the name `before` means this route list and hides the imported hook.
  const before = (await openValidationCategories(page)).slice(0, -1);
  await page.getByText('My Verification').waitFor({ state: 'visible' });
  for (const label of ['Job', 'Verify Me', 'Referee', 'Salary', 'Education', 'Medical Records']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor({ state: 'visible' });
  }
  await page.screenshot({ path: screenshotPath('validation_category_page') });

  await page.getByRole('button', { name: 'Medical Records', exact: true }).click();
  await page.getByText('Health Records').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Select an item to get more information.').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Lab Results' }).click();
  await page.getByText('Feature coming soon...').waitFor({ state: 'visible' });
  // `isDisabled` reads the state once, so the wait for the notice above makes sure that the choice
  // of Lab Results has taken effect.
  assert.equal(await page.getByRole('button', { name: 'NEXT' }).isDisabled(), true, 'NEXT refuses a lab result');
  await page.screenshot({ path: screenshotPath('validation_document_page_health') });

  await page.getByRole('button', { name: 'Age Verification' }).click();
  await page.getByText('Official document containing date of birth information.').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Birth Certificate' }).waitFor({ state: 'visible', timeout: 15_000 });
  // The age page uses the same route name as the health page, so the name must appear twice: a
  // second page was pushed, and the first was not replaced.
  await waitForRoutes(page, [...before, '/ValidationRequestPage', '/documentTypeSelectionPage', '/documentTypeSelectionPage']);
  assert.match(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /validationCategory=ValidationCategories\.ageVerification|validationCategory=age/);
  await page.screenshot({ path: screenshotPath('validation_document_page_age') });

  // One tap removes one of the two equal routes, and the app's state must give up the age category
  // along with it. The second tap uncovers the category page.
  await tapBack(page);
  await waitForRoutes(page, [...before, '/ValidationRequestPage', '/documentTypeSelectionPage']);
  assert.doesNotMatch(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /validationCategory=ValidationCategories\.ageVerification|validationCategory=age\b/);
  await tapBack(page);
  await waitForRoutes(page, [...before, '/ValidationRequestPage']);
  await page.getByText('Select One to Verify').waitFor({ state: 'visible' });
});

void test('a job validation: form, two proof files, preview, payment and the in-progress dialog; seven files are refused', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Read anew for this test, as the expected stacks below are built on it, and passed to
  // `openJobUpload` as well.
  const below = (await openValidationCategories(page)).slice(0, -1);

  await openJobUpload(page, below);
  await page.screenshot({ path: screenshotPath('validation_job_form') });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByText("JPEG, PDF and PNG files Only. File size shouldn't exceed 10MB. Maximum 6 Files.").waitFor({ state: 'visible' });
  await pickProofFiles(page, 2, 'UPLOAD');
  await waitForRoutes(page, [...below, '/ValidationRequestPage', '/documentTypeSelectionPage', '/JobDetailsPage', '/ImagePreviewPage']);
  await page.getByText('badge1.png').waitFor({ state: 'visible' });
  await page.getByText('letter2.pdf').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('validation_preview') });

  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click({ timeout: 15_000 });
  // The dialog has to show before the backend is asked for the names, because that query runs once
  // and is not repeated.
  await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 15_000 });
  // The proofs reach the backend under the names they were picked with.
  assert.equal((await backendData('test/validation_upload_names')).names, 'badge1.png,letter2.pdf');
  await page.screenshot({ path: screenshotPath('validation_in_progress') });
  await page.getByText('CLOSE', { exact: true }).click();
  // Closing the dialog drops the document type, job details and preview pages together, which
  // leaves the category page on top for the second upload.
  await waitForRoutes(page, [...below, '/ValidationRequestPage']);
  await page.getByText('Select One to Verify').waitFor({ state: 'visible' });

  await openJobUpload(page, below);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Seven is the smallest number above the limit of six, so this tests the edge of the rule.
  await pickProofFiles(page, 7, 'UPLOAD');
  await page.getByText('Maximum 6 Files Only.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'Error Please Select Again' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'SELECT FILES' }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('validation_preview_seven_files') });
  // Removing one file brings seven down to six, which the limit allows, and the page then offers
  // to add files again.
  await page.getByRole('button', { name: 'Delete badge7.png' }).click();
  await page.getByRole('button', { name: 'UPLOAD MORE' }).waitFor({ state: 'visible' });
});
