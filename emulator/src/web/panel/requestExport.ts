import type { RequestEntry } from '../core/capabilities/network';

/** The time of day of a request, to the millisecond, in the developer's own time zone. */
export function timeOfDay(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** A word of a shell command, quoted so the shell takes it as it is. */
const quoted = (word: string) => `'${word.replaceAll("'", `'\\''`)}'`;

/** The form values as text, the way the phone's client sends them. */
function formText(values: Record<string, unknown>): string {
  return new URLSearchParams(
    Object.entries(values).map(([name, value]) => [name, String(value)]),
  ).toString();
}

/**
 * The request as a command that sends it again from a terminal: a GET with its values in the
 * query, a JSON body, a url-encoded form, or a multipart form naming the local files.
 */
export function curlOf(entry: RequestEntry): string {
  const { sent } = entry;
  const values = sent.values ?? {};
  const parts = ['curl'];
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

const headerList = (headers: Record<string, string> | undefined): HarHeader[] =>
  Object.entries(headers ?? {}).map(([name, value]) => ({ name, value }));

function postData(entry: RequestEntry) {
  const { sent } = entry;
  if (entry.method === 'GET') return undefined;
  if (sent.files) {
    return {
      mimeType: 'multipart/form-data',
      params: [
        ...Object.entries(sent.values ?? {}).map(([name, value]) => ({
          name,
          value: String(value),
        })),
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
  const values = sent.values ?? {};
  return {
    mimeType: 'application/x-www-form-urlencoded',
    text: formText(values),
    params: Object.entries(values).map(([name, value]) => ({ name, value: String(value) })),
  };
}

/**
 * The log as an HTTP archive (HAR 1.2), oldest first, which a browser's developer tools open.
 * A request without an answer has status 0 and says why in `_error`.
 */
export function harOf(entries: readonly RequestEntry[], creator: string) {
  return {
    log: {
      version: '1.2',
      creator: { name: creator, version: '1' },
      pages: [],
      entries: entries.map((entry) => {
        const url = new URL(entry.url);
        if (entry.method === 'GET')
          for (const [name, value] of Object.entries(entry.sent.values ?? {}))
            url.searchParams.append(name, String(value));
        const body = entry.answer?.body;
        const text =
          body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
        const headers = entry.answer?.headers ?? {};
        const mimeType =
          headers['content-type'] ?? (typeof body === 'string' ? 'text/plain' : 'application/json');
        const request = {
          method: entry.method,
          url: url.toString(),
          httpVersion: 'HTTP/1.1',
          cookies: [],
          headers: [],
          queryString: [...url.searchParams].map(([name, value]) => ({ name, value })),
          headersSize: -1,
          bodySize: -1,
          ...(postData(entry) && { postData: postData(entry) }),
        };
        return {
          startedDateTime: new Date(entry.at).toISOString(),
          time: entry.ms ?? 0,
          request,
          response: {
            status: entry.status ?? 0,
            statusText: '',
            httpVersion: 'HTTP/1.1',
            cookies: [],
            headers: headerList(headers),
            content: { size: text.length, mimeType, text },
            redirectURL: '',
            headersSize: -1,
            bodySize: entry.answer ? text.length : -1,
          },
          cache: {},
          timings: { send: 0, wait: entry.ms ?? 0, receive: 0 },
          ...(entry.error && { _error: entry.error }),
        };
      }),
    },
  };
}
