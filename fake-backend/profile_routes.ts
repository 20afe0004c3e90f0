/*
 * Serves fixed profile cards with one GET route per seeded member, so an id outside the list
 * matches no route here. Each reply passes through shownCard, which decides whether the contact
 * details stay in. The cards are never changed, and adding a member to the list also adds its
 * route.
 */
import { ok, type FakeRoute } from './server';

/** Other members' profile cards, by their wire names, as a shared-profile link fetches them. */
export const seededMembers: readonly { readonly [member: string]: unknown }[] = [
  {
    id: '2',
    email: 'maya.okafor@corvanta.test',
    first_name: 'Maya',
    last_name: 'Okafor',
    job_title: 'Data Engineer',
    company: 'Northwind Analytics',
    location: 'Lagos, Nigeria',
    distance: 3.2,
    id_verified: true,
    job_verified: true,
    education_verified: false,
    reference_verified: false,
    salary_verified: false,
    hide_salary: true,
    favorite: false,
    cie_done: false,
    topInterest: ['Open Data', 'Running'],
    topSkills: ['Python', 'Spark'],
    topNetworkingGoals: ['Knowledge Growth'],
    bot: false,
    violations: [],
  },
  {
    id: '3',
    email: 'lucas.ferreira@corvanta.test',
    first_name: 'Lucas',
    last_name: 'Ferreira',
    job_title: 'Product Manager',
    company: 'Atlas Mobility',
    institute: 'Universidade de São Paulo',
    course_name: 'Industrial Engineering',
    location: 'São Paulo, Brazil',
    distance: 12.5,
    id_verified: true,
    job_verified: false,
    education_verified: true,
    reference_verified: true,
    salary_verified: false,
    hide_salary: false,
    favorite: true,
    cie_done: true,
    topInterest: ['Urban Planning'],
    topSkills: ['Roadmapping', 'SQL'],
    topNetworkingGoals: ['New Opportunities', 'Interested in Hiring'],
    bot: false,
    violations: [],
  },
  {
    id: '4',
    email: 'corvanta.bot@corvanta.test',
    first_name: 'Corvanta',
    last_name: 'Bot',
    job_title: 'Test Invitations',
    company: 'Corvanta',
    location: 'Singapore',
    distance: 0,
    id_verified: true,
    job_verified: true,
    favorite: false,
    cie_done: false,
    topInterest: [],
    topSkills: [],
    topNetworkingGoals: [],
    bot: true,
    violations: ['photo'],
  },
];

/** A card without the e-mail address and phone number, unless the member is a contact. */
function shownCard(member: { readonly [member: string]: unknown }) {
  // Only an exact true counts, so a card without the flag is treated as a stranger's. Member 3
  // keeps the e-mail address; members 2 and 4 lose it.
  if (member.cie_done === true) return member;
  // The rest pattern copies the remaining fields into a new object, leaving the seeded card whole.
  // A card without a phone field passes through the same way.
  const { email: _email, phone: _phone, ...card } = member;
  return card;
}

/** GET "api/v1/profile/{id}": one seeded member's card, for a signed-in user. */
export const profileRoutes: readonly FakeRoute[] = seededMembers.map((member) => ({
  method: 'GET',
  path: `api/v1/profile/${String(member.id)}`,
  auth: 'user',
  // The card is bound when the routes are built, so the handler needs nothing from the request.
  // The reply is the same for each signed-in user, whoever asks.
  handle: () => ok(shownCard(member)),
}));
