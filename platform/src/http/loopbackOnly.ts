import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';
import { envelope, Status } from './envelope.js';
import { isOwnHost } from './ownHost.js';

const isWrite = (method: string) => method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';

/**
 * Whether a request comes from the tools' own page (its Origin is exactly the one the request
 * was addressed to: scheme, host and port) or from no browser at all (no Origin and no cookie, as
 * the tests and the automation callers send). A page of another port is another origin.
 */
function fromOwnPageOrNoBrowser(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return origin === `http://${request.headers.host ?? ''}`;
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return false;
  return !isWrite(request.method) || request.headers.cookie === undefined;
}

/**
 * Operator tools act without a sign-in, so they answer only requests addressed to the
 * stand-in's own name (no DNS rebinding) and sent from their own page or from no browser (no
 * cross-site form posts, no page of another port). `bodies` says which body types a write may
 * carry; `typed` refuses a write that names none.
 */
export function loopbackOnly(settings: Settings, bodies: readonly string[], typed = false) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!isOwnHost(settings, 'new', request) || !fromOwnPageOrNoBrowser(request)) {
      await reply.code(403).send(envelope('new', Status.REFUSED, '只接受本机的请求'));
      return;
    }
    if (isWrite(request.method)) {
      const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
      if (type ? !bodies.includes(type) : typed) {
        await reply.code(415).send(envelope('new', Status.INVALID_INPUT, '不支持的请求格式'));
      }
    }
  };
}
