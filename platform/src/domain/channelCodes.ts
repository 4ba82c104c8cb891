import { randomBytes } from 'node:crypto';
import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { promoterRepository, type Promoter } from '../repositories/promoterRepository.js';
import { invalidInput, notFound } from './errors.js';

/** A promoter's channel code: 128 random bits, so that no code can be reached by guessing. */
const newChannelCode = (): string => `HZ-${randomBytes(16).toString('base64url')}`;

/**
 * The code a promoter of the seed gets: the readable demo code in development, where the console
 * shows it anyway; a random one anywhere else.
 */
export const seedChannelCode = (ctx: Pick<Context, 'settings'>, demoCode: string): string =>
  ctx.settings.mode === 'development' ? demoCode : newChannelCode();

/**
 * Outside development, a readable demo code left by a database first seeded in development is
 * replaced by a random one. Gives the number replaced.
 */
export async function retireDemoCodes(
  ctx: Pick<Context, 'settings'>,
  trx: Executor,
  demoCodes: readonly string[],
): Promise<number> {
  if (ctx.settings.mode === 'development') return 0;
  let replaced = 0;
  for (const code of demoCodes) {
    if (await promoterRepository.findByChannel(trx, code)) {
      await promoterRepository.changeChannel(trx, code, newChannelCode());
      replaced += 1;
    }
  }
  return replaced;
}

/** A scanned code: the promoter behind it, recorded as scanned by the merchant. */
export async function scanChannelCode(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  channelCode: string,
): Promise<Promoter> {
  const code = channelCode.trim();
  if (!code) throw invalidInput('请先扫描推广员二维码');
  const promoter = await promoterRepository.findByChannel(trx, code);
  if (!promoter) throw notFound('渠道码无效');
  // The scan is what later lets this merchant name the promoter as its recommender.
  await promoterRepository.recordScan(trx, merchantId, promoter.id, ctx.clock());
  return promoter;
}
