import type { Executor } from '../db/database.js';
import { refused } from './errors.js';
import { promoterRepository } from '../repositories/promoterRepository.js';

export const MerchantType = { PERSONAL: 1, PLATFORM: 3 } as const;

/** Promoter kinds whose merchants may be platform merchants (kind 1 recruits personal merchants only). */
const PLATFORM_PROMOTER_KINDS = [2, 3];

/**
 * Platform merchants earn money, so the type is checked against the recommender on file:
 * only a merchant recruited by a platform promoter (or its store manager) may become one.
 */
export async function assertTypeAllowed(
  db: Executor,
  merchantsType: number,
  recommend: string,
): Promise<void> {
  if (merchantsType === MerchantType.PERSONAL) return;
  if (merchantsType !== MerchantType.PLATFORM) throw refused('商户类型不正确');
  const promoters = await promoterRepository.findByRecommendPhone(db, recommend);
  if (!promoters.some((p) => PLATFORM_PROMOTER_KINDS.includes(p.type))) {
    throw refused('推荐人不是平台推广员，不能成为平台商户');
  }
}
