import { parseBody } from '../proxy/responseBody.js';
import type { ProxyResponse } from '../proxy/proxyTypes.js';
import type { ShapedRequest } from '../proxy/shapeRequest.js';
import type { Har, HarEntry, HarPostData, HarResponse } from './har.js';
import { bodyOfText, FILE_PART, requestKey, type KeyBody } from './requestKey.js';

/** A request the recording had no answer for. */
export interface Unmatched {
  at: number;
  method: string;
  url: string;
}

export interface ReplayStatus {
  /** The recording's name (its file). */
  name: string;
  /** Requests the recording answers. */
  answers: number;
  unmatched: Unmatched[];
}

/** A recorded answer, or a recorded request that got none. */
export type Recorded = { response: ProxyResponse } | { failed: true };

const UNMATCHED_KEPT = 100;
// The body of a recorded answer is given decoded; how it travelled no longer applies.
const TRAVEL_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding']);

function postBody(post: HarPostData | undefined): KeyBody {
  if (!post) return { kind: 'none' };
  const type = post.mimeType.toLowerCase();
  const form = type.includes('x-www-form-urlencoded');
  const multipart = type.includes('multipart/form-data');
  // A file part a browser wrote keeps no bytes; the fields' list says what went.
  if ((form || multipart) && post.params && post.params.length > 0) {
    return {
      kind: form ? 'form' : 'multipart',
      pairs: post.params.map((p) => [
        p.name,
        p.fileName !== undefined ? FILE_PART : (p.value ?? ''),
      ]),
    };
  }
  return bodyOfText(post.text, post.mimeType);
}

function recordedAnswer(response: HarResponse): Recorded {
  // Status 0: the request had no answer when it was recorded.
  if (response.status === 0) return { failed: true };
  const headers: Record<string, string> = {};
  for (const { name, value } of response.headers) {
    const key = name.toLowerCase();
    if (!TRAVEL_HEADERS.has(key) && !key.startsWith(':')) headers[key] = value;
  }
  const { content } = response;
  headers['content-type'] ??= content.mimeType;
  const raw = content.text ?? '';
  const text = content.encoding === 'base64' ? Buffer.from(raw, 'base64').toString('utf8') : raw;
  return {
    response: {
      statusCode: response.status,
      headers,
      body: parseBody(text, headers['content-type']),
    },
  };
}

export function entryKey(entry: HarEntry): string {
  return requestKey(entry.request.method, entry.request.url, postBody(entry.request.postData));
}

export function wireKey(request: ShapedRequest): string {
  const type =
    Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ??
    '';
  let body: KeyBody;
  if (request.body instanceof FormData) {
    const pairs: [string, string][] = [];
    request.body.forEach((value, name) => {
      pairs.push([name, typeof value === 'string' ? value : FILE_PART]);
    });
    body = { kind: 'multipart', pairs };
  } else {
    body = bodyOfText(request.body, type);
  }
  return requestKey(request.method, request.url, body);
}

/**
 * The answers of one recording for one device. A request recorded several times is answered
 * with its recorded answers in order, then with the last one again.
 */
export class ReplayBook {
  private readonly answers = new Map<string, { recorded: Recorded[]; next: number }>();
  private readonly missed: Unmatched[] = [];

  constructor(
    readonly name: string,
    har: Har,
  ) {
    const entries = [...har.log.entries].sort(
      (a, b) => Date.parse(a.startedDateTime) - Date.parse(b.startedDateTime),
    );
    for (const entry of entries) {
      const key = entryKey(entry);
      const line = this.answers.get(key) ?? { recorded: [], next: 0 };
      line.recorded.push(recordedAnswer(entry.response));
      this.answers.set(key, line);
    }
  }

  /** The answer for a request as it would go out; null (and listed) when none was recorded. */
  answer(request: ShapedRequest): Recorded | null {
    const line = this.answers.get(wireKey(request));
    if (!line) {
      this.missed.push({ at: Date.now(), method: request.method, url: request.url });
      if (this.missed.length > UNMATCHED_KEPT) this.missed.shift();
      return null;
    }
    const recorded = line.recorded[Math.min(line.next, line.recorded.length - 1)];
    line.next++;
    return recorded ?? null;
  }

  status(): ReplayStatus {
    let answers = 0;
    for (const line of this.answers.values()) answers += line.recorded.length;
    return { name: this.name, answers, unmatched: [...this.missed] };
  }
}
