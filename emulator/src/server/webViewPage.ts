import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/**
 * Who asked the web view for an address: the shell itself (the emulator page loading a frame,
 * or a program on this machine that is no browser), an outside page by its origin, or a page
 * that cannot be told (a sandboxed page of another site, a page of the web view asking for an
 * address of another origin).
 */
export type PageOfRequest =
  { kind: 'shell' } | { kind: 'page'; origin: string } | { kind: 'unknown' };

/**
 * The keys of the web view's pages. A page in the web view has an opaque origin and its browser
 * names it by nothing (no Origin but "null", no referrer), so the shell's load of an outside page
 * is sent on to an address that carries a key for the device and that page's origin: the page's
 * relative requests carry it again, and no other page can make the key of an origin not its own.
 */
export class ViewKeys {
  private readonly secret = randomBytes(32);

  keyOf(device: string, origin: string): string {
    return createHmac('sha256', this.secret)
      .update(`${device} ${origin}`)
      .digest('base64url')
      .slice(0, 22);
  }

  matches(device: string, origin: string, key: string): boolean {
    const expected = Buffer.from(this.keyOf(device, origin));
    const given = Buffer.from(key);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

/** Whether a request without a key is the shell's own: its own page, or no browser at all. */
function isShell(req: FastifyRequest, ownOrigin: string): boolean {
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  if (site === undefined && origin === undefined) return true;
  return site === 'same-origin' && (origin === undefined || origin === ownOrigin);
}

/**
 * Who asked for `address` (the outside address a web-view path stands for). `key` is the key the
 * path carried, if any.
 */
export function pageOfRequest(
  req: FastifyRequest,
  keys: ViewKeys,
  view: { device: string; key: string | undefined; address: string; ownOrigin: string },
): PageOfRequest {
  const target = new URL(view.address).origin;
  if (view.key !== undefined) {
    return keys.matches(view.device, target, view.key)
      ? { kind: 'page', origin: target }
      : { kind: 'unknown' };
  }
  if (isShell(req, view.ownOrigin)) return { kind: 'shell' };
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== 'null' && origin !== view.ownOrigin) {
    return { kind: 'page', origin };
  }
  return { kind: 'unknown' };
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
