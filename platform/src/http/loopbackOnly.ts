import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';
import { envelope, Status } from './envelope.js';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The host name of an address, without its port; undefined when unreadable or not HTTP. */
function hostName(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

function isOwnLoopback(settings: Settings, name: string | undefined): boolean {
  return name !== undefined && (LOOPBACK_NAMES.has(name) || name === settings.host.toLowerCase());
}

/**
 * Operator tools act without a sign-in, so they answer only requests addressed to the
 * stand-in's own loopback name (no DNS rebinding) and sent from no page or one of its own
 * (no cross-site form posts). `bodies` says which body types a write may carry.
 */
export function loopbackOnly(settings: Settings, bodies: readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const host = request.headers.host;
    const origin = request.headers.origin;
    const originOk = origin === undefined || isOwnLoopback(settings, hostName(origin));
    if (!host || !isOwnLoopback(settings, hostName(`http://${host}`)) || !originOk) {
      await reply.code(403).send(envelope('new', Status.REFUSED, '只接受本机的请求'));
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
      if (type && !bodies.includes(type)) {
        await reply.code(415).send(envelope('new', Status.INVALID_INPUT, '不支持的请求格式'));
      }
    }
  };
}
