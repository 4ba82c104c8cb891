import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';
import { envelope, Status, type ServerKind } from './envelope.js';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

/** The port a request came in on: its socket's, else (a test's injected request) the setting. */
function portOf(settings: Settings, kind: ServerKind, request: FastifyRequest): number {
  const local = request.raw.socket?.localPort;
  if (typeof local === 'number' && local > 0) return local;
  return kind === 'business' ? settings.businessPort : settings.newPort;
}

function hostOfUrl(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether the Host a request names is one of the server's own: a loopback name, the address it
 * listens on, or one the developer listed, each with the server's port (a listed name without a
 * port stands for any). Any other name is a page that rebound its own name to this machine.
 */
export function isOwnHost(settings: Settings, kind: ServerKind, request: FastifyRequest): boolean {
  const host = request.headers.host?.toLowerCase();
  if (!host) return false;
  const port = portOf(settings, kind, request);
  const withPort = (name: string) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`]);
  const names = [...LOOPBACK_NAMES];
  if (!ANY_ADDRESS.has(settings.host)) names.push(settings.host.toLowerCase());
  if (names.some((name) => withPort(name).includes(host))) return true;
  if (kind === 'new' && hostOfUrl(settings.publicNewBaseUrl) === host) return true;
  return settings.allowedHosts.some((name) => name === host || withPort(name).includes(host));
}

/** The development servers answer only requests addressed to one of their own names. */
export function ownHostOnly(settings: Settings, kind: ServerKind) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (isOwnHost(settings, kind, request)) return;
    await reply
      .code(403)
      .send(
        envelope(kind, Status.REFUSED, '只接受发往本机地址的请求（PLATFORM_ALLOWED_HOSTS 可添加）'),
      );
  };
}
