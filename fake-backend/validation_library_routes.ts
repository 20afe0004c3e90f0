import { fakeUsers, type FakeProfile } from './auth_routes';
import { fail, ok, type FakeRoute } from './server';

const STATUSES = { success: 'validation_success', pending: 'validation_pending', resubmit: 'validation_resubmit' } as const;

/** The user's library of one status: the first entry of the matching list of the profile. */
function libraryOf(user: FakeProfile | undefined, key: string): unknown {
  const lists = user?.[key];
  return Array.isArray(lists) && lists.length > 0 ? lists[0] : {};
}

/** The validation library's three lists. */
export const validationLibraryRoutes: readonly FakeRoute[] = [
  ...Object.entries(STATUSES).map(
    ([status, key]): FakeRoute => ({
      method: 'GET',
      path: `api/v2/validation/library/${status}`,
      auth: 'user',
      handle: (req, backend) => ok(libraryOf(fakeUsers(backend).get(req.userId ?? ''), key)),
    }),
  ),
  {
    // Marks a user's official ID as validated, as if the review had passed, for end-to-end tests;
    // only with FAKE_BACKEND_TEST_ENDPOINTS=1.
    method: 'GET',
    path: 'test/validated_id',
    auth: 'none',
    handle: (req, backend) => {
      if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
      const user = fakeUsers(backend).get(req.query.get('user_id') ?? '');
      if (!user) return fail(404, 'No such user.');
      let ids: unknown[] = [];
      for (const key of [STATUSES.pending, STATUSES.resubmit]) {
        const library = libraryOf(user, key) as FakeProfile;
        if (Array.isArray(library.id)) ids = [...ids, ...(library.id as unknown[])];
        delete library.id;
      }
      if (!Array.isArray(user[STATUSES.success]) || (user[STATUSES.success] as unknown[]).length === 0) user[STATUSES.success] = [{}];
      const success = (user[STATUSES.success] as FakeProfile[])[0]!;
      const validated = [...(Array.isArray(success.id) ? (success.id as unknown[]) : []), ...ids];
      success.id = validated.length > 0 ? validated : [{ request_id: 90, first_name: user.first_name, last_name: user.last_name, document_type: 'passport' }];
      user.id_verified = true;
      return ok({ id: success.id });
    },
  },
];
