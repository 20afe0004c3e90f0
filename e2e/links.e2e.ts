import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openApp, screenshotPath, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('a shared-profile link in the address, signed out, is remembered for after sign-in', async () => {
  const { page, url } = session;
  const link = `${url}?id=2`;
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(link);
  await hooksReady(page);
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta?.info.store.getState().login.viewingSharedProfile === true);
  const login = await page.evaluate(() => {
    const state = (window as unknown as HookedWindow).__corvanta!.info.store.getState().login;
    return { deepLink: state.deepLink, signedIn: state.accessToken !== undefined };
  });
  assert.deepEqual(login, { deepLink: link, signedIn: false });
  await page.screenshot({ path: screenshotPath('links_shared_profile_remembered') });
});

void test('an ad-hoc pop-up opens over the page with its title, message and button, and its button closes it', async () => {
  const { page, url } = session;
  await page.goto(url);
  await hooksReady(page);
  await page.evaluate(() => {
    (window as unknown as HookedWindow).__corvanta!.dispatch({
      type: 'popups/ShowDialog',
      payload: {
        dialogModel: {
          title: 'Invite your friends',
          message: 'Share your profile link.\\nEvery friend who joins earns you Zint.',
          notificationType: 'BONUS',
          dialogType: 'DEFAULT_RECTANGLE',
          image: 'assets/ui/logo.png',
          buttonType: 'CLOSE',
        },
      },
    });
  });
  const title = page.getByText('Invite your friends');
  await title.waitFor({ state: 'visible' });
  const message = await page.getByText('Share your profile link.', { exact: false }).innerText();
  assert.equal(message, 'Share your profile link.\nEvery friend who joins earns you Zint.');
  const popup = await page.getByTestId('popup-default-rectangle').boundingBox();
  assert.ok(popup && Math.round(popup.width) === 375 - 40, 'the pop-up keeps 20 points from each side');
  assert.ok(popup && Math.round(popup.height) === Math.round(812 * 0.8), 'the pop-up is 80% of the screen high');
  await page.screenshot({ path: screenshotPath('links_adhoc_popup') });
  await page.getByTestId('popup-button').click();
  await title.waitFor({ state: 'detached' });
});
