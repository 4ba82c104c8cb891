/*
 * Registers a merchant and lets it read and change its own profile. Registration records the type,
 * the recommender and the time of registering; the later type and recommender changes require that
 * time to be set and run checks against the promoters the merchant has scanned. Each write
 * validates before it updates, and a broken rule throws, so the caller's transaction decides that
 * nothing is kept.
 */
import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { coinRepository, CoinKind } from '../repositories/coinRepository.js';
import {
  merchantRepository,
  type Merchant,
  type MerchantPatch,
} from '../repositories/merchantRepository.js';
import { invalidInput, notFound, refused } from './errors.js';
import {
  assertNoDowngrade,
  assertRecommenderAllowed,
  assertTypeAllowed,
  MerchantType,
} from './merchantType.js';
import { rebateTotal } from './rebates.js';

/** A merchant name of 2 to 10 characters, counted as the phone counts them. */
function checkDealersName(name: string): string {
  // Spreading counts code points, not UTF-16 units: an emoji such as a single smiley counts 1
  // here, where name.length would give 2. Spaces count too, since nothing is trimmed.
  const length = [...name].length;
  if (length < 2 || length > 10) throw invalidInput('商户名称只能在2到10个字符之间');
  return name;
}

/**
 * Turns a missing row into a refusal, so callers can use the merchant without a null check.
 */
async function loadSelf(db: Executor, id: number): Promise<Merchant> {
  const merchant = await merchantRepository.findById(db, id);
  if (!merchant) throw notFound('商户不存在');
  return merchant;
}

export interface Registration {
  province?: string;
  city: string;
  area?: string;
  address: string;
  longitude?: string;
  dealersName: string;
  recommend: string;
  merchantsType: number;
}

/** The registration form: the merchant's place, name, recommender and type. */
export async function register(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  form: Registration,
): Promise<void> {
  // The trimmed value is both matched against promoter phones and stored, so stray spaces cannot
  // make a valid recommender fail.
  const recommend = form.recommend.trim();
  if (!recommend) throw refused('请先扫描推广员二维码');
  if (!form.city.trim() || !form.address.trim()) throw invalidInput('请选择商户地址');
  const dealersName = checkDealersName(form.dealersName);
  const merchant = await loadSelf(trx, merchantId);
  // Registering again is possible, so the stored type matters: going from 3 to 1 is refused, while
  // 1 to 3 goes on to the promoter check.
  assertNoDowngrade(merchant.merchantsType, form.merchantsType);
  await assertTypeAllowed(trx, merchant.id, form.merchantsType, recommend);
  const now = ctx.clock();
  // Omitted optional place fields overwrite earlier values with empty strings. The registration
  // time is kept from the first registration, even when the form is sent again.
  await merchantRepository.update(trx, merchant.id, {
    province: form.province ?? '',
    city: form.city,
    area: form.area ?? '',
    address: form.address,
    longitude: form.longitude ?? '',
    dealersName,
    recommend,
    merchantsType: form.merchantsType,
    registeredAt: merchant.registeredAt ?? now,
  });
  // A platform merchant's registration coins are booked once, whatever number of times it registers.
  const isPlatform = form.merchantsType === MerchantType.PLATFORM;
  // The check is on the coin record, not on the first registration, so a merchant that registered
  // as personal and later registers as platform still gets its coins then.
  if (isPlatform && !(await coinRepository.has(trx, merchant.id, CoinKind.REGISTRATION))) {
    await coinRepository.add(
      trx,
      merchant.id,
      CoinKind.REGISTRATION,
      ctx.settings.coinsForRegistration,
      now,
    );
  }
}

/** The personal centre: the merchant's record with the rebates it has earned. */
export async function personalCentre(trx: Executor, merchantId: number) {
  const m = await loadSelf(trx, merchantId);
  return {
    id: m.id,
    name: m.uName ?? '',
    sex: m.sex,
    phone: m.uPhone,
    merchantsType: m.merchantsType,
    recommend: m.recommend,
    dealersName: m.dealersName ?? '',
    rebate: await rebateTotal(trx, m.id),
    province: m.province ?? '',
    city: m.city ?? '',
    area: m.area ?? '',
    address: m.address ?? '',
    detailAddress: m.detailAddress ?? '',
  };
}

/** A type or recommender change is the registered merchant's; before it, registration decides. */
function assertRegistered(merchant: Merchant): void {
  if (merchant.registeredAt === null) throw refused('请先完善注册信息');
}

export async function changeType(
  trx: Executor,
  merchantId: number,
  merchantsType: number,
): Promise<void> {
  const merchant = await loadSelf(trx, merchantId);
  assertRegistered(merchant);
  assertNoDowngrade(merchant.merchantsType, merchantsType);
  // The stored recommender is tested again for the new type: one that was enough for a personal
  // merchant fails for type 3 unless a scanned promoter of kind 2 or 3 matches it.
  await assertTypeAllowed(trx, merchant.id, merchantsType, merchant.recommend);
  await merchantRepository.update(trx, merchant.id, { merchantsType });
}

export interface ProfileEdit {
  dealersName?: string;
  uName?: string;
  sex?: 0 | 1;
}

export async function editProfile(
  trx: Executor,
  merchantId: number,
  edit: ProfileEdit,
): Promise<void> {
  const patch: MerchantPatch = {};
  // Comparing with undefined lets a sex of 0 or an empty uName count as a real change; a
  // truthiness test would drop both.
  if (edit.dealersName !== undefined) patch.dealersName = checkDealersName(edit.dealersName);
  if (edit.uName !== undefined) patch.uName = edit.uName.trim();
  if (edit.sex !== undefined) patch.sex = edit.sex;
  if (Object.keys(patch).length === 0) throw invalidInput('没有要修改的资料');
  // Called only for its refusal when the merchant does not exist.
  await loadSelf(trx, merchantId);
  await merchantRepository.update(trx, merchantId, patch);
}

export async function changeRecommender(
  trx: Executor,
  merchantId: number,
  recommender: string,
): Promise<void> {
  const recommend = recommender.trim();
  if (!recommend) throw invalidInput('推荐人手机号不能为空');
  const merchant = await loadSelf(trx, merchantId);
  assertRegistered(merchant);
  await assertRecommenderAllowed(trx, merchant, recommend);
  await merchantRepository.update(trx, merchantId, { recommend });
}

/** The street and number below the registered address, as the merchant typed them. */
export async function saveDetailAddress(
  trx: Executor,
  merchantId: number,
  detailAddress: string,
): Promise<void> {
  // A blank address is accepted and clears the stored one.
  await merchantRepository.update(trx, merchantId, { detailAddress: detailAddress.trim() });
}
