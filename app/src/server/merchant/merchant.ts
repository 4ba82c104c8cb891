import type { UserRecord } from './userRecord';
import { api } from '../access';
import { ResponseStatus } from '../envelope';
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
  const { body } = await api['/userManage/myCenter'](stored.id);
  if (body.status !== ResponseStatus.SUCCESS || !body.data) return null;
  const user = mergeCentre(stored, body.data);
  writeMerchant(user);
  return { user, centre: body.data };
}

/**
 * After a change of the merchant's own data, the stored record takes the platform's current
 * fields, so the order form and the home window do not go on with the old type or name.
 */
export function keepMerchantCurrent(): void {
  refreshMerchant().catch((error: unknown) => console.warn('stored merchant not refreshed', error));
}
