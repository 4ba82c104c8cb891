import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { sessionRepository } from '../repositories/sessionRepository.js';
import { Refusal, Status } from './envelope.js';
import { hashToken, newToken } from '../secrets.js';
import { storageFaultOf } from './storageFaults.js';

/** Every catalogue operation but the code request and the login runs only for a live session. */
export function requireSession(ctx: Context) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = request.cookies[ctx.settings.sessionCookieName];
    const tokenHash = token ? hashToken(token) : undefined;
    const merchantId = tokenHash === undefined ? undefined : await liveMerchant(ctx, tokenHash);
    if (tokenHash === undefined || merchantId === undefined)
      throw new Refusal(Status.LOGIN_EXPIRED, '登录已失效，请重新登录');
    request.merchantId = merchantId;
    request.sessionKey = tokenHash;
  };
}

/** The merchant of the request's live session, if it has one. */
export async function sessionMerchant(
  ctx: Context,
  request: FastifyRequest,
): Promise<number | undefined> {
  const token = request.cookies[ctx.settings.sessionCookieName];
  return token ? liveMerchant(ctx, hashToken(token)) : undefined;
}

async function liveMerchant(ctx: Context, tokenHash: string): Promise<number | undefined> {
  const now = ctx.clock();
  const live = await sessionRepository.findLive(
    ctx.store.db,
    tokenHash,
    now,
    now - ctx.settings.sessionIdleMs,
  );
  if (!live) return undefined;
  // Use is noted at most once a minute, so that reads stay reads.
  // A disk that takes no writes leaves the note for later: the merchant's reads go on.
  if (now - live.lastSeenAt >= TOUCH_INTERVAL_MS) {
    await ctx.store
      .run((trx) => sessionRepository.touch(trx, tokenHash, now))
      .catch((error: unknown) => {
        if (!storageFaultOf(error)) throw error;
      });
  }
  return live.merchantId;
}

const TOUCH_INTERVAL_MS = 60_000;

/** Opens a session inside the caller's transaction and gives back the token for the cookie. */
export async function openSession(
  ctx: Context,
  trx: Executor,
  merchantId: number,
): Promise<string> {
  const token = newToken();
  const now = ctx.clock();
  await sessionRepository.removeExpired(trx, now, now - ctx.settings.sessionIdleMs);
  await sessionRepository.create(
    trx,
    hashToken(token),
    merchantId,
    now,
    now + ctx.settings.sessionLifetimeMs,
  );
  return token;
}

export function setSessionCookie(ctx: Context, reply: FastifyReply, token: string): void {
  // Path "/" so that the new server, on the same host, sees the sign-in of the business server.
  reply.setCookie(ctx.settings.sessionCookieName, token, {
    httpOnly: true,
    sameSite: 'lax',
    secure: ctx.settings.sessionCookieSecure,
    path: '/',
    maxAge: Math.floor(ctx.settings.sessionLifetimeMs / 1000),
  });
}

export async function endSession(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const token = request.cookies[ctx.settings.sessionCookieName];
  if (token) await ctx.store.run((trx) => sessionRepository.remove(trx, hashToken(token)));
  reply.clearCookie(ctx.settings.sessionCookieName, {
    path: '/',
    secure: ctx.settings.sessionCookieSecure,
  });
}
