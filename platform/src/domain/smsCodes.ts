import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { hashCode, newSmsCode } from '../secrets.js';
import { tooFrequent } from './errors.js';
import { smsRepository } from '../repositories/smsRepository.js';

export const smsText = (code: string, minutes: number): string =>
  `【禾舟验车】您的验证码是${code}，${minutes}分钟内有效，请勿泄露给他人。`;

/** Issues a code: at most one per number per resend interval, kept only as a keyed digest. */
export async function issueCode(ctx: Context, trx: Executor, phone: string): Promise<void> {
  const now = ctx.clock();
  const latest = await smsRepository.latestCode(trx, phone);
  if (latest && now - latest.createdAt < ctx.settings.smsResendIntervalMs) {
    const wait = Math.ceil((ctx.settings.smsResendIntervalMs - (now - latest.createdAt)) / 1000);
    throw tooFrequent(`验证码发送过于频繁，请${wait}秒后再试`);
  }
  const code = newSmsCode();
  await smsRepository.addCode(
    trx,
    phone,
    hashCode(ctx.smsKey, phone, code),
    now,
    now + ctx.settings.smsCodeLifetimeMs,
  );
  // The outbox plays the SMS carrier: the plain code exists only in the message text.
  await smsRepository.deliver(
    trx,
    phone,
    smsText(code, Math.round(ctx.settings.smsCodeLifetimeMs / 60_000)),
    now,
  );
}

export type CodeCheck = 'ok' | 'wrong' | 'void';

/** Checks a code; a wrong guess is counted, and after too many the code is void. */
export async function checkCode(
  ctx: Context,
  trx: Executor,
  phone: string,
  code: string,
): Promise<CodeCheck> {
  const now = ctx.clock();
  const latest = await smsRepository.latestCode(trx, phone);
  if (
    !latest ||
    latest.usedAt !== null ||
    latest.expiresAt <= now ||
    latest.attempts >= ctx.settings.smsMaxAttempts
  ) {
    return 'void';
  }
  if (latest.codeHash !== hashCode(ctx.smsKey, phone, code)) {
    await smsRepository.countAttempt(trx, latest.id);
    return 'wrong';
  }
  await smsRepository.markUsed(trx, latest.id, now);
  return 'ok';
}
