import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { WEB_VIEW_PATH } from '../webView.js';
import { boundPort, isOwnHost, ownOrigin } from './ownHost.js';

const refuse = (reply: FastifyReply, text: string) =>
  reply.code(403).type('text/plain; charset=utf-8').send(text);

/** Whether a request comes from a page of another origin (a form post, a script, a fetch). */
function fromAnotherPage(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(request)) return true;
  const site = request.headers['sec-fetch-site'];
  if (site !== 'cross-site' && site !== 'same-site') return false;
  // A link the developer follows shows the page to the developer, not to the page that linked.
  return !(request.method === 'GET' && request.headers['sec-fetch-mode'] === 'navigate');
}

/**
 * The emulator answers only requests addressed to one of its own names (no DNS rebinding), and
 * its calls only from its own pages: an outside page, whichever origin it has, reaches none of
 * them. The web view has rules of its own, as it serves pages of other origins.
 */
export function registerRequestGuards(
  app: FastifyInstance,
  allowedHosts: readonly string[],
  port: number,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, boundPort(app, port), allowedHosts)) {
      return refuse(
        reply,
        `Not an address of the device emulator: ${request.headers.host ?? '(no host)'}; EMULATOR_ALLOWED_HOSTS lists more names`,
      );
    }
    if (request.url.startsWith(`${WEB_VIEW_PATH}/`)) return;
    if (fromAnotherPage(request)) {
      return refuse(reply, 'The device emulator answers only its own pages');
    }
  });
}
