import rateLimit from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { App } from './appType.js';
import type { Settings } from '../settings.js';
import { Refusal, Status } from './envelope.js';

const tooFrequent = (): Refusal =>
  new Refusal(Status.TOO_FREQUENT, '操作过于频繁，请稍后再试', 429);

/** Per-client limits are off until a route asks for one (`config.rateLimit`). */
export async function registerRateLimits(app: App): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: tooFrequent,
  });
}

/** Route options for code requests: each one costs an SMS. */
export const smsSendLimit = (settings: Settings) => ({
  rateLimit: { max: settings.rateSmsMax, timeWindow: settings.rateWindowMs },
});

/** Route options for writes that anyone may make without a session. */
export const anonymousWriteLimit = (settings: Settings) => ({
  rateLimit: { max: settings.rateAnonymousMax, timeWindow: settings.rateWindowMs },
});

/**
 * A hook that limits a signed-in operation per merchant as `anonymousWriteLimit` limits it per
 * client, so that one merchant cannot spread its tries over many addresses.
 */
export function perMerchantLimit(app: App, settings: Settings) {
  const limit = app.createRateLimit({
    max: settings.rateAnonymousMax,
    timeWindow: settings.rateWindowMs,
    keyGenerator: (request) => `merchant:${request.merchantId}`,
  });
  return async (request: FastifyRequest): Promise<void> => {
    const verdict = await limit(request);
    if (!verdict.isAllowed && verdict.isExceeded) throw tooFrequent();
  };
}
