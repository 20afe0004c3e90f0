import { fakeUsers } from './auth_routes';
import { fail, ok, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** A file part of a multipart body: the name the sender gave it and its bytes. */
export interface UploadedFile {
  readonly filename: string;
  readonly bytes: Uint8Array;
}

interface Form {
  get(name: string): string | undefined;
  getAll(name: string): string[];
  /** Every file part of that name, in the order sent. */
  files(name: string): Promise<UploadedFile[]>;
}

/** The text fields and files of a multipart body; an empty form for any other body. */
export async function readMultipart(req: FakeRequest): Promise<Form> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(type)) return { get: () => undefined, getAll: () => [], files: async () => [] };
  const parsed = (await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()) as unknown as {
    get(name: string): unknown;
    getAll(name: string): unknown[];
  };
  return {
    get: (name) => {
      const value = parsed.get(name);
      return typeof value === 'string' ? value : undefined;
    },
    getAll: (name) => parsed.getAll(name).filter((v): v is string => typeof v === 'string'),
    files: async (name) => {
      const files = parsed.getAll(name).filter((v): v is File => v !== null && typeof v === 'object' && 'arrayBuffer' in v);
      return Promise.all(files.map(async (f) => ({ filename: f.name, bytes: new Uint8Array(await f.arrayBuffer()) })));
    },
  };
}

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

/** The post-sign-in survey and referral saves. */
export const firstRunRoutes: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: 'api/v1/profile/save/app_goals',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const goals = (await readMultipart(req)).getAll('goals[]');
      if (goals.length === 0) return refuse('Please choose at least one goal.');
      user.app_goals = goals;
      return ok(user);
    },
  },
  {
    method: 'POST',
    path: 'api/v1/profile/save/referred_by',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const code = (await readMultipart(req)).get('referral_code');
      if (code === undefined) return refuse('The referral code is missing.');
      // The empty code records that nobody referred the user.
      if (code !== '' && code === user.referral_code) return refuse('You cannot use your own Referral Code!');
      user.referred_by = code;
      return ok(user);
    },
  },
];
