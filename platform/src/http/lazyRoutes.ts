import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { createServer, type App } from './createServer.js';

export type LazyRegistrar = (scope: App) => Promise<void>;

/** Where the lazy part answers: the methods its routes take on each of the paths. */
export interface LazyPaths {
  methods: readonly ('GET' | 'POST')[];
  paths: readonly string[];
}

/**
 * Routes whose modules load on the first request to one of `paths`: they live in an inner server
 * of the same kind, built once, to which this server hands each request untouched (body unread).
 * Only the given methods are forwarded, so the outer server lists the same operations.
 */
export function lazyRoutes(
  app: App,
  ctx: Context,
  { methods, paths }: LazyPaths,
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
    for (const url of paths) scope.route({ method: [...methods], url, handler: forward });
  });
  app.addHook('onClose', async () => {
    if (inner) await (await inner.catch(() => undefined))?.close();
  });
}
