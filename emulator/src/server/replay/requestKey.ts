/**
 * What makes two requests the same for a replay: the method, the path, the query and the body,
 * with the order of form fields, of query values and of JSON keys not mattering. The server
 * (origin) is left out, so traffic recorded against any server answers this one.
 */

type Pairs = [string, string][];

/** A body as the key compares it. */
export type KeyBody =
  | { kind: 'none' }
  | { kind: 'form'; pairs: Pairs }
  | { kind: 'multipart'; pairs: Pairs }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string };

/** A file part stands for itself: its bytes differ from one device to the next. */
export const FILE_PART = '<file>';

const sorted = (pairs: Pairs): Pairs =>
  [...pairs].sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1));

/** JSON with every object's keys in order. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

function bodyText(body: KeyBody): string {
  switch (body.kind) {
    case 'none':
      return '';
    case 'form':
    case 'multipart':
      return `${body.kind}:${JSON.stringify(sorted(body.pairs))}`;
    case 'json':
      return `json:${JSON.stringify(canonical(body.value))}`;
    case 'text':
      return `text:${body.text}`;
  }
}

export function requestKey(method: string, url: string, body: KeyBody): string {
  const address = new URL(url);
  const query = sorted([...address.searchParams]);
  return `${method.toUpperCase()} ${address.pathname} ${JSON.stringify(query)} ${bodyText(body)}`;
}

/** The fields of a multipart body's text, by the boundary its type names. */
function multipartPairs(text: string, boundary: string): Pairs {
  const pairs: Pairs = [];
  for (const part of text.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    pairs.push([name, /filename="/i.test(head) ? FILE_PART : value]);
  }
  return pairs;
}

/** A body's text as it went, read by its content type (or, without one, by its look). */
export function bodyOfText(text: string | undefined, contentType: string): KeyBody {
  if (text === undefined || text === '') return { kind: 'none' };
  const type = contentType.toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return { kind: 'form', pairs: [...new URLSearchParams(text)] };
  }
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (type.includes('multipart/form-data') && boundary) {
    return { kind: 'multipart', pairs: multipartPairs(text, boundary) };
  }
  if (/\bjson\b/.test(type) || /^\s*[[{]/.test(text)) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'text', text };
    }
  }
  return { kind: 'text', text };
}
