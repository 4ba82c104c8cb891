// The wire contract's types under the names screens use; types only, so no schema reaches a page.
import type { AnswerBody } from './envelope';
import type { DataOf, RequestOf } from '@hezhou/wire-contract';
import type { Own } from './catalogue/self';

export type {
  AddressRecord,
  BankCardRecord,
  CarBrand,
  CarModel,
  CarSeries,
  CarYear,
  CheckBillLogEntry,
  CheckInfo,
  CoinRecord,
  CustomerRating,
  IncomeRecord,
  LotteryInfo,
  OrderDetail,
  OrderListRow,
  RecognizedCar,
  UserRecord,
  WithdrawalRecord,
} from '@hezhou/wire-contract';

/** Ids travel as numbers from records and as texts from page queries; the platform takes both. */
export type Id = number | string;

/**
 * Only the `data` part, which `resultOf` hands over by default on success; the `AnswerBody`
 * aliases cover the whole body, status and message included.
 */
export type UserCentreRecord = DataOf<'/userManage/myCenter'>;
export type UserCentreBody = AnswerBody<'/userManage/myCenter'>;
export type LoginBody = AnswerBody<'/bizUser/login'>;
/**
 * The whole body matters here: `types/account.ts` puts `storeManagerPhone` beside `data`, so
 * `DataOf` would lose it.
 */
export type VerifyingPhoneBody = AnswerBody<'/thecar/VerifyingPhone'>;
/**
 * The second argument of `Own` is a request field whose name depends on the operation: `auserId`
 * here, `id` for editUser, `createPerson` for addOder.
 */
export type FillInfoRecord = Own<'/userManage/fillInfo', 'auserId'>;
export type EditUserRecord = Own<'/userManage/editUser', 'id'>;
export type BankCardFields = RequestOf<'/userManage/addBankInfo'>;
export type BankCardBody = AnswerBody<'/userManage/getBankInfo'>;
export type NewAddressRecord = Own<'/addressManage/newAddress', 'auserId'>;
export type EditAddressRecord = RequestOf<'/addressManage/editAddress'>;
/**
 * The path's spelling is the contract's key; "correcting" it to "Order" would no longer match the
 * operation.
 */
export type NewOrderRecord = Own<'/newOder/addOder', 'createPerson'>;
export type RecognitionBody = AnswerBody<'/thecar/recognize_carinfo'>;
export type OrderListBody = AnswerBody<'/carTracing/allCheckBill'>;
export type CheckBillRecord = RequestOf<'/checkBill/checkInfo'>;
export type OrderDetailBody = AnswerBody<'/checkBill/checkInfo'>;
export type WaitTimeBody = AnswerBody<'/checkBill/waitCheckInfo'>;
export type IsRebateRecord = RequestOf<'/currency/isRebate'>;
export type IsRebateBody = AnswerBody<'/currency/isRebate'>;
export type AddCurrencyRecord = RequestOf<'/currency/addCurrency'>;
/**
 * `types/earnings.ts` has `balance` at the top of the body, so a reader of `data` alone would miss
 * it.
 */
export type UserAccountBody = AnswerBody<'/account/get_user_account'>;
export type LotteryInfoBody = AnswerBody<'/thecar/get_lottery_info'>;
