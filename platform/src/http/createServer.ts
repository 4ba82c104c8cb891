import { createRequire } from 'node:module';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import type AjvCompilerModule from '@fastify/ajv-compiler';
import type { ValidatorFactory } from '@fastify/ajv-compiler';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Settings } from '../settings.js';
import type { App } from './appType.js';
import { DomainError } from '../domain/errors.js';
import { envelope, Refusal, refusalOf, Status, type ServerKind } from './envelope.js';
import { describeValidationError } from './validationMessage.js';
import { onlyFiniteNumbers } from './finiteNumbers.js';
import { registerRateLimits } from './rateLimits.js';
import { noteEnvelope, noteOutcome } from './requestRecorder.js';
import { checkedAnswers } from './answerCheck.js';
import {
  asCompiledAhead,
  compiledAhead,
  loadValidatorsCompiledAhead,
} from './requestValidators.js';
import { ownHostOnly } from './ownHost.js';
import { logStorageFault, storageFaultOf } from './storageFaults.js';

export type { App } from './appType.js';

declare module 'fastify' {
  interface FastifyInstance {
    platformSettings: Settings;
  }
}

// The schema compiler loads with the first validator it compiles, not with the server.
const loadPackage = createRequire(import.meta.url);
let fastifyAjv: ReturnType<typeof AjvCompilerModule> | undefined;
type RouteCompiler = ReturnType<ReturnType<typeof AjvCompilerModule>>;

/**
 * Fastify's own validators, each taken at its route's first request: the one compiled at build
 * time from the same schema with the same options, else compiled then.
 */
const compileOnFirstUse: ValidatorFactory = (externalSchemas, options) => {
  let compile: RouteCompiler | undefined;
  const ahead = asCompiledAhead(externalSchemas, options);
  return (route) => {
    let validate: ReturnType<RouteCompiler> | undefined;
    const lazy = ((data: unknown) => {
      if (!validate && ahead && !(route.schema as { $id?: unknown }).$id) {
        validate = compiledAhead(route.schema) as ReturnType<RouteCompiler> | undefined;
      }
      if (!validate) {
        fastifyAjv ??= (loadPackage('@fastify/ajv-compiler') as typeof AjvCompilerModule)();
        compile ??= fastifyAjv(externalSchemas, options);
        validate = compile(route);
      }
      const valid = validate(data);
      lazy.errors = validate.errors;
      return valid;
    }) as ReturnType<RouteCompiler>;
    return lazy;
  };
};

function isTooLarge(error: FastifyError): boolean {
  return (
    error.statusCode === 413 ||
    error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ||
    error.code === 'FST_REQ_FILE_TOO_LARGE' ||
    error.code === 'FST_FILES_LIMIT' ||
    error.code === 'FST_PARTS_LIMIT' ||
    error.code === 'FST_FIELDS_LIMIT'
  );
}

// How much of a refused body is still read so that its sender reads the answer, and how long.
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
const DRAIN_MAX_MS = 30_000;

/**
 * A body refused before its end: the answer goes out at once and the rest of the body is read
 * and dropped, so the sender, still writing, reads the refusal instead of a reset connection.
 * Past a bound (bytes or time) the connection is cut; a sender that asked for the connection to
 * close gets it closed once its body has ended, never while it still writes.
 */
function dropUnreadBody(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  if (raw.complete) return;
  const socket = raw.socket;
  const wantsClose =
    /\bclose\b/i.test(request.headers.connection ?? '') || raw.httpVersion === '1.0';
  // Closing right after the answer would reset the sender's unread bytes, and the answer with
  // them: the connection stays until the body has been read (Fastify's parser asks to close).
  reply.removeHeader('connection');
  reply.raw.shouldKeepAlive = true;
  raw.unpipe();
  let drained = 0;
  const cut = () => socket.destroy();
  const timer = setTimeout(cut, DRAIN_MAX_MS);
  timer.unref();
  raw.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_MAX_BYTES) cut();
  });
  raw.once('end', () => {
    clearTimeout(timer);
    if (!wantsClose) return;
    if (reply.raw.writableFinished) socket.end();
    else reply.raw.once('finish', () => socket.end());
  });
  raw.once('close', () => clearTimeout(timer));
  raw.resume();
}

