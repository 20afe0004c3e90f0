import { randomInt } from 'node:crypto';

import { fakeUsers, type FakeProfile } from './auth_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** How many wrong e-mail codes a user may enter before asking for a new one. */
export const EMAIL_CODE_TRIES = 3;

export interface EditProfileSettings {
  /** Where the e-mailed verification code goes: the console, as no mail is sent. */
  readonly deliverEmailCode: (email: string, code: string) => void;
}

export const defaultEditProfileSettings: EditProfileSettings = {
  deliverEmailCode: (email, code) => console.log(`E-mail verification code for ${email}: ${code}`),
};

export interface UploadedPhoto {
  readonly contentType: string;
  readonly bytes: Uint8Array;
  /** The name the sender gave the file part. */
  readonly fileName: string;
}

interface ProfileState {
  /** The code last sent to each user, until it is used. */
  readonly codes: Map<string, string>;
  /** Uploaded photos by the path they are served at. */
  readonly photos: Map<string, UploadedPhoto>;
}

const states = new WeakMap<FakeBackend, ProfileState>();

function stateOf(backend: FakeBackend): ProfileState {
  let state = states.get(backend);
  if (!state) {
    state = { codes: new Map(), photos: new Map() };
    states.set(backend, state);
  }
  return state;
}

/** The code last sent to an address and not yet used, for tests that run the backend in their own process. */
export function lastEmailCode(backend: FakeBackend, email: string): string | undefined {
  const user = [...fakeUsers(backend).values()].find((u) => typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase());
  return user ? states.get(backend)?.codes.get(String(user.id)) : undefined;
}

export interface Form {
  get(name: string): string | undefined;
  getAll(name: string): string[];
  file(name: string): Promise<UploadedPhoto | undefined>;
}

interface ParsedForm {
  get(name: string): unknown;
  getAll(name: string): unknown[];
}

/** The fields and files of a multipart body; an empty form for any other body. */
export async function readForm(req: FakeRequest): Promise<Form> {
  const type = req.headers['content-type'] ?? '';
  const parsed: ParsedForm = /^multipart\/form-data/i.test(type)
    ? ((await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()) as unknown as ParsedForm)
    : { get: () => undefined, getAll: () => [] };
  return {
    get: (name) => {
      const value = parsed.get(name);
      return typeof value === 'string' ? value : undefined;
    },
    getAll: (name) => parsed.getAll(name).filter((v): v is string => typeof v === 'string'),
    file: async (name) => {
      const value = parsed.get(name);
      if (value === null || typeof value !== 'object' || !('arrayBuffer' in value)) return undefined;
      const bytes = new Uint8Array(await (value as Blob).arrayBuffer());
      return { contentType: pictureType(bytes), bytes, fileName: (value as File).name ?? '' };
    },
  };
}

/** The picture type by the file's first bytes; uploads come as application/octet-stream. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

// Refusals the app shows as the server's text, inside the reply envelope.
export const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

export type Save = (user: FakeProfile, form: Form, req: FakeRequest, backend: FakeBackend) => FakeReply | undefined | Promise<FakeReply | undefined>;

/** A save of the signed-in user: `save` changes the user or refuses; the reply is the updated user. */
export function saveRoute(path: string, save: Save): FakeRoute {
  return {
    method: 'POST',
    path,
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const refused = await save(user, await readForm(req), req, backend);
      return refused ?? ok(user);
    },
  };
}

/** Where the backend is reached by the request's sender, for the addresses it hands out. */
export function origin(req: FakeRequest): string {
  const host = req.headers.host ?? `localhost:${process.env.FAKE_BACKEND_PORT ?? 4000}`;
  return `http://${host}`;
}

export function readSalary(text: string | undefined): FakeProfile | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const salary: FakeProfile = {};
  for (const key of ['title', 'value', 'range']) {
    const value = (parsed as FakeProfile)[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    salary[key] = value;
  }
  return salary;
}

/** Keeps an uploaded photo and serves it at the user's avatar address. */
/** A photo upload whose file name is no picture's, as a backend that judges files by their extension refuses it. */
export function refusedPhotoName(photo: UploadedPhoto): FakeReply | undefined {
  return /\.(png|jpe?g)$/i.test(photo.fileName) ? undefined : refuse('Photos must be PNG or JPEG files.');
}

export function storePhoto(user: FakeProfile, photo: UploadedPhoto, req: FakeRequest, backend: FakeBackend): void {
  const path = `media/avatars/${String(user.id)}`;
  const photos = stateOf(backend).photos;
  if (!photos.has(path)) {
    backend.addRoutes([
      {
        method: 'GET',
        path,
        auth: 'none',
        handle: () => {
          const held = photos.get(path);
          if (!held) return fail(404, 'No photo.');
          return { status: 200, body: null, raw: held, headers: { 'Cache-Control': 'no-cache' } };
        },
      },
    ]);
  }
  photos.set(path, photo);
  user.avatar = `${origin(req)}/${path}`;
}

