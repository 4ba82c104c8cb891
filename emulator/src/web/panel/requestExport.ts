import type { RequestEntry } from '../core/capabilities/network';
import type { HeaderPair, WireHop } from '../core/deviceServer';
import { cookiePairs, setCookieOf, shownPairs, shownValue } from './secrets';

/** The time of day of a request, to the millisecond, in the developer's own time zone. */
export function timeOfDay(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** A word of a shell command, quoted so the shell takes it as it is. */
const quoted = (word: string) => `'${word.replaceAll("'", `'\\''`)}'`;

/** The form values as the phone's client sends them: null as empty, an absent value left out. */
function formPairs(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, value === null ? '' : String(value)]);
}

const formText = (values: Record<string, unknown>): string =>
  new URLSearchParams(formPairs(values)).toString();

// What the HTTP client adds on its own or the command's own options say.
const CLIENT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'content-type',
  'accept',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
]);

/**
 * The request as a command that sends it again from a terminal: a GET with its values in the
 * query, a JSON body, a url-encoded form, or a multipart form naming the local files.
 */
export function curlOf(entry: RequestEntry, reveal = false): string {
  const { sent } = entry;
  const values = sent.values ?? {};
  const parts = ['curl'];
  // The cookies and the app's own headers, as they went the first time.
  for (const [name, value] of entry.wire?.[0]?.sent ?? []) {
    if (!CLIENT_HEADERS.has(name.toLowerCase()))
      parts.push('-H', quoted(`${name}: ${shownValue(name, value, reveal)}`));
  }
  let url = entry.url;
  if (entry.method === 'GET') {
    const query = formText(values);
    if (query) url += `${url.includes('?') ? '&' : '?'}${query}`;
  } else {
    parts.push('-X', entry.method);
    if (sent.files) {
      for (const [name, value] of Object.entries(values))
        parts.push('-F', quoted(`${name}=${String(value)}`));
      for (const [field, part] of Object.entries(sent.files))
        parts.push('-F', quoted(`${field}=@${part.path}`));
    } else if (sent.body !== undefined) {
      parts.push('-H', quoted('content-type: application/json'));
      parts.push(
        '--data-raw',
        quoted(typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body)),
      );
    } else if (Object.keys(values).length > 0) {
      parts.push('-H', quoted('content-type: application/x-www-form-urlencoded'));
      parts.push('--data-raw', quoted(formText(values)));
    }
  }
  parts.splice(1, 0, quoted(url));
  return parts.join(' ');
}

interface HarHeader {
  name: string;
  value: string;
}

const headerList = (headers: readonly HeaderPair[]): HarHeader[] =>
  headers.map(([name, value]) => ({ name, value }));

const headerValues = (headers: readonly HeaderPair[], wanted: string): string[] =>
  headers.filter(([name]) => name.toLowerCase() === wanted).map(([, value]) => value);

function postData(entry: RequestEntry) {
  const { sent } = entry;
  if (entry.method === 'GET') return undefined;
  if (sent.files) {
    return {
      mimeType: 'multipart/form-data',
      params: [
        ...formPairs(sent.values ?? {}).map(([name, value]) => ({ name, value })),
        ...Object.entries(sent.files).map(([name, part]) => ({
          name,
          fileName: part.name ?? part.path,
          contentType: part.type ?? 'application/octet-stream',
        })),
      ],
    };
  }
  if (sent.body !== undefined) {
    const text = typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body);
    return { mimeType: 'application/json', text };
  }
  const pairs = formPairs(sent.values ?? {});
  return {
    mimeType: 'application/x-www-form-urlencoded',
    text: new URLSearchParams(pairs).toString(),
    params: pairs.map(([name, value]) => ({ name, value })),
  };
}

function requestOf(entry: RequestEntry, url: URL, hop: WireHop | undefined, reveal: boolean) {
  const sent = shownPairs(hop?.sent ?? [], reveal);
  const post = hop && hop !== entry.wire?.[0] ? undefined : postData(entry);
  return {
    method: hop?.method ?? entry.method,
    url: url.toString(),
    httpVersion: 'HTTP/1.1',
    cookies: headerValues(sent, 'cookie').flatMap(cookiePairs),
    headers: headerList(sent),
    queryString: [...url.searchParams].map(([name, value]) => ({ name, value })),
    headersSize: -1,
    bodySize: -1,
    ...(post && { postData: post }),
  };
}

function cookiesGot(got: readonly HeaderPair[]) {
  return headerValues(got, 'set-cookie').map(setCookieOf);
}

/** An entry of the archive for a hop that was redirected: its answer has no body to keep. */
function redirectEntry(entry: RequestEntry, hop: WireHop, next: WireHop, reveal: boolean) {
  const got = shownPairs(hop.got, reveal);
  return {
    startedDateTime: new Date(entry.at).toISOString(),
    time: 0,
    request: requestOf(entry, new URL(hop.url), hop, reveal),
    response: {
      status: hop.status,
      statusText: '',
      httpVersion: 'HTTP/1.1',
      cookies: cookiesGot(got),
      headers: headerList(got),
      content: { size: 0, mimeType: 'x-unknown', text: '' },
      redirectURL: next.url,
      headersSize: -1,
      bodySize: 0,
    },
    cache: {},
    timings: { send: 0, wait: 0, receive: 0 },
  };
}

function lastEntry(entry: RequestEntry, reveal: boolean) {
  const hops = entry.wire ?? [];
  const hop = hops.at(-1);
  const url = new URL(hop?.url ?? entry.url);
  if (!hop && entry.method === 'GET')
    for (const [name, value] of formPairs(entry.sent.values ?? {}))
      url.searchParams.append(name, value);
  const body = entry.answer?.body;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  // The wire's headers where the answer came over it; a fault rule's or the replay's otherwise.
  const got = shownPairs(hop?.got ?? Object.entries(entry.answer?.headers ?? {}), reveal);
  const mimeType =
    headerValues(got, 'content-type')[0] ??
    (typeof body === 'string' ? 'text/plain' : 'application/json');
  return {
    startedDateTime: new Date(entry.at).toISOString(),
    time: entry.ms ?? 0,
    request: requestOf(entry, url, hop, reveal),
    response: {
      status: entry.status ?? 0,
      statusText: '',
      httpVersion: 'HTTP/1.1',
      cookies: cookiesGot(got),
      headers: headerList(got),
      content: { size: text.length, mimeType, text },
      redirectURL: '',
      headersSize: -1,
      bodySize: entry.answer ? text.length : -1,
    },
    cache: {},
    timings: { send: 0, wait: entry.ms ?? 0, receive: 0 },
    ...(entry.error && { _error: entry.error }),
  };
}

/**
 * The log as an HTTP archive (HAR 1.2), oldest first, which a browser's developer tools open.
 * A redirect is an entry per hop, as a browser writes it. A request without an answer has
 * status 0 and says why in `_error`. Cookie values and credentials are masked unless `reveal`.
 */
export function harOf(entries: readonly RequestEntry[], creator: string, reveal = false) {
  return {
    log: {
      version: '1.2',
      creator: { name: creator, version: '1' },
      pages: [],
      entries: entries.flatMap((entry) => {
        const hops = entry.wire ?? [];
        const redirects = hops
          .slice(0, -1)
          .map((hop, i) => redirectEntry(entry, hop, hops[i + 1] ?? hop, reveal));
        return [...redirects, lastEntry(entry, reveal)];
      }),
    },
  };
}
