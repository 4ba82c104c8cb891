import type { Executor } from '../db/database.js';
import { coinRepository } from '../repositories/coinRepository.js';
import { formatTTime } from '../time.js';

/** One page of the merchant's coin records, newest first, and how many there are. */
export async function coinRecords(db: Executor, merchantId: number, page: number, size: number) {
  const { rows, total } = await coinRepository.page(db, merchantId, page, size);
  const records = rows.map((r) => ({
    id: r.id,
    desType: r.desType,
    account: r.account,
    updateTime: formatTTime(r.createdAt),
  }));
  return { rows: records, total };
}

export const coinBalance = (db: Executor, merchantId: number): Promise<number> =>
  coinRepository.balance(db, merchantId);
