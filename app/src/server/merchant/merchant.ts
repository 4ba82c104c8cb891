import type { UserRecord } from './userRecord';
import * as api from '../catalogue/operations';
import type { CallKind } from '../catalogue/context';
import type { Result } from '../result';
import type { UserCentreRecord } from '../wire';
import { readMerchant, writeMerchant } from './storedMerchant';

export { readMerchant, writeMerchant, clearMerchant } from './storedMerchant';

export interface RefreshedMerchant {
  /** The stored record with the centre's fields written over it. */
  user: UserRecord;
  /** The `data` of "/userManage/myCenter" as the server sent it. */
  centre: UserCentreRecord;
}

/** The stored record with what the user centre says now. */
export function mergeCentre(user: UserRecord, centre: UserCentreRecord): UserRecord {
  return {
    ...user,
    uName: centre.name ?? user.uName,
    sex: centre.sex ?? user.sex,
    uPhone: centre.phone ?? user.uPhone,
    merchantsType: centre.merchantsType ?? user.merchantsType,
    recommend: centre.recommend ?? user.recommend,
    dealersName: centre.dealersName ?? user.dealersName,
  };
}

/**
 * Asks "/userManage/myCenter" for the signed-in merchant and stores the answer's fields in the
 * record. Null, storing nothing, without a signed-in merchant or when the server refuses;
 * fails as the request does ("network error").
 */
export async function refreshMerchant(): Promise<RefreshedMerchant | null> {
  const stored = await readMerchant();
  if (!stored) return null;
  const centre = await api['/userManage/myCenter']();
  if (!centre.ok) return null;
  const user = mergeCentre(stored, centre.data);
  writeMerchant(user);
  return { user, centre: centre.data };
}

/**
 * What the user centre says of the signed-in merchant now, without storing it (a screen's load;
 * `background` for its polls). Fails as the request does.
 */
export function fetchCentre(call: CallKind = { background: false }) {
  return api['/userManage/myCenter'].for(call)();
}

/**
 * Writes what the platform has just accepted over the stored record (nothing without a
 * signed-in merchant), then takes the platform's own record when it answers.
 */
export async function updateMerchant(accepted: Partial<UserRecord>): Promise<void> {
  const user = await readMerchant();
  if (!user) return;
  writeMerchant({ ...user, ...accepted });
  try {
    await refreshMerchant();
  } catch (error) {
    console.warn('stored merchant not refreshed', error);
  }
}

export type CentreResult = Result<UserCentreRecord>;

/**
 * After a change of the merchant's own data, the stored record takes the platform's current
 * fields, so the order form and the home window do not go on with the old type or name.
 */
export function keepMerchantCurrent(): void {
  refreshMerchant().catch((error: unknown) => console.warn('stored merchant not refreshed', error));
}
