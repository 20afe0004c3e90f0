/*
 * Exercises the profile view's middleware, reducer and backend calls by dispatching real actions
 * and reading back the state and the recorded action types. One stub API leaves each
 * similar-profile request open until the test settles it, so replies can arrive in a chosen order;
 * another refuses every call. Because outcomes are dispatched from promise callbacks, a test waits
 * for a zero timeout before it looks at the result. The backend cases use the real client against
 * an in-process server and check the requests it received.
 */
import { makeFeedRoutes } from '../../../fake-backend/feed_routes';
import { AppState } from '../../app/state';
import { AppException } from '../../exceptions/app_exception';
import { recordingStore } from '../../testing/app_harness';
import { FeedUserDto, FeedUsersDto } from '../feed/dtos';
import { UpdateInvitedUser } from '../feed/actions';
import { InProcessBackend } from '../../testing/in_process_backend';
import {
  SaveOrigUserId,
  ShareProfileToNotValidatedInvitee,
  UpdateFavoriteStatus,
  UpdateFavoriteStatusSucceeded,
  UpdateInvitedStatus,
  ViewUserProfile,
} from './actions';
import { Connected, type Api } from './api';
import { getMiddleware } from './middleware';

/**
 * The id doubles as the first name, so two cards built with the same id and marks are equal, which
 * the favourite test relies on.
 */
const member = (id: string, more: Partial<{ favorite: boolean; invited: boolean }> = {}) => FeedUserDto.of({ id, firstName: id, ...more });
const similar = (...ids: string[]) => FeedUsersDto.of({ feedUsers: ids.map((id) => member(id)) });
/** An API whose every call fails. */
const refusing: Api = {
  getSimilarProfiles: () => Promise.reject(new AppException('down')),
  updateFavoriteStatus: () => Promise.reject(new AppException('down')),
  shareProfileToNotValidatedInvitee: () => Promise.reject(new AppException('down')),
};
/**
 * The share test finds this token again in the recorded call, as '7 T'.
 */
const signedIn = AppState.initial().rebuild((d) => {
  d.login.accessToken = 'T';
});

/** The profile view's chain over an API whose similar-profile answers the test settles by member id. */
function withStubApi() {
  // Keyed by member id: a second request for an id still pending would replace the first one's
  // resolvers, and the first promise could never be settled.
  const pending = new Map<string, { resolve: (v: FeedUsersDto) => void; reject: (e: Error) => void }>();
  const api: Api = {
    getSimilarProfiles: (id) => new Promise((resolve, reject) => pending.set(id, { resolve, reject })),
    updateFavoriteStatus: async (isFavorite, user) => user.rebuild((b) => void (b.favorite = isFavorite)),
    shareProfileToNotValidatedInvitee: async () => undefined,
  };
  const { store, types } = recordingStore({ middleware: getMiddleware(api), state: signedIn });
  // Both actions are dispatched in one synchronous run, so the opened id is saved before any reply
  // can be reduced and checked against it.
  const open = (user: FeedUserDto) => {
    store.dispatch(ViewUserProfile({ user }));
    store.dispatch(SaveOrigUserId({ userId: user.id }));
  };
  // A zero timeout fires after the queued promise callbacks, so the outcome action has been
  // reduced once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `view` reads the store again on each call; a state object kept from earlier would not show
  // later changes.
  return { store, types, pending, open, settle, view: () => store.getState().profileView };
}

