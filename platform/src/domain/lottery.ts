import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { coinRepository, CoinKind } from '../repositories/coinRepository.js';
import { lotteryRepository } from '../repositories/lotteryRepository.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import { MerchantType } from './merchantType.js';

export interface Prize {
  label: string;
  /** Coins the prize is worth; 0 for a voucher or nothing. */
  coins: number;
  /** Relative chance of this slice. */
  weight: number;
}

/**
 * The wheel's slices in drawing order. No coin prize equals a draw's default cost, so every
 * draw moves the balance; the expected win stays below the cost.
 */
export const PRIZES: readonly Prize[] = [
  { label: '10禾舟币', coins: 10, weight: 30 },
  { label: '谢谢参与', coins: 0, weight: 22 },
  { label: '50禾舟币', coins: 50, weight: 8 },
  { label: '洗车券', coins: 0, weight: 10 },
  { label: '谢谢参与', coins: 0, weight: 18 },
  { label: '100禾舟币', coins: 100, weight: 2 },
  { label: '保养券', coins: 0, weight: 4 },
  { label: '30禾舟币', coins: 30, weight: 6 },
];

/** The slice a number in [0, 1) falls on, by the slices' weights. */
export function prizeIndexFor(roll: number, prizes: readonly Prize[] = PRIZES): number {
  const total = prizes.reduce((sum, p) => sum + p.weight, 0);
  let left = Math.min(Math.max(roll, 0), 1 - Number.EPSILON) * total;
  for (const [i, p] of prizes.entries()) {
    if (left < p.weight) return i;
    left -= p.weight;
  }
  return prizes.length - 1;
}

export type DrawOutcome =
  | { kind: 'drawn'; prizeIndex: number; prize: Prize; cost: number; balance: number }
  | { kind: 'closed' }
  | { kind: 'notPlatform' }
  | { kind: 'short'; balance: number; cost: number };

/** What a merchant may see before drawing: whether they may draw, and their balance. */
export async function lotteryStanding(
  ctx: Context,
  db: Executor,
  merchantId: number,
): Promise<{ kind: 'open'; balance: number; cost: number } | { kind: 'closed' | 'notPlatform' }> {
  if (!ctx.settings.lotteryRunning) return { kind: 'closed' };
  const merchant = await merchantRepository.findById(db, merchantId);
  if (merchant?.merchantsType !== MerchantType.PLATFORM) return { kind: 'notPlatform' };
  const balance = await coinRepository.balance(db, merchantId);
  return { kind: 'open', balance, cost: ctx.settings.lotteryDrawCost };
}

/**
 * One draw, inside the caller's transaction: the platform decides the prize, and the coins
 * spent and any coins won are booked together with the draw, or nothing is.
 */
export async function drawLottery(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  roll: number,
): Promise<DrawOutcome> {
  const standing = await lotteryStanding(ctx, trx, merchantId);
  if (standing.kind !== 'open') return standing;
  const { balance, cost } = standing;
  if (balance < cost) return { kind: 'short', balance, cost };
  const prizeIndex = prizeIndexFor(roll);
  const prize = PRIZES[prizeIndex] ?? { label: '谢谢参与', coins: 0, weight: 0 };
  const now = ctx.clock();
  await coinRepository.add(trx, merchantId, CoinKind.LOTTERY, -cost, now);
  if (prize.coins > 0)
    await coinRepository.add(trx, merchantId, CoinKind.LOTTERY, prize.coins, now);
  await lotteryRepository.add(trx, {
    merchantId,
    prize: prize.label,
    coinsSpent: cost,
    coinsWon: prize.coins,
    createdAt: now,
  });
  return { kind: 'drawn', prizeIndex, prize, cost, balance: balance - cost + prize.coins };
}

/** Whether the merchant is offered the lottery: while one runs, to platform merchants. */
export async function lotteryOffered(
  ctx: Context,
  db: Executor,
  merchantId: number,
): Promise<boolean> {
  if (!ctx.settings.lotteryRunning) return false;
  const merchant = await merchantRepository.findById(db, merchantId);
  return merchant?.merchantsType === MerchantType.PLATFORM;
}
