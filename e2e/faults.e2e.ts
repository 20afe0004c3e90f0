import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, openFresh, screenshotPath, setFault, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** No loading dialog is left on screen. */
async function noSpinner(): Promise<void> {
  await session.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

void test('sign-in: a failed link request says so, keeps the address, and works once the backend is back', async () => {
  const { page } = session;
  await openFresh(session);
  await hooksReady(page);
  const carousel = page.getByTestId('onboard-splash-carousel');
  await carousel.waitFor({ state: 'visible', timeout: 15_000 });
  await carousel.evaluate((el) => {
    el.scrollLeft = el.clientWidth * 4;
  });
  await page.getByText('START', { exact: true }).click();
  const field = page.getByLabel('Email address');
  await field.fill('demo@corvanta.test');
  for (const kind of ['500', 'malformed'] as const) {
    await setFault('api/v1/account/email_sign_in', kind);
    await page.getByRole('button', { name: 'Email Sign In Link' }).click();
    await page.getByTestId('snack-bar').waitFor({ state: 'visible', timeout: 10_000 });
    await page.screenshot({ path: screenshotPath(`fault_sign_in_${kind}`) });
    await noSpinner();
    assert.equal(await field.inputValue(), 'demo@corvanta.test', 'the address is kept');
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
  }
  await setFault('api/v1/account/email_sign_in', 'off');
  await page.getByRole('button', { name: 'Email Sign In Link' }).click();
  await page.getByText('Please Check Your Email Inbox').waitFor({ state: 'visible' });
});
