import type { Executor } from '../db/database.js';
import { promoterRepository, type Promoter } from '../repositories/promoterRepository.js';
import { refused } from './errors.js';

export const MerchantType = { PERSONAL: 1, PLATFORM: 3 } as const;

/** Promoter kinds whose merchants may be platform merchants (kind 1 recruits personal merchants only). */
const PLATFORM_PROMOTER_KINDS = [2, 3];

export const DOWNGRADE_REFUSED = '平台商户不能变为个人商户';
export const UNKNOWN_RECOMMENDER = '推荐人无效，请扫描推广员二维码';
const NOT_A_PLATFORM_PROMOTER = '推荐人不是平台推广员，不能成为平台商户';

/**
 * The promoters that vouch for `recommend` as this merchant's recommender: only those whose code
 * this merchant scanned, by their own phone or their store manager's. A phone merely typed in
 * vouches for nothing.
 */
async function vouching(db: Executor, merchantId: number, recommend: string): Promise<Promoter[]> {
  const scanned = await promoterRepository.scannedBy(db, merchantId);
  return scanned.filter((p) => p.phone === recommend || p.storeManagerPhone === recommend);
}

const vouchesForPlatform = (promoters: readonly Promoter[]): boolean =>
  promoters.some((p) => PLATFORM_PROMOTER_KINDS.includes(p.type));

/**
 * The type a merchant may hold with a recommender: personal with any promoter it scanned,
 * platform (which earns money) only with a platform promoter it scanned.
 */
export async function assertTypeAllowed(
  db: Executor,
  merchantId: number,
  merchantsType: number,
  recommend: string,
): Promise<void> {
  if (merchantsType !== MerchantType.PERSONAL && merchantsType !== MerchantType.PLATFORM) {
    throw refused('商户类型不正确');
  }
  const promoters = await vouching(db, merchantId, recommend);
  if (merchantsType === MerchantType.PLATFORM) {
    if (!vouchesForPlatform(promoters)) throw refused(NOT_A_PLATFORM_PROMOTER);
  } else if (promoters.length === 0) {
    throw refused(UNKNOWN_RECOMMENDER);
  }
}

/** The merchant's own change never turns a platform merchant into a personal one. */
export function assertNoDowngrade(current: number, next: number): void {
  if (current === MerchantType.PLATFORM && next === MerchantType.PERSONAL) {
    throw refused(DOWNGRADE_REFUSED);
  }
}

/** A new recommender: one this merchant scanned, and for a platform merchant a platform promoter. */
export async function assertRecommenderAllowed(
  db: Executor,
  merchant: { id: number; merchantsType: number },
  recommend: string,
): Promise<void> {
  const promoters = await vouching(db, merchant.id, recommend);
  if (promoters.length === 0) throw refused(UNKNOWN_RECOMMENDER);
  if (merchant.merchantsType === MerchantType.PLATFORM && !vouchesForPlatform(promoters)) {
    throw refused(DOWNGRADE_REFUSED);
  }
}
