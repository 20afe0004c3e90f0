/*
 * Checks how the packaged configuration becomes a Secrets record: read once, kept under 15 fields,
 * hidden in text form and refused when malformed. The result of a load lives in a module variable
 * of the loader, so every case gets its own copy through loaderWith; a shared copy would hand one
 * case's record or error to the next.
 */
import type { Secrets as SecretsClass } from './secrets';

const example = require('../../resources/secrets.example.json') as { [key: string]: string };
const FILE = '../../resources/secrets.json';

/** A fresh copy of the loader whose packaged file is `asset` (a throw stands for a missing file). */
function loaderWith(asset: () => unknown): { Secrets: typeof SecretsClass; reads: () => number } {
  let reads = 0;
  // Empties the module registry, so the require below runs the loader again with its cached result
  // unset.
  jest.resetModules();
  // doMock is not hoisted as jest.mock is, so the factory can use `asset` and `reads`; it must
  // still come before the require.
  jest.doMock(
    FILE,
    () => {
      reads++;
      return asset();
    },
    { virtual: true },
  );
  const { Secrets } = require('./secrets') as { Secrets: typeof SecretsClass };
  return { Secrets, reads: () => reads };
}

const withValues = { ...example, amplitude_token: 'amp-key-123', corvanta_api_client_secret: 's3cr3t-value' };

describe('the configuration file', () => {
  it('is read once per run and keeps the 15 values', async () => {
    const { Secrets, reads } = loaderWith(() => withValues);
    const first = await Secrets.load();
    const second = await Secrets.load();
    expect(second).toBe(first);
    expect(reads()).toBe(1);
    expect(first.amplitudeToken).toBe('amp-key-123');
    expect(first.corvantaApiClientSecret).toBe('s3cr3t-value');
    expect(first.huaweiRedirect).toBe(example.huawei_redirect);
    // The file has 21 members; the six advertising ones are checked but not kept, which leaves 15.
    expect(Object.keys(first)).toHaveLength(15);
  });

  it('never shows a value in its text form', async () => {
    const { Secrets } = loaderWith(() => withValues);
    const text = `${String(await Secrets.load())}`;
    expect(text).not.toContain('s3cr3t-value');
    expect(text).not.toContain('amp-key-123');
  });

  it.each([
    ['a missing file', () => {
      throw new Error('Cannot find module');
    }, 'is missing from this build'],
    ['a list', () => [withValues], 'is not a JSON object'],
    ['a missing advertising key', () => ({ ...withValues, admob_native_ad_ios: undefined }), 'has no text under "admob_native_ad_ios"'],
    ['a number in place of a text', () => ({ ...withValues, huawei_secret: 7 }), 'has no text under "huawei_secret"'],
  ])('fails every load on %s, with a clear message that shows no value', async (_, asset, message) => {
    const { Secrets } = loaderWith(asset);
    // The second round shows that the failure is remembered and thrown again.
    for (let i = 0; i < 2; i++) {
      const error = await Secrets.load().then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(error?.toString()).toContain(message);
      expect(error?.toString()).not.toContain('s3cr3t-value');
    }
  });
});