describe('opening another member', () => {
  it('shows the member last opened, whichever reply comes last', async () => {
    const h = withStubApi();
    h.open(member('A'));
    h.open(member('B'));
    expect([h.view().user, h.view().isBusy]).toEqual([undefined, true]);
    // B answers first and A's late answer is dropped, because the saved id is 'B'. Without that
    // check the view would end on A with ['a1'].
    h.pending.get('B')!.resolve(similar('b1', 'b2'));
    await h.settle();
    h.pending.get('A')!.resolve(similar('a1'));
    await h.settle();
    expect(h.view().user?.id).toBe('B');
    expect(h.view().similarUsers?.feedUsers?.map((c) => c.id)).toEqual(['b1', 'b2']);
    expect(h.view().isBusy).toBe(false);
  });

  it('shows the member with the earlier similar list when the call fails, and stores no failure', async () => {
    const h = withStubApi();
    h.open(member('A'));
    h.pending.get('A')!.resolve(similar('a1'));
    await h.settle();
    h.open(member('B'));
    // Opening B clears the shown member but not the row, so A's list is still there while B loads.
    expect(h.view().similarUsers?.feedUsers?.map((c) => c.id)).toEqual(['a1']);
    // A's promise was resolved above, so this second resolve has no effect and 'late' never
    // reaches the state.
    h.pending.get('A')?.resolve(similar('late'));
    h.pending.get('B')!.reject(new AppException('Server error'));
    await h.settle();
    expect([h.view().user?.id, h.view().isBusy, h.view().exception]).toEqual(['B', false, undefined]);
    expect(h.view().similarUsers?.feedUsers?.map((c) => c.id)).toEqual(['a1']);
    expect(h.types().slice(-1)).toEqual(['ViewUserProfileFailed']);
  });

  it.each([
    ['no token', AppState.initial(), member('A')],
    ['a member without an id', signedIn, FeedUserDto.of({})],
  ])('ends in the failed action with %s, so the view does not stay busy', async (_, state, user) => {
    const { store, types } = recordingStore({ middleware: getMiddleware(refusing), state });
    // No SaveOrigUserId is dispatched here. With no saved id the reducer accepts a reply for any
    // member, so the failure still lowers the busy flag.
    store.dispatch(ViewUserProfile({ user }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(types()).toEqual(['ViewUserProfile', 'ViewUserProfileFailed']);
    expect(store.getState().profileView.isBusy).toBe(false);
  });

  it('changes the favourite and invitation marks of the member on screen only', async () => {
    const h = withStubApi();
    h.open(member('A'));
    h.pending.get('A')!.resolve(similar());
    await h.settle();
    h.store.dispatch(UpdateFavoriteStatus({ isFavorite: true }));
    await h.settle();
    expect(h.view().user?.equals(member('A', { favorite: true }))).toBe(true);
    // Z is not on screen, so the id check drops both of its cards. UpdateInvitedUser has no case
    // in this feature's reducer and leaves the member alone as well.
    h.store.dispatch(UpdateInvitedStatus({ user: member('Z', { invited: true }) }));
    h.store.dispatch(UpdateFavoriteStatusSucceeded({ user: member('Z') }));
    h.store.dispatch(UpdateInvitedUser({ closeToUser: similar(), similar: similar(), favorite: similar() }));
    expect(h.view().user?.id).toBe('A');
    h.store.dispatch(UpdateInvitedStatus({ user: member('A', { invited: true }) }));
    expect(h.view().user?.invited).toBe(true);
  });
});

describe('the profile view backend', () => {
  it('reads the similar members from the whole reply and posts the share notification with an empty form', async () => {
    const server = new InProcessBackend(makeFeedRoutes(10));
    const { accessToken } = await server.signInDemoUser();
    const api = new Connected(server.client());
    const page = await api.getSimilarProfiles('1001', accessToken);
    expect(page.feedUsers?.length).toBeGreaterThan(0);
    expect(page.feedUsers?.map((c) => c.id)).not.toContain('1001');
    await api.shareProfileToNotValidatedInvitee('1002', accessToken);
    expect(server.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/v1/profile/similar/1001',
      'POST /api/v1/notify/validation/inbox/1002',
    ]);
    // The id check throws before a request is made, so the server still counts two.
    await expect(api.getSimilarProfiles('1?x', accessToken)).rejects.toThrow('Invalid member id');
    expect(server.sent).toHaveLength(2);
  });

  it.each([
    ['answered', () => Promise.resolve()],
    ['refused', () => Promise.reject(new AppException('down'))],
  ])('sends the share to the member with the token once, and dispatches nothing after it when %s', async (_, reply: () => Promise<void>) => {
    const shares: string[] = [];
    // The comma expression records the call before it returns the reply, so a refused share is
    // counted too.
    const api: Api = { ...refusing, shareProfileToNotValidatedInvitee: (userId, token) => (shares.push(`${userId} ${token}`), reply()) };
    const { store, types } = recordingStore({ middleware: getMiddleware(api), state: signedIn });
    store.dispatch(ShareProfileToNotValidatedInvitee({ userId: '7' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shares).toEqual(['7 T']);
    // The handler catches a refusal and only logs it, so both cases record the same single action.
    expect(types()).toEqual(['ShareProfileToNotValidatedInvitee']);
  });
});
