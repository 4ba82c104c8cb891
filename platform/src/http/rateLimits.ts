import rateLimit from '@fastify/rate-limit';
import type { App } from './createServer.js';
import type { Settings } from '../settings.js';
import { Refusal, Status } from './envelope.js';

/** Per-client limits are off until a route asks for one (`config.rateLimit`). */
export async function registerRateLimits(app: App): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal(Status.TOO_FREQUENT, '操作过于频繁，请稍后再试', 429),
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
