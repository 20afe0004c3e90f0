/**
 * How much the page's JavaScript heap grows while the web build uploads six 10 MiB proof files.
 * Run once by hand (`npx tsx bench/upload_heap.ts`); not part of the test suites.
 */
import { BACKEND_PORT, hooksReady, openApp } from '../e2e/support';

process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';
const FILES = 6;
/**
 * 10,485,760 bytes, so each file alone is larger than the 8 MiB growth target printed at the end.
 */
const FILE_BYTES = 10 * 1024 * 1024;
const MiB = 1024 * 1024;

/**
 * What this script uses on the page's window. `__proofs` is put there by the script itself, to
 * carry the object addresses from one evaluate call to a later one.
 */
interface Hooks {
  __corvanta?: {
    info: { store: { getState(): { validationFeed: { jobDetailsDto: { copyWith(c: object): object }; isBusy: boolean; exception?: unknown }; login: { accessToken?: string } } } };
    dispatch(action: { type: string; payload?: unknown }): void;
  };
  __proofs?: string[];
}

/**
 * Parses the body as JSON whatever the status, so a refused request shows up only in what the
 * caller reads from the result.
 */
async function backend(path: string, init?: RequestInit): Promise<{ [k: string]: unknown }> {
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/${path}`, init);
  return (await reply.json()) as { [k: string]: unknown };
}

async function main() {
  const session = await openApp();
  const { page, url } = session;
  try {
    // Sign in by the e-mailed link, as a user would.
    const form = new URLSearchParams({ client_id: 'corvanta-dev-client', client_secret: 'corvanta-dev-client-secret', grant_type: 'client_credentials' });
    // This token stands for the client, not for a user; it authorises only the request for the
    // sign-in e-mail below.
    const client = await backend('oauth/token', { method: 'POST', body: form });
    const body = new FormData();
    body.append('email', EMAIL);
    await backend('api/v1/account/email_sign_in', { method: 'POST', headers: { Authorization: `Bearer ${String(client.access_token)}` }, body });
    // The fields of the link become the query of the page's address, which is how the app receives
    // the sign-in.
    const link = (await backend(`test/sign_in_link?email=${encodeURIComponent(EMAIL)}`)).data as { [k: string]: string };
    await page.goto(`${url}?${new URLSearchParams(link).toString()}`);
    await hooksReady(page);
    // The upload is dispatched into this page's store, so the user's token has to be there first.
    await page.waitForFunction(() => (window as unknown as Hooks).__corvanta?.info.store.getState().login.accessToken !== undefined, undefined, { timeout: 20_000 });

    // Six picked PNG files, held by the browser as object addresses.
    await page.evaluate(
      ({ count, size }) => {
        // Only the first eight bytes are set and the rest stay zero. The Blob takes its own copy
        // of the bytes, so each array can be collected afterwards, while the object address keeps
        // the Blob alive until it is revoked or the document goes away.
        const proofs: string[] = [];
        for (let i = 0; i < count; i++) {
          const bytes = new Uint8Array(size);
          bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
          proofs.push(URL.createObjectURL(new Blob([bytes], { type: 'image/png' })));
        }
        (window as unknown as Hooks).__proofs = proofs;
      },
      { count: FILES, size: FILE_BYTES },
    );

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    // Collecting first keeps leftovers of the sign-in and of the arrays made above out of the
    // baseline; otherwise their later collection would hide growth.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();

    let peak = before;
    let sampling = true;
    // Runs beside the upload and reads the heap about every 10 ms plus the time of the call, so a
    // shorter spike can be missed. No collection is forced meanwhile, so the peak includes garbage
    // not yet collected. The catch ends the sampling quietly if a reading fails, for example
    // because the page has closed.
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((r) => setTimeout(r, 10));
      }
    })().catch(() => undefined);

    const started = Date.now();
    // The finally below stops the sampler even when the upload throws or times out. Waiting for it
    // there means that no reading is still under way when the heap is measured again or the
    // session is closed.
    try {
    // A string, so that it runs in the page exactly as written (no helpers of the bench's compiler).
    await page.evaluate(`(() => {
      const hooks = window.__corvanta;
      const proofs = window.__proofs;
      hooks.dispatch({ type: 'validation_request/SetCategory', payload: { validationCategory: 'job' } });
      hooks.dispatch({ type: 'validation_request/SetSubmittedDocument', payload: { submittedDocument: 'companyBadge' } });
      const job = hooks.info.store.getState().validationFeed.jobDetailsDto;
      const details = job.copyWith({ position: 'Designer', companyName: 'Acme', startDate: '2020-01-01', currentStatus: true });
      hooks.dispatch({ type: 'validation_request/UpdateValidationDetails', payload: { validationDetailsDto: details } });
      const files = proofs.map((uri, i) => ({ file: { path: 'proof' + (i + 1) + '.png', uri, size: 0 }, fileName: 'proof' + (i + 1), ext: 'png' }));
      hooks.dispatch({ type: 'validation_request/AddValidationFiles', payload: { validationDetailsDto: job.copyWith({ files }) } });
      hooks.dispatch({ type: 'validation_request/RequestValidation', payload: { tokens: 0, price: 1 } });
    })()`);
    // The script above returns once its actions are dispatched and gives no promise to wait for,
    // so the end of the upload is read from the store.
    await page.waitForFunction(() => (window as unknown as Hooks).__corvanta!.info.store.getState().validationFeed.isBusy === false, undefined, {
      timeout: 120_000,
    });
    } finally {
      sampling = false;
      await sampler;
    }
    const seconds = (Date.now() - started) / 1000;
    // Being no longer busy tells only that the work ended, not how. The error is reduced to its
    // message inside the page, and a failed upload throws before any figures are printed.
    const failure = await page.evaluate(() => {
      const exception = (window as unknown as Hooks).__corvanta!.info.store.getState().validationFeed.exception;
      return exception instanceof Error ? exception.message : '';
    });
    if (failure !== '') throw new Error(`The upload failed: ${failure}`);
    // With garbage collected again, `after` counts what the page still holds on to, not what the
    // upload used in passing.
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heap();
    console.log(`Uploaded ${FILES} files of ${FILE_BYTES / MiB} MiB in ${seconds.toFixed(1)} s`);
    // Both growths are relative to the baseline: 20 MiB before and a peak of 23.5 MiB print as
    // +3.50 MiB. The target is printed for the reader and not enforced.
    console.log(`JS heap before ${(before / MiB).toFixed(1)} MiB, peak during the upload +${((peak - before) / MiB).toFixed(2)} MiB, after +${((after - before) / MiB).toFixed(2)} MiB (target: under 8 MiB)`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code without ending the process at once, so pending output can still be written.
  process.exitCode = 1;
});
