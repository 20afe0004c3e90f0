/*
 * Sends one form through the API client by three routes: encoded in memory, as browser FormData
 * and as phone FormData. Each route's fake captures what was sent and reduces it to the same list
 * of parts, so one expected list serves all three. The other tests make the platform fail or stay
 * silent and check the error the caller gets.
 */
import { CorvantaApi } from '../../services/corvanta_api';
import { FormBody, FormFile } from './form_data';
import { nativeFormSending, webFormSending, type NativeFormData, type NativeRequest } from './form_sending';
import { UPLOAD_TIMEOUT_MS, type HttpReply, type HttpRequest, type HttpTransport } from './http_transport';
import { isNoReply } from '../../exceptions/failure_kinds';

/**
 * File contents by address. The in-memory reader and both platform fakes look files up here, so
 * differences between routes can't come from the data.
 */
const FILES = new Map([
  ['file:///picked/one.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])],
  ['blob:app/two', new Uint8Array([0x25, 0x50, 0x44, 0x46, 4])],
]);
const ok: HttpReply = { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{"success":true,"data":null}') };

/** A form as the upload builds it: files given first in the map still go last. */
const form = () =>
  FormBody.fromMap(
    { company_name: 'Acme', documents: [new FormFile('file:///picked/one.png', 'one.png'), new FormFile('blob:app/two', 'two.pdf')], tokens: '0.0' },
    'brackets',
  );

type Part = [name: string, filename: string | undefined, type: string | undefined, content: string];

/** The parts of a multipart body in order. */
function parse(body: Uint8Array, contentType: string): Part[] {
  const boundary = /boundary=(.*)$/.exec(contentType)?.[1] ?? '';
  // Latin-1 maps each byte to one character, so file bytes survive the string handling. The slice
  // drops the empty text before the first boundary and the closing dashes after the last.
  return Buffer.from(body)
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Only the first blank line ends the headers; later ones belong to the content and are
      // joined back.
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      return [
        /name="([^"]*)"/.exec(head)?.[1] ?? '',
        /filename="([^"]*)"/.exec(head)?.[1],
        /content-type: (.*)/i.exec(head)?.[1]?.trim(),
        rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      ];
    });
}

const latin1 = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? new Uint8Array()).toString('latin1');
/**
 * Both files are named `documents[]` because the 'brackets' format gives every simple list element
 * that name.
 */
const expected: Part[] = [
  ['company_name', undefined, undefined, 'Acme'],
  ['tokens', undefined, undefined, '0.0'],
  ['documents[]', 'one.png', 'application/octet-stream', latin1(FILES.get('file:///picked/one.png'))],
  ['documents[]', 'two.pdf', 'application/octet-stream', latin1(FILES.get('blob:app/two'))],
];

const client = (transport: HttpTransport) => new CorvantaApi('http://backend.test/', transport);
/**
 * An unknown path yields empty bytes instead of an error, so a wrong path shows up as a content
 * mismatch.
 */
const readFile = async (path: string) => FILES.get(path) ?? new Uint8Array();

