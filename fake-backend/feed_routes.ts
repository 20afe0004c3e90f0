/*
 * Serves member lists, single profiles, favourites, generated photos and the location save from
 * memory. The first request that needs members builds one directory per backend, from the seeded
 * members and a computed set, and later requests share it. List routes choose members, `listing`
 * cuts out a page, and `cardFor` turns each member into what the caller may see. Favourites change
 * in the directory's per-user lists, while the location is written on the user from `fakeUsers`.
 */
import { fakeUsers } from './auth_routes';
import { invitedBy } from './cie_routes';
import { origin } from './edit_profile_routes';
import { readMultipart } from './first_run_routes';
import { seededMembers } from './profile_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

type Member = { readonly [key: string]: unknown };

/** Members in one page of a list. */
export const PAGE_SIZE = 50;

/** How many members the feed holds besides the seeded ones: FAKE_BACKEND_FEED_MEMBERS, else two full pages nearby and a short third. */
export function feedMemberCount(env: { readonly [name: string]: string | undefined } = process.env): number {
  // Unset gives NaN, and fractions and negative numbers fail the check too, so they all fall back
  // to the default. 0 is accepted and leaves only the seeded members. The default fills up to 120
  // in total: with 5 seeded members it would be 115.
  const n = Number(env.FAKE_BACKEND_FEED_MEMBERS);
  return Number.isInteger(n) && n >= 0 ? n : 2 * PAGE_SIZE + 20 - seededMembers.length;
}

const FIRST = ['Amara', 'Kenji', 'Sofia', 'Ravi', 'Lena', 'Tomás', 'Aisha', 'Mateo', 'Hana', 'Oskar', 'Priya', 'Diego', 'Mei', 'Jonas', 'Zara', 'Arjun'];
const LAST = ['Tan', 'Müller', 'Silva', 'Khan', 'Novak', 'Haddad', 'Lim', 'Okoro', 'Rossi', 'Sato', 'Nguyen', 'Berg', 'Costa', 'Reyes'];
const JOBS: readonly (readonly [string, string])[] = [
  ['Software Engineer', 'Technology'],
  ['UX Researcher', 'Design'],
  ['Financial Analyst', 'Finance'],
  ['Nurse Practitioner', 'Healthcare'],
  ['Marketing Lead', 'Marketing'],
  ['Data Scientist', 'Technology'],
  ['Civil Engineer', 'Construction'],
  ['Product Designer', 'Design'],
];
const COMPANIES = ['Marina Labs', 'Lion City Bank', 'Orchid Health', 'Straits Digital', 'Harbourfront Studio', 'Kallang Energy', 'Bukit Systems'];
const PLACES = ['Singapore', 'Tiong Bahru, Singapore', 'Jurong East, Singapore', 'Tampines, Singapore', 'Woodlands, Singapore', 'Johor Bahru, Malaysia'];
const INTERESTS = ['Hiking', 'Photography', 'Open Source', 'Coffee', 'Chess', 'Cycling', 'Startups', 'Music'];
const SKILLS = ['TypeScript', 'Figma', 'SQL', 'Negotiation', 'Public Speaking', 'Excel', 'Python', 'Leadership'];
const GOALS = ['Find a mentor', 'New Opportunities', 'Knowledge Growth', 'Interested in Hiring'];

