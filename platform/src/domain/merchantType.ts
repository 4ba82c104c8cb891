import type { Executor } from '../db/database.js';
import { promoterRepository } from '../repositories/promoterRepository.js';
import { refused } from './errors.js';

export const MerchantType = { PERSONAL: 1, PLATFORM: 3 } as const;

/** Promoter kinds whose merchants may be platform merchants (kind 1 recruits personal merchants only). */
const PLATFORM_PROMOTER_KINDS = [2, 3];

/**
 * Platform merchants earn money, so the type is checked against the recommender on file, and
 * only a recommender the platform recorded for this merchant counts: a promoter (or its store
 * manager) whose code this merchant scanned. A phone merely typed in vouches for nothing.
 */
export async function assertTypeAllowed(
  db: Executor,
  merchantId: number,
  merchantsType: number,
  recommend: string,
): Promise<void> {
  if (merchantsType === MerchantType.PERSONAL) return;
  if (merchantsType !== MerchantType.PLATFORM) throw refused('商户类型不正确');
  const scanned = await promoterRepository.scannedBy(db, merchantId);
  const vouching = scanned.filter(
    (p) => p.phone === recommend || p.storeManagerPhone === recommend,
  );
  if (!vouching.some((p) => PLATFORM_PROMOTER_KINDS.includes(p.type))) {
    throw refused('推荐人不是平台推广员，不能成为平台商户');
  }
}
