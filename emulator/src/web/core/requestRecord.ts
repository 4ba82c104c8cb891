import type { HostRequestRecord, HostResponse, Primitive } from '@hezhou/shell-contract';

/** Longest body (as JSON text) the request log keeps of one side of a request. */
export const BODY_LIMIT = 10_000;
/** Longest single form value kept whole. */
export const VALUE_LIMIT = 2_000;

/** The app's own answer inside an HTTP 200: `{ status, message, data }`. */
export interface Envelope {
  status: number;
  message?: string;
}

/**
 * How an entry reads at a glance: the app's status 1000, a refusal (any other status, or an
 * HTTP 4xx without an envelope), a fault (status 1500, HTTP 5xx, a transport failure, a body that
 * is no envelope where one was due), a plain answer (no envelope), or no answer yet.
 */
export type RequestOutcome = 'ok' | 'refused' | 'fault' | 'plain' | 'pending';

/** A file part: its local path, and what went out once the server sent it. */
export interface FilePart {
  path: string;
  name?: string;
  type?: string;
  bytes?: number;
}

export interface SentParts {
  values?: Record<string, Primitive>;
  /** The JSON body, or the first `BODY_LIMIT` characters of its text when it was longer. */
  body?: unknown;
  files?: Record<string, FilePart>;
  /** Characters of the whole body's JSON when it was cut. */
  truncated?: number;
}

export interface Answer {
  headers: Record<string, string>;
  body: unknown;
  /** Characters of the whole body's JSON when it was cut. */
  truncated?: number;
}

/** A body the log keeps: whole up to the limit, otherwise the start of its JSON text. */
export function bounded(value: unknown, limit = BODY_LIMIT): { body: unknown; truncated?: number } {
  if (value === undefined) return { body: undefined };
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === undefined || text.length <= limit) return { body: value };
  return { body: `${text.slice(0, limit)}…`, truncated: text.length };
}

const DATA_URL = /^data:([\w/+.-]+)?(;[^,]*)?,/;

/** A picture inside a value is kept as its type and size; a long text as its start. */
function boundedValue(value: Primitive): Primitive {
  if (typeof value !== 'string') return value;
  const dataUrl = DATA_URL.exec(value);
  if (dataUrl) {
    const payload = value.length - dataUrl[0].length;
    const bytes = dataUrl[2]?.includes('base64') ? Math.floor((payload * 3) / 4) : payload;
    return `<${dataUrl[1] ?? 'data'}, ${bytes} bytes>`;
  }
  if (value.length <= VALUE_LIMIT) return value;
  return `${value.slice(0, VALUE_LIMIT)}… (${value.length} characters)`;
}

/** What the app handed the HTTP client, as the log keeps it. */
export function sentParts(record: HostRequestRecord): SentParts {
  const parts: SentParts = {};
  if (record.values) {
    parts.values = Object.fromEntries(
      Object.entries(record.values).map(([name, value]) => [name, boundedValue(value)]),
    );
  }
  if (record.body !== undefined) {
    const { body, truncated } = bounded(record.body);
    parts.body = body;
    if (truncated !== undefined) parts.truncated = truncated;
  }
  if (record.files) {
    parts.files = Object.fromEntries(
      Object.entries(record.files).map(([field, path]) => [field, { path: String(path) }]),
    );
  }
  return parts;
}

/** The answer as the log keeps it: a picture by its type and size, a long body cut. */
export function answerOf(response: HostResponse): Answer {
  const type = contentType(response);
  if (type && /^(image|audio|video)\/|octet-stream/i.test(type)) {
    const size = typeof response.body === 'string' ? response.body.length : 0;
    return { headers: response.headers, body: `<${type.split(';')[0]}, ${size} bytes>` };
  }
  const { body, truncated } = bounded(response.body);
  return truncated === undefined
    ? { headers: response.headers, body }
    : { headers: response.headers, body, truncated };
}

export function envelopeOf(body: unknown): Envelope | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { status, message } = body as { status?: unknown; message?: unknown };
  if (typeof status !== 'number') return undefined;
  return typeof message === 'string' ? { status, message } : { status };
}

export function outcomeOf(entry: {
  status?: number;
  error?: string;
  envelope?: Envelope;
  /** A JSON answer that does not parse. */
  broken?: boolean;
}): RequestOutcome {
  if (entry.error || entry.broken) return 'fault';
  if (entry.status === undefined) return 'pending';
  if (entry.status >= 500 || entry.envelope?.status === 1500) return 'fault';
  if (entry.envelope) return entry.envelope.status === 1000 ? 'ok' : 'refused';
  return entry.status >= 400 ? 'refused' : 'plain';
}

/** A JSON answer whose body did not parse (the client hands over the text then). */
export function isBrokenJson(response: HostResponse): boolean {
  const type = contentType(response);
  return !!type && /\bjson\b/i.test(type) && typeof response.body === 'string';
}

function contentType(response: HostResponse): string | undefined {
  return Object.entries(response.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
}
