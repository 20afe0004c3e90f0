/*
 * Runs the whole app with a signed-in member and lets the backend refuse the token on the
 * close-to-user feed. One refusal must heal unseen through a refresh and a repeat of the call,
 * while two must end at the sign-in page with a dialog. The checks combine the requests the
 * backend received, the stored tokens, the store and what is on screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { makeFeedRoutes } from '../../../fake-backend/feed_routes';
import { profileRoutes } from '../../../fake-backend/profile_routes';
import { createApplicationInformation } from '../../app/composition';
import { CorvantaApp, prepareLocale } from '../../app/corvanta_app';
import { DEFAULT_LINK_SETTINGS } from '../../config/link_settings';
import { testBindings } from '../../platform/testing';
import { DynamicLinksHelper } from '../../services/dynamic_links_helper';
import { storeTokens, testApis } from '../../testing/app_harness';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { PushNotificationsManager } from '../push_notification/push_notification_manager';

// Makes the device report no locales, so the language does not depend on the machine that runs the
// tests. Jest lifts this call above the imports, so it is in place before the app loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

/**
 * The whole app started by a signed-in member over an in-process backend whose close-to-user
 * list refuses the token `refusals` times.
 */
async function startSignedIn(refusals: number) {
  const server = new InProcessBackend([...profileRoutes, ...makeFeedRoutes(10)]);
  const bindings = testBindings();
  const tokens = await server.signInDemoUser();
  // The tokens must be in storage before the app is built and rendered, because its start-up finds
  // the signed-in member there.
  storeTokens(bindings, tokens);
  let refused = 0;
  // Only feed requests move the counter. With refusals at 1 the first gets a 401 and the repeat
  // goes through; with 2 the repeat is refused as well.
  server.intercept = (r) => (r.url.includes('api/v1/feed/closetouser') && refused++ < refusals ? json(401, { message: 'Unauthenticated.' }) : undefined);
  const links = new DynamicLinksHelper(bindings.dynamicLinks, DEFAULT_LINK_SETTINGS);
  const client = server.client();
  const info = createApplicationInformation(testApis(client, bindings), bindings, { links, push: new PushNotificationsManager(links), client });
  render(<CorvantaApp info={info} locale={await prepareLocale(bindings.preferences)} />);
  // Lists the Authorization header of each request to a path in the order sent, which shows which
  // token each try used.
  const bearers = (path: string) => server.requestsTo(path).map((r) => r.headers.find(([n]) => n === 'Authorization')?.[1]);
  return { server, info, bindings, tokens, bearers };
}

describe('a token refused while signed in', () => {
  it('on the feed load: refreshes once, sends the load again with the new token, and the feed fills', async () => {
    const app = await startSignedIn(1);
    await waitFor(() => expect(app.bearers('api/v1/feed/closetouser')).toHaveLength(2), { timeout: 20000 });
    expect(app.server.requestsTo('api/v1/account/refresh')).toHaveLength(1);
    const [first, second] = app.bearers('api/v1/feed/closetouser');
    expect(first).toBe(`Bearer ${app.tokens.accessToken}`);
    const renewed = app.bindings.secureStorage.values.get('token');
    expect(renewed).not.toBe(app.tokens.accessToken);
    expect(second).toBe(`Bearer ${renewed}`);
    // The store is checked as well as the requests, since a repeated call whose reply never
    // reached the feed would still count as two requests.
    await waitFor(() => expect(app.info.store.getState().feed.closeToUserProfiles?.feedUsers?.length).toBeGreaterThan(0));
    expect(app.info.store.getState().login.accessToken).toBe(renewed);
    expect(app.info.navigator.pageNames()).toContain('/userfeedPage');
  });

  it('refused again after the refresh: signs out to the sign-in page with the logged-out dialog', async () => {
    const app = await startSignedIn(2);
    expect(await screen.findByText('You have been logged out', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.getByText('An error occured while trying to log you in. Please login again.')).toBeTruthy();
    expect(app.info.navigator.pageNames()[0]).toBe('/loginPage');
    // The second refusal must not start another refresh, or a backend that keeps refusing would
    // cause an endless loop.
    expect(app.server.requestsTo('api/v1/account/refresh')).toHaveLength(1);
    expect(app.bearers('api/v1/feed/closetouser')).toHaveLength(2);
    expect(app.bindings.secureStorage.values.get('token')).toBeUndefined();
    // The refused load's failure belongs to the session that ended: no bar is left over the sign-in page.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Hidden elements are included because a bar covered by the dialog could otherwise be missed
    // and the check would pass wrongly.
    expect(screen.queryByTestId('snack-bar', { includeHiddenElements: true })).toBeNull();
  });
});