export function answerError(
  kind: ServerKind,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const refusal = error instanceof DomainError ? refusalOf(error) : error;
  if (refusal instanceof Refusal) {
    if (refusal.httpStatus === 413) dropUnreadBody(request, reply);
    return reply.code(refusal.httpStatus).send(envelope(kind, refusal.status, refusal.message));
  }
  if (error.validation) {
    return reply
      .code(200)
      .send(envelope(kind, Status.INVALID_INPUT, describeValidationError(error.validation)));
  }
  if (isTooLarge(error)) {
    dropUnreadBody(request, reply);
    return reply.code(413).send(envelope(kind, Status.TOO_LARGE, '请求内容过大'));
  }
  if (error.statusCode === 415) {
    return reply.code(415).send(envelope(kind, Status.INVALID_INPUT, '不支持的请求格式'));
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.code(400).send(envelope(kind, Status.INVALID_INPUT, '请求内容格式有误'));
  }
  // A full or unwritable disk refuses the write with a plain reason; reads go on being served.
  const storage = storageFaultOf(error);
  if (storage) {
    logStorageFault(request.server.platformSettings, request.log, storage, String(error.code));
    return reply.code(200).send(envelope(kind, Status.SERVER_ERROR, storage.message));
  }
  // Unexpected faults are logged here with their stack, and never shown to the client.
  request.log.error({ err: error }, 'operation failed');
  return reply.code(500).send(envelope(kind, Status.SERVER_ERROR, '服务器繁忙，请稍后再试'));
}

/** One route as registered: its method, full path, body and answer schemas, if any. */
export interface RouteEntry {
  method: string;
  url: string;
  body: unknown;
  response: unknown;
}

/** Every route of each app, for tools that walk the whole catalogue (the fuzz test). */
export const routesOf = new WeakMap<object, RouteEntry[]>();

/** A Fastify instance with the envelope for every failure, form bodies and cookies. */
export async function createServer(kind: ServerKind, settings: Settings): Promise<App> {
  await loadValidatorsCompiledAhead();
  const app = Fastify({
    // Faults are always logged (on standard error); PLATFORM_LOG prints one line per request of
    // its own (app.ts), not the framework's two.
    logger: { level: 'error', stream: process.stderr },
    bodyLimit: settings.bodyLimitBytes,
    schemaController: {
      compilersFactory: {
        buildValidator: compileOnFirstUse,
        buildSerializer: () => checkedAnswers,
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const routes: RouteEntry[] = [];
  routesOf.set(app, routes);
  // Both servers of a stand-in, and their inner ones, share its settings (and its fault log).
  app.decorate('platformSettings', settings);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods)
      routes.push({
        method,
        url: route.url,
        body: route.schema?.body,
        response: route.schema?.response,
      });
  });

  // On a developer's machine any page can reach loopback: a name it rebound is refused first.
  if (settings.mode === 'development') app.addHook('onRequest', ownHostOnly(settings, kind));
  app.decorateRequest('merchantId', 0);
  await app.register(cookie);
  await registerRateLimits(app);
  await app.register(formbody, { bodyLimit: settings.bodyLimitBytes });

  // A form without fields arrives without a body at all; the schemas expect a record.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });

  app.addHook('preHandler', onlyFiniteNumbers);
  app.addHook('preSerialization', noteEnvelope);
  app.addHook('onSend', noteOutcome);

  app.setErrorHandler((error: FastifyError, request, reply) =>
    answerError(kind, error, request, reply),
  );
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(envelope(kind, Status.UNKNOWN_PATH, '请求的接口不存在')),
  );
  return app;
}