/** The n-th generated member: a card near the demo user, the same on every start. */
function generatedMember(n: number): Member {
  const first = FIRST[n % FIRST.length]!;
  const last = LAST[(n * 7) % LAST.length]!;
  const [job, industry] = JOBS[n % JOBS.length]!;
  // Members 4, 13, 22 and so on are students: their cards have a course and institute and lack the
  // job title and company keys.
  const student = n % 9 === 4;
  // Everything derives from `n`, with no randomness, so tests can name a member by id. For n = 10
  // the id is 1010, the distance 4.1, the salary value "5" with range "60k-70k SGD", and the
  // violations ["photo"]. In the e-mail, NFD splits an accented letter into letter and accent, and
  // the replace drops the accent: "tomás" becomes "tomas".
  return {
    id: String(FIRST_GENERATED + n),
    email: `${first}.${last}.${n}@corvanta.test`.toLowerCase().normalize('NFD').replace(/[^\x20-\x7e]/g, ''),
    phone: `+6581${String(100000 + n).slice(-6)}`,
    first_name: first,
    last_name: last,
    ...(student ? { course_name: 'Computer Science', institute: 'National University of Singapore' } : { job_title: job, company: COMPANIES[n % COMPANIES.length] }),
    industry,
    location: PLACES[n % PLACES.length],
    distance: Math.round((0.4 + n * 0.37) * 10) / 10,
    id_verified: n % 3 !== 2,
    job_verified: n % 4 === 0,
    education_verified: n % 5 === 0,
    reference_verified: n % 6 === 0,
    salary_verified: n % 7 === 0,
    hide_salary: n % 2 === 0,
    salary: { title: 'Annual salary', value: String(3 + (n % 8)), range: `${40 + (n % 8) * 10}k-${50 + (n % 8) * 10}k SGD` },
    topInterest: [INTERESTS[n % INTERESTS.length], INTERESTS[(n + 3) % INTERESTS.length]],
    topSkills: [SKILLS[n % SKILLS.length], SKILLS[(n + 5) % SKILLS.length]],
    topNetworkingGoals: [GOALS[n % GOALS.length]],
    bot: false,
    violations: n % 11 === 10 ? ['photo'] : [],
  };
}

interface Directory {
  /** Every member other than the signed-in users, nearest first. */
  readonly members: readonly Member[];
  /**
   * Holds the same objects as `members`, for lookups by id as text.
   */
  readonly byId: ReadonlyMap<string, Member>;
  /** Per user: the favourites and the contacts, in the order they were made. */
  readonly favorites: Map<string, string[]>;
  readonly contacts: Map<string, string[]>;
}

const directories = new WeakMap<FakeBackend, Directory>();

/**
 * `count` matters only on the first call for a backend; later calls return the stored directory
 * whatever they pass. The WeakMap lets a directory go once its backend is no longer used.
 */
function directoryOf(backend: FakeBackend, count: number): Directory {
  let d = directories.get(backend);
  if (!d) {
    // Sorted once here, and the filters later keep this order, so pages stay nearest first. A
    // member without a distance counts as 0 and comes to the front.
    const members = [...seededMembers, ...Array.from({ length: count }, (_, n) => generatedMember(n))].sort(
      (a, b) => Number(a.distance ?? 0) - Number(b.distance ?? 0),
    );
    const byId = new Map(members.map((m) => [String(m.id), m]));
    // The demo user starts with a few favourites and contacts: the seeded ones and some others.
    const seeded = (flag: string) => seededMembers.filter((m) => m[flag] === true).map((m) => String(m.id));
    // Picks up to six members spread over the sorted list: step 17 takes indexes 1, 18, 35, 52, 69
    // and 86. A shorter list gives fewer.
    const some = (step: number) => members.filter((_, i) => i % step === 1).slice(0, 6).map((m) => String(m.id));
    d = {
      members,
      byId,
      favorites: new Map([['1', [...seeded('favorite'), ...some(17)]]]),
      contacts: new Map([['1', [...seeded('cie_done'), ...some(23)]]]),
    };
    directories.set(backend, d);
  }
  return d;
}

/**
 * A member's card as one user sees it: marked favourite and contact from that user's lists;
 * e-mail and phone only for a contact, since the app's lock on them is only a picture.
 */
export function cardFor(member: Member, favorite: boolean, contact: boolean, req: FakeRequest, backend?: FakeBackend): Member {
  // Contact details are taken out first and put back only for a contact, so a plain spread of
  // `member` into the reply would leak them.
  const { email, phone, ...rest } = member;
  const photo = generated(member) ? { avatar: `${origin(req)}/${PHOTO_PATH}/${String(member.id)}` } : {};
  const invited = backend !== undefined && invitedBy(backend, req.userId ?? '').includes(String(member.id));
  // Order matters: a member's own avatar replaces the generated one, while the caller's flags
  // replace any `favorite` or `cie_done` stored on the member. Without a `backend` argument
  // `invited` is false.
  return { ...photo, ...rest, favorite, cie_done: contact, invited, ...(contact ? { email, phone } : {}) };
}

/** Where the generated members' photos are served. */
const PHOTO_PATH = 'media/members';
/**
 * Seeded ids have to stay below this number, since the id alone decides whether a member counts as
 * generated and gets a drawn photo.
 */
