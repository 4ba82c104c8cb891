import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The port the server answers on: the bound one when it was asked for any free port. */
export function boundPort(app: FastifyInstance, configured: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : configured;
}

/**
 * Whether a Host header names this server: a loopback name with its port, or one the developer
 * listed (`name` or `name:port`). Any other name is a page that rebound its own name to loopback.
 */
export function isOwnHost(
  host: string | undefined,
  port: number,
  listed: readonly string[],
): boolean {
  if (!host) return false;
  const name = host.toLowerCase();
  const withPort = (n: string) => (port === 80 ? [n, `${n}:80`] : [`${n}:${port}`]);
  if (LOOPBACK_NAMES.some((n) => withPort(n).includes(name))) return true;
  return listed.some((entry) => entry === name || withPort(entry).includes(name));
}

/** The origin a page of this server has, as its own requests carry it. */
export const ownOrigin = (request: FastifyRequest): string =>
  `http://${request.headers.host ?? ''}`;
