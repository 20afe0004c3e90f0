import type { HttpRequest } from '../platform/http/http_transport';

/** The parts of a multipart body, in order; a file part as "file:" its name and content type. */
export function formParts(request: HttpRequest | undefined): [string, string][] {
  const type = request?.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /boundary=(.*)$/.exec(type)?.[1];
  if (!request?.body || !boundary) return [];
  return new TextDecoder()
    .decode(request.body)
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      const fileType = /content-type: (.*)/i.exec(head)?.[1];
      return [name, file === undefined ? rest.join('\r\n\r\n').replace(/\r\n$/, '') : `file:${file} ${fileType ?? ''}`];
    });
}
