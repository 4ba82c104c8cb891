import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { hashCode, newSmsCode } from '../secrets.js';
import { smsRepository } from '../repositories/smsRepository.js';
import { tooFrequent } from './errors.js';

const smsText = (code: string, minutes: number): string =>
  `【禾舟验车】您的验证码是${code}，${minutes}分钟内有效，请勿泄露给他人。`;

const CODE_IN_TEXT = /(\d{6})/;

/** Per number, the client whose request sent its latest code (kept while the server runs). */
const askedBy = new WeakMap<Context['store'], Map<string, string>>();

function askers(ctx: Context): Map<string, string> {
  let map = askedBy.get(ctx.store);
  if (!map) {
    map = new Map();
    askedBy.set(ctx.store, map);
  }
  return map;
}

/**
 * Issues a code: at most one new code per number per resend interval, kept only as a keyed
 * digest. Within the interval only the client that asked for the live code waits; another one
 * (the owner, while a stranger keeps asking for the owner's number) is answered with the code
 * already live, which is on the phone, instead of a refusal, and no new code replaces it. Answers
 * the plain code in development mode (the outbox and the answer play the carrier), null in
 * production.
 */
export async function issueCode(
  ctx: Context,
  trx: Executor,
  phone: string,
  client: string,
): Promise<string | null> {
  const now = ctx.clock();
  const { smsResendIntervalMs, smsMaxAttempts } = ctx.settings;
  const latest = await smsRepository.latestCode(trx, phone);
  if (latest && now - latest.createdAt < smsResendIntervalMs) {
    if (askers(ctx).get(phone) === client) {
      const wait = Math.ceil((smsResendIntervalMs - (now - latest.createdAt)) / 1000);
      throw tooFrequent(`验证码发送过于频繁，请${wait}秒后再试`);
    }
    const live =
      latest.usedAt === null && latest.expiresAt > now && latest.attempts < smsMaxAttempts;
    if (live) return resendLive(ctx, trx, phone, now);
  }
  askers(ctx).set(phone, client);
  const code = newSmsCode();
  await smsRepository.addCode(
    trx,
    phone,
    hashCode(ctx.smsKey, phone, code),
    now,
    now + ctx.settings.smsCodeLifetimeMs,
  );
  // The outbox plays the SMS carrier for development only: in production the plain code
  // would go to the carrier and is never written down here.
  if (ctx.settings.mode === 'development') {
    await smsRepository.deliver(
      trx,
      phone,
      smsText(code, Math.round(ctx.settings.smsCodeLifetimeMs / 60_000)),
      now,
    );
    return code;
  }
  return null;
}

/**
 * The live code once more: in development mode the outbox's message again (the carrier's copy);
 * production keeps no plain code, and the phone already holds the message.
 */
async function resendLive(
  ctx: Context,
  trx: Executor,
  phone: string,
  now: number,
): Promise<string | null> {
  if (ctx.settings.mode !== 'development') return null;
  const [message] = await smsRepository.outbox(trx, phone);
  const code = message ? CODE_IN_TEXT.exec(message.text)?.[1] : undefined;
  if (!message || !code) return null;
  await smsRepository.deliver(trx, phone, message.text, now);
  return code;
}

/** `locked`: this client had too many wrong guesses in the window; the code stays as it was. */
export type CodeCheck = 'ok' | 'wrong' | 'void' | 'locked';

/**
 * Checks a code sent by `client`. Wrong guesses count per code, which is void after a few, and
 * per client over a window, after which that client waits and its guesses reach no code. A
 * stranger's guesses thus spend the stranger's allowance and at most the code they were made
 * on: the owner's next code is untouched.
 */
export async function checkCode(
  ctx: Context,
  trx: Executor,
  guess: { phone: string; code: string; client: string },
): Promise<CodeCheck> {
  const now = ctx.clock();
  const { phone, client } = guess;
  const { smsGuessWindowMs, smsGuessesPerWindow, smsMaxAttempts } = ctx.settings;
  const recentWrong = await smsRepository.wrongGuessesSince(trx, client, now - smsGuessWindowMs);
  if (recentWrong >= smsGuessesPerWindow) return 'locked';
  const latest = await smsRepository.latestCode(trx, phone);
  if (
    !latest ||
    latest.usedAt !== null ||
    latest.expiresAt <= now ||
    latest.attempts >= smsMaxAttempts
  ) {
    return 'void';
  }
  if (latest.codeHash !== hashCode(ctx.smsKey, phone, guess.code)) {
    await smsRepository.countAttempt(trx, latest.id);
    await smsRepository.addWrongGuess(trx, { phone, client, createdAt: now });
    return 'wrong';
  }
  await smsRepository.markUsed(trx, latest.id, now);
  return 'ok';
}
