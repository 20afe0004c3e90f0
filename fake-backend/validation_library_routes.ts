import { fakeUsers, type FakeProfile } from './auth_routes';
import { ok, type FakeRoute } from './server';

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
];
