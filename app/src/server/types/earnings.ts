import type { Envelope } from '../envelope';
import type { Id, PageRecord } from './common';

/** Rebate kinds, sent as `insertType`. */
export const RebateKind = {
  EXAM_DONE: 1,
  WAIT_FOR_RECEPTION_TIMEOUT: 4,
  WAIT_FOR_EXAM_TIMEOUT: 6,
} as const;

export interface IsRebateRecord {
  checkBillId: Id;
  insertType: number;
}

/** `data` empty or false: the rebate has not been booked yet. */
export type IsRebateBody = Envelope<unknown>;

export interface AddCurrencyRecord {
  insertType: number;
  money: number;
  objId: Id;
}

export interface CurrencyInfoRecord {
  type: number;
  pageCurrent: number;
  pageSize: number;
}

/** `insertType` 2 is a withdrawal paid out, any other a rebate credited. */
export interface IncomeRecord {
  id: Id;
  insertType: number;
  money: number;
  createTime: string;
}

export type CurrencyInfoBody = Envelope<{ currencys: IncomeRecord[] }>;

export interface AccountDetailsRecord {
  page: number;
  rows: number;
  userId: Id;
}

export interface CoinRecord {
  id: Id;
  desType: number;
  /** Date and time with a "T" between them. */
  updateTime: string;
  account: number;
}

/** The coin records are the body's own `rows`. */
export interface AccountDetailsBody extends Envelope {
  rows?: CoinRecord[];
}

export interface UserAccountRecord {
  userId: Id;
}

/** The balance is at the top of the body. */
export interface UserAccountBody extends Envelope {
  balance?: number | null;
}

export interface LotteryInfo {
  hasLottery: boolean;
  /** `poster` is a path on the new server. */
  lottery?: { poster: string } | null;
}

export type LotteryInfoBody = Envelope<LotteryInfo> & Partial<LotteryInfo>;

/** Withdrawal states: 1 may apply, 2 and 5 under review, 3 paid, 4 refused (may apply again). */
export interface WithdrawalRecord {
  id: Id;
  orderNumber: string;
  carDealFinishTime: string;
  carImage: string;
  carName: string;
  cars: string;
  carModel: string;
  money: number;
  state: number;
}

export type WithdrawalListRecord = PageRecord;
export type WithdrawalListBody = Envelope<WithdrawalRecord[]>;
