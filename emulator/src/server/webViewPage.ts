import type { FastifyRequest } from 'fastify';

/**
 * Who asked the web view for an address: the shell itself (the emulator page loading a frame,
 * or a program on this machine that is no browser), an outside page by its origin, or a page
 * that cannot be told ("null": a sandboxed page of another site, a page that hides its address).
 */
export type PageOfRequest =
  { kind: 'shell' } | { kind: 'page'; origin: string } | { kind: 'unknown' };

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A page of the web view has an opaque origin, so its requests name it only by their referrer:
 * its web-view address, which stands for its outside address. `viewBase` is this server's
 * `<origin>/__emu/webview`.
 */
export function pageOfRequest(
  req: FastifyRequest,
  device: string,
  viewBase: string,
): PageOfRequest {
  const sentOrigin = req.headers.origin;
  const own = viewBase.slice(0, viewBase.indexOf('/', 'http://'.length));
  if (sentOrigin !== undefined && sentOrigin !== 'null' && sentOrigin !== own) {
    return { kind: 'page', origin: sentOrigin };
  }
  const referer = req.headers.referer;
  if (referer === undefined) {
    const browser = sentOrigin !== undefined || req.headers['sec-fetch-site'] !== undefined;
    return browser ? { kind: 'unknown' } : { kind: 'shell' };
  }
  const inView = `${viewBase}/${device}/`;
  if (referer.startsWith(inView)) {
    const [scheme, host] = referer.slice(inView.length).split('/');
    const origin = originOf(`${scheme ?? ''}://${host ?? ''}/`);
    return origin ? { kind: 'page', origin } : { kind: 'unknown' };
  }
  if (referer.startsWith(`${own}/`) && !referer.startsWith(`${viewBase}/`)) {
    return sentOrigin === 'null' ? { kind: 'unknown' } : { kind: 'shell' };
  }
  const origin = originOf(referer);
  return origin ? { kind: 'page', origin } : { kind: 'unknown' };
}

/**
 * Which cookies of the jar go with a request. The app's session goes only with what the shell
 * loads itself and with a page's requests to its own origin (the lottery page's draws); whatever
 * another origin asks for, even another port of the same machine, carries only the cookies a
 * browser sends to any site (SameSite=None), so no page borrows the app's sign-in.
 */
export function sameSiteContext(page: PageOfRequest, address: string): 'strict' | 'none' {
  if (page.kind === 'shell') return 'strict';
  return page.kind === 'page' && page.origin === new URL(address).origin ? 'strict' : 'none';
}