/** The saves of each profile part and the e-mail verification code. */
export function makeEditProfileRoutes(settings: EditProfileSettings = defaultEditProfileSettings): FakeRoute[] {
  return [
    saveRoute('api/v1/profile/save/profile', (user, form) => {
      const first = (form.get('first_name') ?? '').trim();
      const last = (form.get('last_name') ?? '').trim();
      if (first === '' || last === '') return refuse('Please enter your first and last name.');
      user.first_name = first;
      user.last_name = last;
      // An empty birth date leaves the stored one alone.
      const dob = form.get('dob') ?? '';
      if (dob !== '') user.dob = dob;
      return undefined;
    }),
    saveRoute('api/v1/profile/save/interests', (user, form) => {
      user.topInterest = form.getAll('interests[]');
      return undefined;
    }),
    saveRoute('api/v1/profile/save/skills', (user, form) => {
      user.topSkills = form.getAll('skills[]');
      return undefined;
    }),
    saveRoute('api/v1/profile/save/networking_goals', (user, form) => {
      user.topNetworkingGoals = form.getAll('networking_goals[]');
      return undefined;
    }),
    saveRoute('api/v1/profile/save/job', (user, form) => {
      const title = form.get('job_title') ?? '';
      const company = form.get('company_name') ?? '';
      if (title.trim() === '' && company.trim() === '') return refuse('Please enter your job title or company.');
      user.job_title = title;
      user.company = company;
      user.industry = form.get('industry') ?? '';
      return undefined;
    }),
    saveRoute('api/v1/profile/save/annual_salary', (user, form) => {
      const salary = readSalary(form.get('annual_salary'));
      if (!salary) return refuse('The salary range is not valid.');
      user.salary = salary;
      user.hide_salary = form.get('hide_salary') === 'true';
      return undefined;
    }),
    saveRoute('api/v1/profile/save/education', (user, form) => {
      const institute = (form.get('institute_name') ?? '').trim();
      const course = (form.get('course_name') ?? '').trim();
      if (institute === '' || course === '') return refuse('Please enter your institute and course.');
      user.educational_title = form.get('educational_title') ?? 'College';
      user.institute = institute;
      user.course_name = course;
      return undefined;
    }),
    saveRoute('api/v1/profile/save/profile_photo', async (user, form, req, backend) => {
      const photo = await form.file('avatar');
      if (!photo || photo.bytes.length === 0) return refuse('Please choose a photo.');
      const badName = refusedPhotoName(photo);
      if (badName) return badName;
      storePhoto(user, photo, req, backend);
      return undefined;
    }),
    saveRoute('api/v1/verify/send/email', (user, _form, _req, backend) => {
      if (typeof user.email !== 'string') return refuse('There is no e-mail address to verify.');
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      stateOf(backend).codes.set(String(user.id), code);
      // A new code gives a new set of tries.
      user.email_verify_attempted = 0;
      user.email_verify_locked = false;
      settings.deliverEmailCode(user.email, code);
      return undefined;
    }),
    saveRoute('api/v1/verify/email', (user, form, _req, backend) => {
      const codes = stateOf(backend).codes;
      const id = String(user.id);
      if (user.email_verify_locked === true) return refuse('Too many wrong codes. Please ask for a new code.');
      const expected = codes.get(id);
      if (expected === undefined || form.get('token') !== expected) {
        const attempts = (typeof user.email_verify_attempted === 'number' ? user.email_verify_attempted : 0) + 1;
        user.email_verify_attempted = attempts;
        if (attempts >= EMAIL_CODE_TRIES) {
          user.email_verify_locked = true;
          codes.delete(id);
        }
        return refuse('The code is not valid.');
      }
      codes.delete(id);
      user.email_verified = true;
      user.email_verify_attempted = 0;
      return undefined;
    }),
    {
      // The file name of a user's last photo upload, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
      method: 'GET',
      path: 'test/photo_name',
      auth: 'none',
      handle: (req, backend) => {
        if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
        const photo = stateOf(backend).photos.get(`media/avatars/${req.query.get('user_id') ?? ''}`);
        return photo ? ok({ name: photo.fileName }) : fail(404, 'That user has sent no photo.');
      },
    },
    {
      // The code a real backend would e-mail, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
      method: 'GET',
      path: 'test/email_code',
      auth: 'none',
      handle: (req, backend) => {
        if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
        const code = lastEmailCode(backend, req.query.get('email') ?? '');
        return code ? ok({ code }) : fail(404, 'No unused code was sent to that address.');
      },
    },
  ];
}

export const editProfileRoutes: readonly FakeRoute[] = makeEditProfileRoutes();
