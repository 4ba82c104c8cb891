/*
 * Takes a promoter change from the scan to a consistent page: the code is decoded and validated,
 * the platform is asked, and its answer is then carried into the loaded profile, both form models
 * and the stored merchant.
 */
import { keepMerchantCurrent } from '../../../server';
import { navigateTo, showAlert } from '../../../shell';
import { validateValues } from '../../../ui';
import {
  changePromoter,
  decodeRecommenderCode,
  DOWNGRADE_REFUSED,
  promoterApi,
  recommenderOfCode,
  scanCode,
} from '../promoterCode';
import { RecommenderEditForm } from '../forms';
import { announceToMe, type ProfileModel, type RecommenderModel } from './profileModels';
import type { LoadedProfile } from './profileRecord';

export interface PromoterChangeInput {
  loaded: LoadedProfile;
  profile: ProfileModel;
  recommender: RecommenderModel;
}

/**
 * A scanned promoter's code: an invalid one shows its messages on the row; a valid one changes
 * the promoter (a platform merchant's promoter then reads the agreement).
 */
export async function changeOfPromoter({
  loaded,
  profile,
  recommender,
}: PromoterChangeInput): Promise<void> {
  const content = await scanCode();
  if (content === null) return;
  const code = decodeRecommenderCode(content);
  const scanned = recommenderOfCode(code);
  // The form's defaults fill in fields the scan lacks, so the rules see a complete set of values.
  const check = validateValues(RecommenderEditForm, {
    ...RecommenderEditForm.create(),
    ...scanned,
  });
  if (Object.keys(check).length > 0) {
    await recommender.handleInput(scanned);
    return;
  }
  const outcome = await changePromoter(promoterApi, code, loaded.merchantsType);
  if (outcome.kind === 'downgrade') await showAlert(DOWNGRADE_REFUSED, '提示');
  if (outcome.kind === 'noPhone') await showAlert('二维码无效，请重新扫描', '提示');
  // After a refusal or a cancelled change, loaded and both forms stay as they were.
  if (outcome.kind !== 'changed') return;
  // Changed in place, so a later scan given the same object starts from the new merchantsType.
  loaded.recommend = outcome.recommend;
  loaded.merchantsType = outcome.merchantsType;
  profile.setInputData((old) => ({ ...old, recommend: outcome.recommend }));
  // The phone from the outcome overrides the scanned one.
  await recommender.handleInput({ ...scanned, phone: outcome.recommend });
  announceToMe();
  keepMerchantCurrent();
  if (outcome.merchantsType === 3) {
    await navigateTo('Agreement', { from: 'EditUserInfo' });
  }
}