describe('multipart forms with files', () => {
  it('sends the same parts in the same order whether encoded in memory or streamed in a browser or on a phone', async () => {
    // In memory.
    const sent: HttpRequest[] = [];
    await client({ send: async (r) => (sent.push(r), ok), readFile }).postData(form(), 'upload', 'token');
    const type = sent[0]?.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
    expect(parse(sent[0]?.body ?? new Uint8Array(), type)).toEqual(expected);

    // Streamed in a browser: the body is a FormData of the picked blobs.
    let browserBody: Part[] = [];
    // The fake fetch serves two kinds of call: one with a body is the upload, one without reads a
    // picked file.
    const web = webFormSending(async (url, init) => {
      if (init?.body) {
        // Wrapping the FormData in a Response makes the runtime encode it and choose a boundary,
        // which is then read from the content type.
        const encoded = new Response(init.body);
        browserBody = parse(new Uint8Array(await encoded.arrayBuffer()), encoded.headers.get('content-type') ?? '');
        expect(init.headers).toContainEqual(['Authorization', 'Bearer token']);
        return new Response('{"success":true}', { headers: { 'content-type': 'application/json' } });
      }
      // A picked file, typed as the browser knows it.
      return new Response(new Blob([FILES.get(url) ?? new Uint8Array()], { type: 'image/png' }));
    });
    // The plain `send` rejects, so a form that fell back to the in-memory route would fail here.
    const viaBrowser = await client({ send: () => Promise.reject(new Error('not streamed')), readFile, ...web }).postData(form(), 'upload', 'token');
    // The picked blobs were typed image/png, yet the parts must carry the FormFile's own
    // application/octet-stream.
    expect(browserBody).toEqual(expected);
    expect(viaBrowser.data).toEqual({ success: true });

    // Streamed on a phone: the platform's FormData gets `{ uri, name, type }` parts to read from disk.
    const appended: Part[] = [];
    const nativeForm: NativeFormData = {
      append: (name, value) =>
        appended.push(typeof value === 'string' ? [name, undefined, undefined, value] : [name, value.name, value.type, latin1(FILES.get(value.uri))]),
    };
    const xhr: NativeRequest = {
      open: jest.fn(),
      setRequestHeader: jest.fn(),
      responseType: '',
      timeout: 0,
      status: 200,
      response: ok.body.buffer,
      getAllResponseHeaders: () => 'Content-Type: application/json\r\n',
      onload: null,
      onerror: null,
      ontimeout: null,
      // Replies synchronously, so the handlers have to be attached before `send` is called.
      send() {
        this.onload?.();
      },
    };
    const native = nativeFormSending(() => xhr, () => nativeForm);
    const viaPhone = await client({ send: () => Promise.reject(new Error('not streamed')), readFile, ...native }).postData(form(), 'upload', 'token');
    expect(appended).toEqual(expected);
    expect(xhr.open).toHaveBeenCalledWith('POST', 'http://backend.test/upload');
    expect(viaPhone.data).toEqual({ success: true, data: null });
  });

  it('fails a phone upload that gets no reply as a transfer failure', async () => {
    const xhr: NativeRequest = {
      open() {},
      setRequestHeader() {},
      responseType: '',
      timeout: 0,
      status: 0,
      response: null,
      getAllResponseHeaders: () => null,
      onload: null,
      onerror: null,
      ontimeout: null,
      // Status 0, no headers and an `onerror` call imitate a request that never got an answer.
      send() {
        this.onerror?.();
      },
    };
    const native = nativeFormSending(() => xhr, () => ({ append() {} }));
    await expect(client({ send: () => Promise.reject(new Error('unused')), readFile, ...native }).postData(form(), 'upload', 't')).rejects.toThrow('Network request failed');
  });

  it('gives up on an upload whose reply does not come, in a browser and on a phone, as a transfer without a reply', async () => {
    // Fake timers let the whole upload timeout pass without real waiting.
    jest.useFakeTimers();
    try {
      let aborted: AbortSignal | undefined;
      const web = webFormSending(async (url, init) => {
        if (!init?.body) return new Response(new Blob([FILES.get(url) ?? new Uint8Array()]));
        aborted = init.signal;
        // This promise stays pending even after the abort, so the sending must fail the upload
        // itself rather than wait for fetch to reject.
        return new Promise<never>(() => undefined);
      });
      let waited = 0;
      const xhr: NativeRequest = {
        open() {},
        setRequestHeader() {},
        responseType: '',
        timeout: 0,
        status: 0,
        response: null,
        getAllResponseHeaders: () => null,
        onload: null,
        onerror: null,
        ontimeout: null,
        send() {
          // Captures the timeout set on the request by the time it is sent, then fires `ontimeout`
          // after that delay, as XMLHttpRequest would.
          waited = this.timeout;
          setTimeout(() => this.ontimeout?.(), this.timeout);
        },
      };
      const native = nativeFormSending(() => xhr, () => ({ append() {} }));
      // Both outcomes are caught before the clock moves, so no rejection goes unhandled; an
      // unexpected success becomes 'replied' and fails the comparison below.
      const outcomes = [web, native].map((sending) =>
        client({ send: () => Promise.reject(new Error('not streamed')), readFile, ...sending })
          .postData(form(), 'upload', 't')
          .then(() => 'replied', (e: unknown) => e),
      );
      // The async form also runs pending promise callbacks, which the file reads before the
      // browser upload depend on.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      for (const failure of await Promise.all(outcomes)) {
        expect(String(failure)).toBe(`Exception: The request timed out (no reply within ${UPLOAD_TIMEOUT_MS / 1000} s)`);
        // Callers tell a missing reply from a server's refusal by this check, so the timeout error
        // must satisfy it too.
        expect(isNoReply(failure)).toBe(true);
      }
      // Giving up must also cancel the browser request, not just stop waiting for it.
      expect(aborted?.aborted).toBe(true);
      expect(waited).toBe(UPLOAD_TIMEOUT_MS);
    } finally {
      // Runs even when an expectation fails, so real timers are back for whatever follows.
      jest.useRealTimers();
    }
  });
});
