/*
 * Flattens a merchant into the record sent at login, and separately tells whether that merchant
 * counts as registered.
 */
import type { Merchant } from '../repositories/merchantRepository.js';

/** The whole user record of the login answer; fields the platform does not keep are null. */
export function toUserRecord(m: Merchant): Record<string, unknown> {
  return {
    id: m.id,
    account: m.account,
    nickname: null,
    uName: m.uName,
    age: null,
    card: null,
    sex: m.sex,
    uPhone: m.uPhone,
    registerTime: m.registerTime,
    credit: null,
    integration: null,
    sign: null,
    recommend: m.recommend,
    dealersId: null,
    dealersName: m.dealersName,
    businessNum: null,
    legalPerson: null,
    broughtAccount: null,
    openingBank: null,
    lcenseImg: null,
    buyerNum: null,
    staffId: null,
    headImg: null,
    grade: null,
    type: 2,
    flag: 1,
    merchantsType: m.merchantsType,
  };
}

/**
 * Both conditions must hold: a merchant with a `registeredAt` but an empty `recommend` still
 * counts as unregistered. The test reads `registeredAt`, not the `registerTime` sent in the
 * record.
 */
export const isRegistered = (m: Merchant): boolean => m.registeredAt !== null && m.recommend !== '';