const FIRST_GENERATED = 1000;
const generated = (member: Member) => Number(member.id) >= FIRST_GENERATED;
const PHOTO_COLOURS = ['#7b4dff', '#e7b84f', '#52a1ff', '#ff6f91', '#3fb68b', '#a141ff'];

/** A generated member's photo: a square of its colour with the initials. */
function memberPhoto(member: Member | undefined): FakeReply {
  if (!member || !generated(member)) return fail(404, 'No photo.');
  // The initials go into the SVG text unescaped, so characters with a meaning in markup are
  // dropped.
  const letters = `${String(member.first_name).charAt(0)}${String(member.last_name).charAt(0)}`.replace(/[<>&"']/g, '');
  // The id picks the colour, so it stays the same between requests: 1005 % 6 is 3, the fourth
  // colour.
  const colour = PHOTO_COLOURS[Number(member.id) % PHOTO_COLOURS.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="122" font-family="Arial" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${letters}</text></svg>`;
  return { status: 200, body: null, raw: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(svg) }, headers: { 'Cache-Control': 'max-age=3600' } };
}

/**
 * A missing, fractional, non-numeric or below 1 page is read as page 1 instead of being refused.
 */
function pageNumber(req: FakeRequest): number {
  const page = Number(req.query.get('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * Pages any selection of members, in the order given. The sets are built once per request, so
 * marking each card needs no list search. A page past the end is an empty success, which tells a
 * client to stop.
 */
function listing(req: FakeRequest, d: Directory, members: readonly Member[], backend: FakeBackend): FakeReply {
  const user = req.userId ?? '';
  const favorites = new Set(d.favorites.get(user) ?? []);
  const contacts = new Set(d.contacts.get(user) ?? []);
  const start = (pageNumber(req) - 1) * PAGE_SIZE;
  const page = members.slice(start, start + PAGE_SIZE).map((m) => cardFor(m, favorites.has(String(m.id)), contacts.has(String(m.id)), req, backend));
  return ok(page);
}

/**
 * Keeps the order of `ids`, so favourites appear as they were added and not by distance; ids
 * without a member are left out.
 */
const listOf = (d: Directory, ids: readonly string[]) => ids.map((id) => d.byId.get(id)).filter((m): m is Member => m !== undefined);

/**
 * Ignores case and looks for the keyword as one piece within a single field, so a first and last
 * name typed together do not match. An empty keyword matches any member with text in one of these
 * fields.
 */
function matches(member: Member, keyword: string): boolean {
  const k = keyword.toLowerCase();
  return ['first_name', 'last_name', 'job_title', 'company', 'course_name', 'institute', 'location', 'industry'].some((key) => {
    const value = member[key];
    return typeof value === 'string' && value.toLowerCase().includes(k);
  });
}

/** Members like `id`: the same industry, else everyone; never `id` itself. */
function similarTo(d: Directory, id: string): Member[] {
  // An id outside the directory, such as a signed-in user's, gets "Design", so the result is the
  // UX researchers, product designers and any seeded members of that industry.
  const industry = d.byId.get(id)?.industry ?? fakeIndustryOfUser(id);
  const same = d.members.filter((m) => String(m.id) !== id && industry !== undefined && m.industry === industry);
  return same.length > 0 ? same : d.members.filter((m) => String(m.id) !== id);
}

// Signed-in users have no industry of their own here: they are like the designers.
const fakeIndustryOfUser = (_id: string) => 'Design';

/**
 * The feed endpoints; `count` generated members besides the seeded ones, else `feedMemberCount`,
 * read when a backend first answers, so that a script may set it after loading the routes.
 */
export function makeFeedRoutes(count?: number): FakeRoute[] {
  // The environment is read on each call, but its value counts only while the backend has no
  // directory yet.
  const dir = (backend: FakeBackend) => directoryOf(backend, count ?? feedMemberCount());
  // Returns the stored array itself, creating it on first use, because the favourite routes change
  // it in place; a copy would lose their changes.
  const userList = (map: Map<string, string[]>, req: FakeRequest) => {
    const user = req.userId ?? '';
    let list = map.get(user);
    if (!list) {
      list = [];
      map.set(user, list);
    }
    return list;
  };
  return [
    { method: 'GET', path: `${PHOTO_PATH}/{id}`, auth: 'none', handle: (req, b) => memberPhoto(dir(b).byId.get(req.params.id ?? '')) },
    { method: 'GET', path: 'api/v1/feed/closetouser', auth: 'user', handle: (req, b) => listing(req, dir(b), dir(b).members, b) },
    { method: 'GET', path: 'api/v1/feed/similar/{id}', auth: 'user', handle: (req, b) => listing(req, dir(b), similarTo(dir(b), req.params.id ?? ''), b) },
    { method: 'GET', path: 'api/v1/feed/ciedone', auth: 'user', handle: (req, b) => listing(req, dir(b), listOf(dir(b), userList(dir(b).contacts, req)), b) },
    { method: 'GET', path: 'api/v1/feed/favorites', auth: 'user', handle: (req, b) => listing(req, dir(b), listOf(dir(b), userList(dir(b).favorites, req)), b) },
    {
      method: 'GET',
      path: 'api/v1/feed',
      auth: 'user',
      handle: (req, b) => listing(req, dir(b), dir(b).members.filter((m) => matches(m, req.query.get('keyword') ?? '')), b),
    },
    {
      method: 'POST',
      path: 'api/v1/feed/favorite',
      auth: 'user',
      handle: async (req, b) => {
        const d = dir(b);
        const id = (await readMultipart(req)).get('favorite_user_id') ?? '';
        // Looked up before the list is touched, so an unknown id is never stored. Repeating the
        // request adds nothing and still succeeds.
        const member = d.byId.get(id);
        if (!member) return fail(404, 'Member not found.');
        const favorites = userList(d.favorites, req);
        if (!favorites.includes(id)) favorites.push(id);
        return ok(cardFor(member, true, userList(d.contacts, req).includes(id), req, b));
      },
    },
    {
      method: 'DELETE',
      path: 'api/v1/feed/favorite/{id}',
      auth: 'user',
      handle: (req, b) => {
        const favorites = userList(dir(b).favorites, req);
        const at = favorites.indexOf(req.params.id ?? '');
        // Must come before the splice: an index of -1 would remove the last favourite instead.
        if (at < 0) return fail(404, 'This member is not a favourite.');
        favorites.splice(at, 1);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: 'api/v1/profile/{id}',
      auth: 'user',
      handle: (req, b) => {
        const d = dir(b);
        const id = req.params.id ?? '';
        const member = d.byId.get(id);
        if (!member) return fail(404, 'Member not found.');
        return ok(cardFor(member, userList(d.favorites, req).includes(id), userList(d.contacts, req).includes(id), req, b));
      },
    },
    {
      method: 'GET',
      path: 'api/v1/profile/similar/{id}',
      auth: 'user',
      handle: (req, b) => {
        const d = dir(b);
        const favorites = userList(d.favorites, req);
        const contacts = userList(d.contacts, req);
        // Not paged, unlike `feed/similar`: the reply is at most the ten nearest matches.
        const similar = similarTo(d, req.params.id ?? '').slice(0, 10);
        return ok(similar.map((m) => cardFor(m, favorites.includes(String(m.id)), contacts.includes(String(m.id)), req, b)));
      },
    },
    {
      method: 'POST',
      path: 'api/v1/notify/validation/inbox/{id}',
      auth: 'user',
      // Only checks that the member exists; nothing is recorded.
      handle: (req, b) => (dir(b).byId.has(req.params.id ?? '') ? ok(null) : fail(404, 'Member not found.')),
    },
    {
      method: 'POST',
      path: 'api/v1/profile/save/location',
      auth: 'user',
      handle: async (req, b) => {
        const user = fakeUsers(b).get(req.userId ?? '');
        if (!user) return fail(404, 'User not found.');
        const form = await readMultipart(req);
        const latitude = Number(form.get('latitude'));
        const longitude = Number(form.get('longitude'));
        // The limits themselves are accepted, so latitude 90 passes and 91 is refused. Both values
        // are checked before either is stored, so a refusal leaves the old location whole.
        const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
        if (form.get('latitude') === undefined || form.get('longitude') === undefined || !valid) {
          return { status: 200, body: { success: false, data: null, message: { message: 'The location is invalid.' } } };
        }
        user.latitude = latitude;
        user.longitude = longitude;
        return ok(user);
      },
    },
  ];
}

/**
 * Has to stay below the constants, since `makeFeedRoutes` reads PHOTO_PATH as soon as it runs. No
 * members are generated until a request needs them.
 */
export const feedRoutes: readonly FakeRoute[] = makeFeedRoutes();
