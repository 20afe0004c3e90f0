import { fakeUsers } from './auth_routes';
import { bookOf } from './book_of_secrets_routes';
import { readMultipart } from './first_run_routes';
import { seededMembers } from './profile_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** The wire names of the validation categories. */
const TYPES = new Set(['job', 'official_id', 'education', 'salary', 'health', 'age', 'cv_references']);

/** One referee's endorsement of an item, as the backend keeps it. */
export interface FakeEndorsement {
  readonly referencesId: number;
  /** "Completed" once the referee filled in the feedback form. */
  status: string;
  readonly since: string;
  readonly refereeId: string;
}

interface EndorsementBook {
  /** Referee lists by "owner sys id/type/validation id". */
  readonly lists: Map<string, FakeEndorsement[]>;
  /** Reference ids whose reminder was sent, in order. */
  readonly reminders: number[];
  /** Reference ids whose feedback was e-mailed to the asking user, in order. */
  readonly mails: number[];
}

const books = new WeakMap<FakeBackend, EndorsementBook>();

const listKey = (ownerId: number, type: string, validationId: number) => `${ownerId}/${type}/${validationId}`;

/** Two referees: the first has completed the feedback form, the second not yet. */
const pair = (firstId: number): FakeEndorsement[] => [
  { referencesId: firstId, status: 'Completed', since: '2024-02-12', refereeId: '2' },
  { referencesId: firstId + 1, status: 'pending', since: '2024-03-04', refereeId: '3' },
];

/** The demo user's validated job (request 1) and the job of each person of the demo book of secrets. */
function demoLists(): Map<string, FakeEndorsement[]> {
  return new Map([
    [listKey(1, 'job', 1), pair(21)],
    [listKey(101, 'job', 200), pair(31)],
    [listKey(102, 'job', 201), pair(33)],
    [listKey(103, 'job', 202), pair(35)],
  ]);
}

/** The endorsements of a backend, for tests to look at and change. */
export function endorsementBook(backend: FakeBackend): EndorsementBook {
  let book = books.get(backend);
  if (!book) {
    book = { lists: demoLists(), reminders: [], mails: [] };
    books.set(backend, book);
  }
  return book;
}

// Refusals inside the reply envelope, as the backend sends them.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message } });

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The caller's numeric id, as the lists name their owners. */
function sysIdOf(req: FakeRequest, backend: FakeBackend): number | undefined {
  const sysId = fakeUsers(backend).get(req.userId ?? '')?.sys_id;
  return typeof sysId === 'number' ? sysId : undefined;
}

/** The caller's own lists, or those of a person in the caller's book of secrets. */
function mayRead(req: FakeRequest, backend: FakeBackend, ownerId: number): boolean {
  return ownerId === sysIdOf(req, backend) || bookOf(backend, req.userId ?? '').some((p) => p.userId === ownerId);
}

function memberCard(id: string): { [key: string]: unknown } {
  const member = seededMembers.find((m) => m.id === id) ?? { id };
  // A referee's contact details stay with the backend.
  const { email: _email, phone: _phone, ...card } = member;
  return card;
}

function entryWire(entry: FakeEndorsement, type: string, validationId: number) {
  return {
    references_id: entry.referencesId,
    references_check_status: entry.status,
    since: entry.since,
    validation: { validation_id: validationId, validation_type: type },
    referee: memberCard(entry.refereeId),
  };
}

/** The list holding a reference, with its owner. */
function findReference(backend: FakeBackend, referenceId: number | undefined) {
  for (const [key, entries] of endorsementBook(backend).lists) {
    const entry = entries.find((e) => e.referencesId === referenceId);
    if (entry) return { ownerId: Number(key.split('/')[0]), entry };
  }
  return undefined;
}

const isCompleted = (entry: FakeEndorsement) => entry.status.toLowerCase() === 'completed';

/** The referee list of an item and the two feedback-form calls. */
export const endorsementRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: 'api/v1/references/get/referees/{userId}/{type}/{validationId}',
    auth: 'user',
    handle: (req, backend) => {
      const ownerId = wholeNumber(req.params.userId);
      const validationId = wholeNumber(req.params.validationId);
      const type = req.params.type ?? '';
      if (ownerId === undefined || validationId === undefined || !TYPES.has(type)) return fail(404, `No route for ${req.method} ${req.path}`);
      if (!mayRead(req, backend, ownerId)) return refuse('You may not see these referees.');
      const entries = endorsementBook(backend).lists.get(listKey(ownerId, type, validationId)) ?? [];
      return ok(entries.map((e) => entryWire(e, type, validationId)));
    },
  },
  {
    // The owner of the item reminds a referee who has not completed the form yet.
    method: 'POST',
    path: 'api/v1/recruiters/form/request',
    auth: 'user',
    handle: async (req, backend) => {
      const referenceId = wholeNumber((await readMultipart(req)).get('reference_id'));
      const found = findReference(backend, referenceId);
      if (!found || found.ownerId !== sysIdOf(req, backend)) return refuse('Reference not found.');
      if (isCompleted(found.entry)) return refuse('The referee has completed the form already.');
      endorsementBook(backend).reminders.push(found.entry.referencesId);
      return ok(null);
    },
  },
  {
    // Someone granted access to the item has the completed form's answers e-mailed to them.
    method: 'GET',
    path: 'api/v1/recruiters/form/response/{referenceId}',
    auth: 'user',
    handle: (req, backend) => {
      const found = findReference(backend, wholeNumber(req.params.referenceId));
      if (!found || !mayRead(req, backend, found.ownerId)) return refuse('Reference not found.');
      if (!isCompleted(found.entry)) return refuse('The referee has not completed the form yet.');
      endorsementBook(backend).mails.push(found.entry.referencesId);
      return ok(null);
    },
  },
];
