import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDeviceId, type CookieJars } from './proxy/cookieJars.js';
import { ownOrigin } from './guards/ownHost.js';
import { pageOfRequest, sameSiteContext, ViewKeys, type PageOfRequest } from './webViewPage.js';

/** Where the emulator shows an outside page: /__emu/webview/<device>/<scheme>/<host>/<path>. */
export const WEB_VIEW_PATH = '/__emu/webview';

const HOST = /^[\w.-]+(:\d{1,5})?$/;
const PASSED_REQUEST_HEADERS = ['content-type', 'accept', 'accept-language'];
const PASSED_ANSWER_HEADERS = ['content-type', 'cache-control', 'last-modified', 'etag'];
const BODY_LIMIT = 1024 * 1024;
const TIMEOUT_MS = 30_000;

/**
 * Every outside page gets an origin of its own, opaque and unique (a sandbox without
 * same-origin): it can reach none of the emulator's calls, storage or cookies, nor another page
 * of the web view, even when a site sends the browser straight to its address.
 */
const SANDBOX = 'sandbox allow-scripts allow-forms allow-popups allow-modals';

interface Params {
  device: string;
  scheme: string;
  host: string;
  '*': string;
}

/** The device a web-view path names, and the key of its page when it carries one (`<device>~<key>`). */
export function viewDevice(segment: string): { device: string; key: string | undefined } {
  const at = segment.indexOf('~');
  return at < 0
    ? { device: segment, key: undefined }
    : { device: segment.slice(0, at), key: segment.slice(at + 1) };
}

/** The outside address a web-view path stands for, or undefined when it names none. */
export function outsideAddress(params: Params, rawUrl: string): string | undefined {
  if (!isDeviceId(viewDevice(params.device).device)) return undefined;
  if (params.scheme !== 'http' && params.scheme !== 'https') return undefined;
  if (!HOST.test(params.host)) return undefined;
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?')) : '';
  return `${params.scheme}://${params.host}/${params['*']}${query}`;
}

/** The web-view path of an outside address, for a redirect the page is sent on. */
function webViewPath(device: string, address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${WEB_VIEW_PATH}/${device}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}`;
  } catch {
    return undefined;
  }
}

/**
 * A web view of the device: outside pages shown in frames load through here, with the device's
 * cookie jar, as a shell's web views share their cookies with its HTTP client. So a page on the
 * platform's server sees the sign-in that the app's requests made. What goes out is what a
 * browser would send for the page that asked: its own Origin, and only the cookies its site may
 * have (a form another site posts here carries none of the app's session).
 */
export function registerWebViewRoutes(app: FastifyInstance, jars: CookieJars): void {
  const keys = new ViewKeys();
  void app.register(async (scope) => {
    // The page's own bodies pass as they are.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
      (_r, body, done) => done(null, body),
    );
    scope.all(`${WEB_VIEW_PATH}/:device/:scheme/:host/*`, (req, reply) =>
      show(req, reply, jars, keys),
    );
  });
}

const plain = (reply: FastifyReply, code: number, text: string) =>
  reply.code(code).type('text/plain; charset=utf-8').send(text);

/** A page's own requests may read their answers; its sandbox makes every one of them cross-origin. */
function mayRead(page: PageOfRequest, address: string): boolean {
  return page.kind === 'page' && page.origin === new URL(address).origin;
}

async function show(req: FastifyRequest, reply: FastifyReply, jars: CookieJars, keys: ViewKeys) {
  const params = req.params as Params;
  const address = outsideAddress(params, req.url);
  if (!address) return plain(reply, 400, 'no such web address');
  if (new URL(address).origin === ownOrigin(req)) {
    return plain(reply, 403, 'the web view does not show the emulator itself');
  }
  const { device, key } = viewDevice(params.device);
  const page = pageOfRequest(req, keys, { device, key, address, ownOrigin: ownOrigin(req) });
  // The shell's load of a page goes on to the address that names the page by its key.
  if (page.kind === 'shell' && (req.method === 'GET' || req.method === 'HEAD')) {
    const keyed = `${device}~${keys.keyOf(device, new URL(address).origin)}`;
    return reply.redirect(req.url.replace(`/${params.device}/`, `/${keyed}/`), 307);
  }
  reply.header('content-security-policy', SANDBOX).header('vary', 'origin');
  if (mayRead(page, address)) reply.header('access-control-allow-origin', 'null');

  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    if (!mayRead(page, address)) return reply.code(204).send();
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, HEAD')
      .header('access-control-allow-headers', PASSED_REQUEST_HEADERS.join(', '))
      .send();
  }

  const jar = jars.jarFor(device);
  const context = sameSiteContext(page, address);
  const headers = new Headers();
  for (const name of PASSED_REQUEST_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers.set(name, value);
  }
  // A browser names the page that asked; the web view's own loads (the shell's) name none.
  if (req.headers.origin !== undefined && page.kind !== 'shell') {
    headers.set('origin', page.kind === 'page' ? page.origin : 'null');
  }
  const cookies = await jar.getCookieString(address, { sameSiteContext: context });
  if (cookies) headers.set('cookie', cookies);
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && Buffer.isBuffer(req.body);
  let res: Response;
  try {
    res = await fetch(address, {
      method: req.method,
      headers,
      body: hasBody ? new Uint8Array(req.body as Buffer) : undefined,
      redirect: 'manual',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (err) {
    return plain(reply, 502, `network error: ${err instanceof Error ? err.message : String(err)}`);
  }
  for (const line of res.headers.getSetCookie()) {
    await jar.setCookie(line, address, { ignoreError: true, sameSiteContext: context });
  }
  reply.code(res.status);
  for (const name of PASSED_ANSWER_HEADERS) {
    const value = res.headers.get(name);
    if (value) reply.header(name, value);
  }
  const location = res.headers.get('location');
  if (location) {
    const target = new URL(location, address).toString();
    reply.header('location', webViewPath(device, target) ?? target);
  }
  return reply.send(Buffer.from(await res.arrayBuffer()));
}
