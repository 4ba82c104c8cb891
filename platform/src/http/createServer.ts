import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Settings } from '../settings.js';
import { DomainError } from '../domain/errors.js';
import { envelope, Refusal, refusalOf, Status, type ServerKind } from './envelope.js';
import { describeValidationError } from './validationMessage.js';
import { onlyFiniteNumbers } from './finiteNumbers.js';
import { registerRateLimits } from './rateLimits.js';
import { noteEnvelope, noteOutcome } from './requestRecorder.js';

export type App = FastifyInstance<
  import('node:http').Server,
  import('node:http').IncomingMessage,
  import('node:http').ServerResponse,
  import('fastify').FastifyBaseLogger,
  TypeBoxTypeProvider
>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in merchant; set by the session check of the catalogue's operations. */
    merchantId: number;
    /** Names the signed-in session (a digest of its token) for what is kept per session. */
    sessionKey: string;
  }
}

const fastifyAjv = AjvCompiler();

/** Fastify's own validators, each compiled at its route's first request instead of at the start. */
const compileOnFirstUse: ValidatorFactory = (externalSchemas, options) => {
  const compile = fastifyAjv(externalSchemas, options);
  return (route) => {
    let validate: ReturnType<typeof compile> | undefined;
    const lazy = ((data: unknown) => {
      validate ??= compile(route);
      const valid = validate(data);
      lazy.errors = validate.errors;
      return valid;
    }) as ReturnType<typeof compile>;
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

/**
 * A body refused before its end: the rest is read and dropped and the connection closes after
 * the answer, so that the next request on it never waits behind bytes nobody reads.
 */
function dropUnreadBody(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete) return;
  reply.header('connection', 'close');
  request.raw.unpipe();
  request.raw.resume();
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
  // Unexpected faults are logged here with their stack, and never shown to the client.
  request.log.error({ err: error }, 'operation failed');
  return reply.code(500).send(envelope(kind, Status.SERVER_ERROR, '服务器繁忙，请稍后再试'));
}

/** One route as registered: its method, full path and body schema (JSON Schema), if any. */
export interface RouteEntry {
  method: string;
  url: string;
  body: unknown;
}

/** Every route of each app, for tools that walk the whole catalogue (the fuzz test). */
export const routesOf = new WeakMap<object, RouteEntry[]>();

/** A Fastify instance with the envelope for every failure, form bodies and cookies. */
export async function createServer(kind: ServerKind, settings: Settings): Promise<App> {
  const app = Fastify({
    // Faults are always logged (on standard error); the request log only when asked for.
    logger: settings.logRequests
      ? { level: 'info', stream: process.stdout }
      : { level: 'error', stream: process.stderr },
    bodyLimit: settings.bodyLimitBytes,
    schemaController: { compilersFactory: { buildValidator: compileOnFirstUse } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const routes: RouteEntry[] = [];
  routesOf.set(app, routes);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) routes.push({ method, url: route.url, body: route.schema?.body });
  });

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
