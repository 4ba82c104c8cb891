import type { Result } from '../../../server';
import { merchantTypeOfKind, recommenderPhone, type RecommenderCode } from './recommenderCode';

export const DOWNGRADE_REFUSED = '平台商户不能变为个人商户';

export interface PromoterChangeDeps {
  verifyPhone(channelCode: string): Promise<{ storeManagerPhone?: string | null }>;
  addRecommend(recommend: string): Promise<Result<unknown>>;
  editInformation(merchantsType: number): Promise<Result<unknown>>;
}

export type PromoterChangeOutcome =
  /** A platform merchant may not become a personal one. */
  | { kind: 'downgrade' }
  /** Neither the code nor the platform named a recommender phone. */
  | { kind: 'noPhone' }
  /** The platform refused a step (its toast said why); `recommend` is set once it was recorded. */
  | { kind: 'refused'; recommend?: string }
  | { kind: 'changed'; recommend: string; merchantsType: 1 | 3 };

/**
 * Records a new promoter from a scanned code: the recommender phone, then the merchant type the
 * promoter's kind gives. Each step goes on only when the one before was accepted.
 */
export async function changePromoter(
  deps: PromoterChangeDeps,
  code: RecommenderCode,
  currentType: number | null | undefined,
): Promise<PromoterChangeOutcome> {
  const merchantsType = merchantTypeOfKind(code.type);
  if (Number(currentType) === 3 && merchantsType === 1) return { kind: 'downgrade' };
  const verified = await deps.verifyPhone(code.channelCode ?? '');
  const recommend = recommenderPhone(verified.storeManagerPhone, code.phone);
  if (!recommend) return { kind: 'noPhone' };
  if (!(await deps.addRecommend(recommend)).ok) return { kind: 'refused' };
  if (!(await deps.editInformation(merchantsType)).ok) {
    return { kind: 'refused', recommend };
  }
  return { kind: 'changed', recommend, merchantsType };
}
