import { AppException } from '../exceptions/app_exception';

/** A plain GET without headers, as the picture downloads need it. */
export type PictureFetch = (
  url: string,
  init?: { readonly signal?: AbortSignal },
) => Promise<{
  readonly status: number;
  /** The address the reply came from, after any redirect. */
  readonly url?: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** The largest picture that is downloaded. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** How long a picture download may take in all. */
export const PICTURE_TIMEOUT_MS = 10_000;

const plainFetch: PictureFetch = (url, init) => fetch(url, { method: 'GET', redirect: 'manual', signal: init?.signal });

/** An https address without a user name or password. */
function isPlainSecureAddress(url: string): boolean {
  if (!/^https:\/\/[^\s/?#]+/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

/**
 * Downloads a picture from an address that came from outside the app: only an https address
 * without credentials, a 200 reply of an image type, at most 5 MB, within 10 seconds.
 */
export async function downloadPicture(
  url: string,
  fetchPicture: PictureFetch = plainFetch,
  timeoutMs: number = PICTURE_TIMEOUT_MS,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  if (!isPlainSecureAddress(url)) throw new AppException('The picture address is not a secure web address.');
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new AppException('The picture download took too long.'));
    }, timeoutMs);
  });
  const download = async () => {
    const reply = await fetchPicture(url, { signal: abort.signal });
    if (reply.status !== 200) throw new AppException(`The picture download answered ${reply.status}.`);
    if (reply.url !== undefined && reply.url !== '' && !/^https:\/\//i.test(reply.url)) {
      throw new AppException('The picture download left the secure web.');
    }
    const contentType = (reply.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!contentType.startsWith('image/')) throw new AppException('The picture download sent no image.');
    const declared = Number(reply.headers.get('content-length') ?? '0');
    if (declared > MAX_PICTURE_BYTES) throw new AppException('The picture is too large.');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length > MAX_PICTURE_BYTES) throw new AppException('The picture is too large.');
    return { bytes, contentType };
  };
  try {
    return await Promise.race([download(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
