/*
 * Follows ChangePhone from dispatch through the real Connected API to an in-process backend and
 * back into the store. The harness signs in the demo user, then logs the phone actions as they are
 * reduced, so the tests can check their order as well as the request and the final state.
 */
import { fakeUsers } from '../../../fake-backend/auth_routes';
import { settingsRoutes } from '../../../fake-backend/settings_routes';
import { reducedActions, signedInState, testStore } from '../../testing/store_harness';
import { InProcessBackend, settle } from '../../testing/in_process_backend';
import { ChangePhone } from './actions';
import { Connected } from './api';

// Jest hoists this call above the imports, so the store is built with the recording reducers. The
// factory loads the harness itself because it runs before the imported names are ready.
jest.mock('../../app/reducers', () => jest.requireActual<typeof import('../../testing/store_harness')>('../../testing/store_harness').recordingReducers());

async function harness() {
  const server = new InProcessBackend(settingsRoutes);
  const { accessToken } = await server.signInDemoUser();
  const { store } = testStore({ state: signedInState(accessToken), apis: { settingsApi: new Connected(server.client()) } });
  /** Each reduced phone action with the busy flag it left behind. */
  const seen: string[] = [];
  // Subscribers run after the reducer, so the flag read here is the one the action left behind.
  store.subscribe(() => {
    const last = reducedActions[reducedActions.length - 1];
    if (last && /ChangePhone|PhoneNumberUpdated/.test(last.type)) seen.push(`${last.type} busy=${store.getState().settings.isBusySavingPhone}`);
  });
  return { server, store, seen };
}

describe('saving a new phone number', () => {
  it('posts the number unverified, stores the returned user and then tells the profile editor', async () => {
    const { server, store, seen } = await harness();
    store.dispatch(ChangePhone({ newPhone: '+5511987654321' }));
    // Read before anything is awaited: the flag has to be set by the dispatch itself, not by the
    // reply.
    expect(store.getState().settings.isBusySavingPhone).toBe(true);
    await settle();
    await settle();

    const [request] = server.requestsTo('api/v1/profile/save/phone');
    const body = new TextDecoder().decode(request?.body);
    // The patterns match the raw multipart text, where a blank line separates a field's name from
    // its value; the plus sign must arrive unchanged.
    expect(body).toMatch(/name="phone"\r\n\r\n\+5511987654321\r\n/);
    expect(body).toMatch(/name="verified"\r\n\r\nfalse\r\n/);
    expect(seen).toEqual([
      'settings/ChangePhone busy=true',
      'settings/ChangePhoneSucceeded busy=false',
      'edit_profile/PhoneNumberUpdated busy=false',
    ]);
    expect(store.getState().settings.exception).toBeUndefined();
    expect(store.getState().login.user?.phone).toBe('+5511987654321');
    expect(store.getState().login.user?.phoneVerified).toBe(false);
    // Looks at the backend's own record, so a reply that merely echoed the number would not pass.
    expect(fakeUsers(server.backend).get('1')?.phone).toBe('+5511987654321');
  });

  it('a refused number drops the busy flag, keeps the failure and leaves the user alone', async () => {
    const { store, seen } = await harness();
    const before = store.getState().login.user;
    store.dispatch(ChangePhone({ newPhone: '12345' }));
    await settle();
    await settle();

    expect(seen).toEqual(['settings/ChangePhone busy=true', 'settings/ChangePhoneFailed busy=false']);
    const failure = store.getState().settings.exception;
    expect(failure?.exception.toString()).toContain('The phone number is invalid.');
    expect(failure?.action).toEqual(ChangePhone({ newPhone: '12345' }));
    // Compares identity, not content: a refusal must leave the very same user object in the store.
    expect(store.getState().login.user).toBe(before);

    // The next attempt clears the failure while it runs.
    store.dispatch(ChangePhone({ newPhone: '+5511987654321' }));
    // No settle comes first, so this sees the state while the second request is still under way.
    expect(store.getState().settings.exception).toBeUndefined();
  });
});
