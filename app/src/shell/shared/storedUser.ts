import { getPrefs } from '../kit/kit';
import { PREF_KEYS } from '../kit/prefKeys';
import type { UserRecord } from './userRecord';

/** True when the page is served from the developer's own machine. */
export function isLocalDev(win: Window = window): boolean {
  try {
    return win.location.host.includes('localhost');
  } catch {
    return false;
  }
}

// Lets a page opened on the developer's machine run without signing in.
const SAMPLE_USER: UserRecord = {
  id: 1,
  account: '13800000000',
  nickname: null,
  uName: '样例商户',
  age: null,
  card: null,
  sex: 1,
  uPhone: '13800000000',
  registerTime: 1700000000000,
  credit: null,
  integration: null,
  sign: null,
  recommend: '13900000000',
  dealersId: null,
  dealersName: '样例车行',
  businessNum: null,
  legalPerson: null,
  broughtAccount: null,
  openingBank: null,
  lcenseImg: null,
  buyerNum: null,
  staffId: 1,
  headImg: null,
  grade: null,
  type: 2,
  flag: 1,
  merchantsType: 1,
};

/** The stored user record; never fails, null on any failure. */
export async function getStoredUser(win: Window = window): Promise<UserRecord | null> {
  if (isLocalDev(win)) return { ...SAMPLE_USER };
  try {
    const stored = await getPrefs({ key: PREF_KEYS.userInfo });
    return stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as UserRecord)
      : null;
  } catch {
    return null;
  }
}

/** The merchant type that earns coins and rebates. */
export const REBATE_MERCHANT_TYPE = 3;

export function isMerchantType(type: number | string | null | undefined): boolean {
  return (
    type !== null && type !== undefined && type !== '' && Number(type) === REBATE_MERCHANT_TYPE
  );
}
