import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { createServer, type App } from './createServer.js';

export type LazyRegistrar = (scope: App) => Promise<void>;

/**
 * Routes whose modules load on the first request to one of `paths`: they live in an inner server
 * of the same kind, built once, to which this server hands each request untouched (body unread).
 */
export function lazyRoutes(
  app: App,
  ctx: Context,
  paths: readonly string[],
  register: LazyRegistrar,
): void {
  let inner: Promise<App> | undefined;
  const build = async (): Promise<App> => {
    const server = await createServer('new', ctx.settings);
    await server.register(register);
    await server.ready();
    return server;
  };

  const forward = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    inner ??= build();
    let server: App;
    try {
      server = await inner;
    } catch (error) {
      // The next request tries again instead of meeting the same failure for ever.
      inner = undefined;
      throw error;
    }
    reply.hijack();
    server.routing(request.raw, reply.raw);
  };

  void app.register(async (scope) => {
    // The inner server reads the body with its own parsers and limits.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
    for (const path of paths) scope.all(path, forward);
  });
  app.addHook('onClose', async () => {
    if (inner) await (await inner.catch(() => undefined))?.close();
  });
}
