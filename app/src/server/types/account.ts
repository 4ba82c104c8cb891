import type { UserRecord } from '../merchant/userRecord';
import type { Envelope } from '../envelope';
import type { Id } from './common';

export interface MessageCodeRecord {
  /** The phone number. */
  account: string;
}

export interface LoginRecord {
  account: string;
  code: string;
}

/** `state` of the login answer. */
export const LoginState = {
  MUST_REGISTER: 1000,
  REGISTERED: 1001,
} as const;

export interface LoginData {
  state: number;
  user: UserRecord;
}

export type LoginBody = Envelope<LoginData>;

export interface FillInfoRecord {
  auserId?: Id;
  province: string;
  city: string;
  area: string;
  address: string;
  longitude: string;
  dealersName: string;
  recommend: string;
  merchantsType: number;
}

export interface DetailAddressRecord {
  businessId: Id;
  detailAddress: string;
}

/** The recommender's channel resolves to a store manager's phone, at the top of the body. */
export interface VerifyingPhoneBody extends Envelope {
  storeManagerPhone?: string | null;
}

/** The `data` of "/userManage/myCenter". */
export interface UserCentreRecord {
  name: string | null;
  sex: number | null;
  phone: string | null;
  merchantsType: number;
  recommend: string | null;
  dealersName: string | null;
  rebate: number | string | null;
}

export type UserCentreBody = Envelope<UserCentreRecord>;

export interface EditInformationRecord {
  id: Id;
  merchantsType: number;
}

/** One field at a time: the merchant name, the personal name or the sex. */
export type EditUserRecord = { id: Id } & (
  { dealersName: string } | { uName: string } | { sex: number }
);

export interface AddRecommendRecord {
  id: Id;
  recommend: string;
}

export interface BankCardFields {
  openBank: string;
  openBranch: string;
  openPerson: string;
  cardNumber: string;
}

export interface BankCardRecord extends BankCardFields {
  id: Id;
}

export type BankCardBody = Envelope<BankCardRecord | null>;
