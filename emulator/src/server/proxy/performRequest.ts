/*
 * Carries one app request from policy check to answer. The request is shaped once, then either
 * answered from a recording or sent hop by hop, each hop taking cookies from the jar and putting
 * new ones back before the next starts. Every answered hop is also noted in a shared `wire` list,
 * which goes out with the result even when a later hop fails. Refusals and transport failures come
 * back as `ok: false`; an unexpected error while shaping is thrown.
 */
import type { CookieJar } from 'tough-cookie';
import type {
  FileResolver,
  ProxyAnswer,
  ProxyRequest,
  ProxyResponse,
  WireHop,
} from './proxyTypes.js';
import { parseBody } from './responseBody.js';
import { RequestShapeError, shapeRequest, type ShapedRequest } from './shapeRequest.js';
import type { ServerPolicy } from './serverPolicy.js';
import type { ReplayBook } from '../replay/replayBook.js';
import { replayAnswer } from '../replay/replayAnswer.js';
import { withSentHeaders } from './wireRecorder.js';

const MAX_REDIRECTS = 10;
const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * Performs one request of the app with the device's cookie jar. Redirects are
 * followed here, hop by hop, so cookies set on the way are kept as a phone keeps them; only to
 * the servers the policy allows, and never from one server to another. With a recording
 * loaded, the recording answers and nothing is sent.
 */
export async function performRequest(
  req: ProxyRequest,
  jar: CookieJar,
  resolveFile: FileResolver,
  policy: ServerPolicy,
  replay: ReplayBook | null = null,
): Promise<ProxyAnswer> {
  const refused = policy.refusal(req.url);
  if (refused) return { ok: false, error: { msg: `network error: ${refused}` } };
  let shaped: ShapedRequest;
  try {
    shaped = await shapeRequest(req, resolveFile);
  } catch (err) {
    if (err instanceof RequestShapeError) return { ok: false, error: { msg: err.message } };
    throw err;
  }
  // Placed after the policy and the shaping, so a replayed request is refused for the same reasons
  // as a sent one.
  if (replay) return replayAnswer(replay, shaped);
  // Missing, zero or negative values fall back to the default. The one signal covers all hops and
  // the reading of the body together, not each hop anew.
  const timeoutMs = req.timeoutMs && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_TIMEOUT_MS;
  const signal = AbortSignal.timeout(timeoutMs);
  const wire: WireHop[] = [];
  try {
    let current = shaped;
    for (let hop = 0; ; hop++) {
      const res = await send(current, jar, signal, wire);
      const location = res.headers.get('location');
      // Hops count from 0, so at most 11 requests go out: the first and 10 redirects. A further
      // redirect, or one without a location, is returned to the app as an ordinary response.
      if (!isRedirect(res.status) || !location || hop >= MAX_REDIRECTS) {
        const response = await readResponse(res);
        // Files are taken from the first shaped request, since `nextHop` drops them when it turns
        // a request into a GET.
        return shaped.files
          ? { ok: true, response, files: shaped.files, wire }
          : { ok: true, response, wire };
      }
      // The body of a redirect is never read; cancelling it frees the connection.
      await res.body?.cancel();
      // A relative location is resolved against the current hop: `pay` from `/shop/cart` becomes
      // `/shop/pay`.
      const next = new URL(location, current.url).toString();
      const away = policy.redirectRefusal(current.url, next);
      if (away) return { ok: false, error: { msg: `network error: ${away}` }, wire };
      current = nextHop(current, res.status, next);
    }
  } catch (err) {
    const error = { msg: transportMessage(err, timeoutMs) };
    return wire.length > 0 ? { ok: false, error, wire } : { ok: false, error };
  }
}

/** One hop: the jar's cookies go with it, the cookies it sets go into the jar. */
async function send(
  req: ShapedRequest,
  jar: CookieJar,
  signal: AbortSignal,
  wire: WireHop[],
): Promise<Response> {
  const headers = new Headers(req.headers);
  const stored = await jar.getCookieString(req.url);
  if (stored) {
    const own = headers.get('cookie');
    // The app's own cookies come first and the jar's are appended, so neither replaces the other.
    headers.set('cookie', own ? `${own}; ${stored}` : stored);
  }
  // `redirect: 'manual'` is what keeps the loop in charge: fetch would otherwise follow by itself,
  // past the policy and the jar.
  const { result: res, sent } = await withSentHeaders([...headers], () =>
    fetch(req.url, {
      method: req.method,
      headers,
      body: req.body,
      redirect: 'manual',
      signal,
    }),
  );
  wire.push({ method: req.method, url: req.url, sent, status: res.status, got: [...res.headers] });
  // `getSetCookie` keeps the cookies apart, where a joined header would be ambiguous at the commas
  // in dates. A cookie the jar rejects is skipped without failing the request.
  for (const line of res.headers.getSetCookie()) {
    await jar.setCookie(line, req.url, { ignoreError: true });
  }
  return res;
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function nextHop(req: ShapedRequest, status: number, url: string): ShapedRequest {
  // 307 and 308 repeat the method and body at the new address; the other redirects become a GET
  // without a body, so its content type goes too.
  if (status === 307 || status === 308) return { ...req, url };
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { url, method: 'GET', headers };
}

async function readResponse(res: Response): Promise<ProxyResponse> {
  const text = await res.text();
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // `Headers` yields lower-case names, which is why this lookup works however the server wrote
  // them.
  return { statusCode: res.status, headers, body: parseBody(text, headers['content-type'] ?? '') };
}

function transportMessage(err: unknown, timeoutMs: number): string {
  if (err instanceof DOMException && (err.name === 'TimeoutError' || err.name === 'AbortError')) {
    return `network error: no answer within ${timeoutMs} ms`;
  }
  if (err instanceof Error) {
    const cause = (err as Error & { cause?: { code?: string; message?: string } }).cause;
    // fetch reports a failed connection with a general message and puts the reason in `cause`, so
    // a refused one reads `network error: ECONNREFUSED`.
    const detail = cause?.code ?? cause?.message ?? err.message;
    return `network error: ${detail}`;
  }
  return 'network error';
}
