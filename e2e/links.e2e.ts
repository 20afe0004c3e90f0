/*
 * Follows a shared-profile link through a signed-out and a signed-in start, then checks the ad-hoc
 * pop-up. The link test reads the login state from the store beside what the page shows, since a
 * remembered link has effects only later. Its two halves build on each other: the first ends with
 * the link forgotten, and the second signs in and opens the same address anew.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  hooksReady,
  openApp,
  openFresh,
  openSignInPage,
  routeNames,
  screenshotPath,
  signInDemoUser,
  tapBack,
  waitForRoutes,
  type HookedWindow,
  type Session,
} from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('a shared-profile link: signed out, the sign-in page points out the limited access and forgets it; signed in, it opens the member\'s profile once the app has started', async () => {
  const { page, url } = session;
  const link = `${url}?id=2`;
  // Picks plain values out of the state inside the browser, because the result has to be
  // serialized on its way to the test. The access token is reduced to whether there is one.
  const login = () =>
    page.evaluate(() => {
      const state = (window as unknown as HookedWindow).__corvanta!.info.store.getState().login;
      return { viewing: state.viewingSharedProfile, deepLink: state.deepLink, signedIn: state.accessToken !== undefined };
    });

  // Signed out: the link waits on the carousel, and the sign-in page tells the visitor what it is.
  await page.goto(url);
  // Clearing comes before the link is opened, so the link meets an app with no saved sign-in.
  await page.evaluate(() => localStorage.clear());
  await page.goto(link);
  await hooksReady(page);
  // The flag is set some time after the hooks exist, so it is polled for rather than read once.
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta?.info.store.getState().login.viewingSharedProfile === true);
  assert.deepEqual(await login(), { viewing: true, deepLink: link, signedIn: false });
  await page.screenshot({ path: screenshotPath('links_shared_profile_remembered') });
  await openSignInPage(page);
  const warning = page.getByTestId('limited-access-dialog');
  await warning.waitFor({ state: 'visible' });
  await page.getByText("You have limited access to user's profile.", { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('links_shared_profile_limited_access') });
  // Answering the warning is what drops the link; the state read below shows both the flag and the
  // address gone.
  await warning.getByText('Sign Up Now', { exact: true }).click();
  await warning.waitFor({ state: 'detached' });
  assert.deepEqual(await login(), { viewing: false, deepLink: undefined, signedIn: false }, 'the warned link is forgotten');

  // Signed in: the same link starts the app, waits for the start-up check and the feed's own
  // first-start steps (here the welcome pop-up), then opens the member's profile.
  await signInDemoUser(session);
  await page.goto(link);
  await hooksReady(page);
  const welcome = page.getByText('Welcome onboard!', { exact: true });
  await welcome.waitFor({ state: 'visible', timeout: 15_000 });
  // Read while the welcome pop-up is still open: the link has to wait until the member has
  // answered it.
  assert.deepEqual(await routeNames(page), ['/userfeedPage'], 'nothing opens over the welcome pop-up');
  await page.getByText('Later', { exact: true }).click();
  await welcome.waitFor({ state: 'detached' });
  const profile = page.getByTestId('profile-view-page');
  await profile.waitFor({ state: 'visible', timeout: 15_000 });
  await profile.getByText('Maya Okafor', { exact: false }).first().waitFor({ state: 'visible' });
  assert.equal((await routeNames(page)).at(-1), '/profileViewPage');
  await page.screenshot({ path: screenshotPath('links_shared_profile_opened') });
  // Leaving through the page's own back arrow matters here, as the last check is about what that
  // arrow does to the link.
  await tapBack(page);
  await waitForRoutes(page, ['/userfeedPage']);
  assert.equal((await login()).viewing, false, 'the profile\'s back arrow forgets the link');
});

void test('an ad-hoc pop-up opens over the page with its title, message and button, and its button closes it', async () => {
  const { page } = session;
  await openFresh(session);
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
  // The message was dispatched with a backslash followed by the letter n, two characters as they
  // come in a payload. The pop-up has to turn them into a real line break.
  assert.equal(message, 'Share your profile link.\nEvery friend who joins earns you Zint.');
  const popup = await page.getByTestId('popup-default-rectangle').boundingBox();
  // The screen is 375 by 812 points, so the width is 375 - 40 = 335.
  assert.ok(popup && Math.round(popup.width) === 375 - 40, 'the pop-up keeps 20 points from each side');
  // 812 * 0.8 is 649.6, and both sides are rounded to 650, because a layout may end on a fraction
  // of a pixel.
  assert.ok(popup && Math.round(popup.height) === Math.round(812 * 0.8), 'the pop-up is 80% of the screen high');
  await page.screenshot({ path: screenshotPath('links_adhoc_popup') });
  await page.getByTestId('popup-button').click();
  await title.waitFor({ state: 'detached' });
});
