/** A file part: its content is read from a local path when the request is sent. */
export class FormFile {
  constructor(
    readonly path: string,
    readonly filename: string = path.split('/').pop() ?? path,
    readonly contentType: string = 'application/octet-stream',
  ) {}

  static fromPath(path: string): FormFile {
    return new FormFile(path);
  }
}

/** A form value: texts, numbers, flags and absent values are sent as text; lists and maps field by field. */
export type FormValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FormFile
  | readonly FormValue[]
  | { readonly [name: string]: FormValue };

/** How list fields are named: "key[]" for each element (brackets), or "key" unchanged (plain). */
export type ListFormat = 'brackets' | 'plain';

export type FormField = readonly [name: string, value: string | FormFile];

function isList(value: FormValue): value is readonly FormValue[] {
  return Array.isArray(value);
}

function isMap(value: FormValue): value is { readonly [name: string]: FormValue } {
  return value !== null && typeof value === 'object' && !(value instanceof FormFile) && !Array.isArray(value);
}

function flatten(name: string, value: FormValue, listFormat: ListFormat, out: FormField[]): void {
  if (value === null || value === undefined) {
    out.push([name, '']);
  } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    out.push([name, String(value)]);
  } else if (value instanceof FormFile) {
    out.push([name, value]);
  } else if (isList(value)) {
    value.forEach((element, index) => {
      if (isList(element) || isMap(element)) flatten(`${name}[${index}]`, element, listFormat, out);
      else flatten(listFormat === 'brackets' ? `${name}[]` : name, element, listFormat, out);
    });
  } else {
    for (const [key, entry] of Object.entries(value)) flatten(`${name}[${key}]`, entry, listFormat, out);
  }
}

/** A multipart form body built from a map: its text fields in map order, then its file parts in map order. */
export class FormBody {
  private constructor(readonly fields: readonly FormField[]) {}

  static fromMap(map: { readonly [name: string]: FormValue }, listFormat: ListFormat = 'plain'): FormBody {
    const fields: FormField[] = [];
    for (const [name, value] of Object.entries(map)) flatten(name, value, listFormat, fields);
    const texts = fields.filter(([, value]) => !(value instanceof FormFile));
    return new FormBody([...texts, ...fields.filter(([, value]) => value instanceof FormFile)]);
  }

  /** Whether any part is a file. */
  get hasFiles(): boolean {
    return this.fields.some(([, value]) => value instanceof FormFile);
  }
}

const encoder = new TextEncoder();

// Quotes and line breaks in names are escaped as browsers do.
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  let digits = '';
  for (let i = 0; i < 24; i++) digits += Math.floor(Math.random() * 10).toString();
  return `corvanta-boundary-${digits}`;
}

/** The multipart/form-data encoding of a form, file parts after every text field; file contents come from `readFile`. */
export async function encodeMultipart(
  form: FormBody,
  readFile: (path: string) => Promise<Uint8Array>,
  boundary: string = randomBoundary(),
): Promise<{ contentType: string; body: Uint8Array }> {
  const chunks: Uint8Array[] = [];
  // Text fields first, in form order, then the files.
  const ordered = [...form.fields.filter(([, v]) => !(v instanceof FormFile)), ...form.fields.filter(([, v]) => v instanceof FormFile)];
  for (const [name, value] of ordered) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${quoted(name)}"`;
    if (value instanceof FormFile) {
      head += `; filename="${quoted(value.filename)}"\r\ncontent-type: ${value.contentType}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push(value instanceof FormFile ? await readFile(value.path) : encoder.encode(value));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    body.set(c, offset);
    offset += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/** The application/x-www-form-urlencoded encoding of name-value pairs, in order. */
export function encodeUrlForm(fields: readonly (readonly [string, string])[]): string {
  const enc = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
  return fields.map(([n, v]) => `${enc(n)}=${enc(v)}`).join('&');
}
