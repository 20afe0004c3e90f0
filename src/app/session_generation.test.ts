/*
 * Checks that backend replies still under way when a session ends no longer touch the feature
 * state. The tests sign a store in over an in-process backend, queue one request each for feed,
 * inbox, wallet and library, and then open the queue. What they compare is whether these four
 * parts of the state still equal their start values. One test ends the session before the queue
 * opens and expects no difference; the other lets it last and expects all four to move, which
 * shows that the replies do carry changes.
 */
import { feedRoutes } from '../../fake-backend/feed_routes';
import { inboxRoutes } from '../../fake-backend/inbox_routes';
import { validationLibraryRoutes } from '../../fake-backend/validation_library_routes';
import { walletRoutes } from '../../fake-backend/wallet_routes';
import { FetchCloseToUserProfiles } from '../features/feed/actions';
import { ConsumeLoginLink, Logout } from '../features/login/actions';
import { GetMessages, InboxCategory } from '../features/user_profile/actions';
import { GetAllValidationData } from '../features/validation_library/actions';
import { GetZintBalance } from '../features/wallet/actions';
import type { HttpTransport } from '../platform/http/http_transport';
import { CorvantaApi } from '../services/corvanta_api';
import { InProcessBackend, settle, testSecrets } from '../testing/in_process_backend';
import { signedInStore } from '../testing/store_harness';
import { AppState } from './state';

/** The demo member signed in, with every backend reply held back until `release`. */
async function heldReplies() {
  const server = new InProcessBackend([...feedRoutes, ...walletRoutes, ...inboxRoutes, ...validationLibraryRoutes]);
  const held: (() => void)[] = [];
  const transport: HttpTransport = {
    ...server.transport,
    // The request itself waits here: the backend handles it only after its resolver in `held` has
    // been called, so after the session has ended.
    send: (request) => new Promise<void>((resolve) => held.push(resolve)).then(() => server.transport.send(request)),
  };
  const client = new CorvantaApi('http://backend.test/', transport, async () => testSecrets, 'http://app.test');
  const h = await signedInStore(server, { client });
  const release = async () => {
    // `splice(0)` empties the queue as it reads it, so a request sent in response to these replies
    // stays held until another `release`.
    for (const go of held.splice(0)) go();
    for (let i = 0; i < 20; i++) await settle();
  };
  return { ...h, held, release };
}

const start = AppState.initial();
const features = (state: AppState) => ({
  feed: state.feed.equals(start.feed),
  inbox: state.userProfileState.equals(start.userProfileState),
  wallet: state.walletState.equals(start.walletState),
  library: state.validationLibrary.equals(start.validationLibrary),
});

describe('replies of an ended session', () => {
  it.each([
    ['a sign-out', () => Logout()],
    ['a new sign-in', () => ConsumeLoginLink({ expires: '1', hash: 'h', id: '1', signature: 's' })],
  ])('change nothing after %s', async (_, ending) => {
    const { store, held, release } = await heldReplies();
    store.dispatch(FetchCloseToUserProfiles());
    store.dispatch(GetMessages({ category: InboxCategory.announcement }));
    store.dispatch(GetZintBalance());
    store.dispatch(GetAllValidationData());
    // Counted without an await: the dispatches themselves must have sent all four requests, before
    // the session ends.
    expect(held).toHaveLength(4);
    store.dispatch(ending());
    await settle();
    // Taken after the ending has settled, so whatever the ending itself resets is already in it.
    const before = features(store.getState());
    await release();
    expect(features(store.getState())).toEqual(before);
  });

  it('land while the session lasts', async () => {
    const { store, release } = await heldReplies();
    store.dispatch(FetchCloseToUserProfiles());
    store.dispatch(GetMessages({ category: InboxCategory.announcement }));
    store.dispatch(GetZintBalance());
    store.dispatch(GetAllValidationData());
    await release();
    expect(features(store.getState())).toEqual({ feed: false, inbox: false, wallet: false, library: false });
  });
});
