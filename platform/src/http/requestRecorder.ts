import type { IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { App } from './appType.js';
import type { ServerKind } from './envelope.js';
import type { RequestLog } from './requestLog.js';

interface Outcome {
  status: number | null;
  message: string;
  merchantId: number;
  account: string;
}

/**
 * What the answering server saw, by the raw request: a lazily loaded part answers from an inner
 * server, whose request object differs from the outer one but shares the raw request.
 */
const outcomes = new WeakMap<IncomingMessage, Outcome>();

/** Envelopes are small; a larger JSON answer is not read for its status. */
const MAX_READ = 64 * 1024;

function envelopeOf(payload: unknown, type: string): { status: number | null; message: string } {
  if (typeof payload !== 'string' || !type.includes('json') || payload.length > MAX_READ) {
    return { status: null, message: '' };
  }
  try {
    const body = JSON.parse(payload) as { status?: unknown; message?: unknown };
    return typeof body.status === 'number'
      ? { status: body.status, message: typeof body.message === 'string' ? body.message : '' }
      : { status: null, message: '' };
  } catch {
    return { status: null, message: '' };
  }
}

/** The phone number a sign-in names; nothing else of a body is kept. */
function accountOf(body: unknown): string {
  const account = (body as { account?: unknown } | null | undefined)?.account;
  return typeof account === 'string' && /^\d{5,20}$/.test(account) ? account : '';
}

/**
 * A preSerialization hook of every server: the envelope a route answered with, taken as the
 * object it is, so that its text need not be read again for its status.
 */
export async function noteEnvelope(
  request: FastifyRequest,
  _reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const body = payload as { status?: unknown; message?: unknown } | null;
  if (body && typeof body === 'object' && typeof body.status === 'number') {
    outcomes.set(request.raw, {
      status: body.status,
      message: typeof body.message === 'string' ? body.message : '',
      merchantId: request.merchantId,
      account: accountOf(request.body),
    });
  }
  return payload;
}

/**
 * An onSend hook of every server: notes the envelope status and the merchant of an answer sent
 * as text (none noted before it was serialized).
 */
export async function noteOutcome(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (outcomes.has(request.raw)) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  outcomes.set(request.raw, {
    ...envelopeOf(payload, type),
    merchantId: request.merchantId,
    account: accountOf(request.body),
  });
  return payload;
}

/** The operator's own tools are left out: their polling would push the app's calls out. */
const UNLOGGED = /^\/(console|__ops)(\/|\?|$)/;

/** Records every answered request of an outer server into the log, when its answer is sent. */
export function recordRequests(
  app: App,
  server: ServerKind,
  log: RequestLog,
  clock: () => number,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (UNLOGGED.test(request.url)) return;
    const started = performance.now();
    const at = clock();
    const raw = request.raw;
    reply.raw.once('finish', () => {
      const outcome = outcomes.get(raw);
      log.add({
        at,
        server,
        method: request.method,
        path: request.url.split('?')[0] ?? '',
        httpStatus: reply.raw.statusCode,
        status: outcome?.status ?? null,
        message: outcome?.message ?? '',
        merchantId: outcome?.merchantId ?? 0,
        account: outcome?.account ?? '',
        ms: Math.round((performance.now() - started) * 10) / 10,
      });
    });
  });
}
