/*
 * Describes the rows of the SQLite tables so that Kysely can type-check the queries built on them.
 * The `Database` interface at the end ties table names to row shapes, and the `Executor` passed to
 * queries carries it. Nothing here exists at run time: the migrations create the real tables, so a
 * column changed here needs a matching migration. A `Generated` column may be left out of an
 * insert, because the database fills it.
 */
import type { Generated } from 'kysely';

/** Times are milliseconds since the Unix epoch; the answers format them. */
export interface MerchantTable {
  id: Generated<number>;
  account: string;
  uName: string | null;
  sex: number;
  uPhone: string;
  registerTime: number;
  recommend: string;
  dealersName: string | null;
  merchantsType: number;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  longitude: string | null;
  detailAddress: string | null;
  registeredAt: number | null;
}

export interface PromoterTable {
  id: Generated<number>;
  name: string;
  phone: string;
  type: number;
  channelCode: string;
  storeManagerPhone: string;
}

export interface SmsCodeTable {
  id: Generated<number>;
  phone: string;
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  attempts: number;
  usedAt: number | null;
}

export interface SmsOutboxTable {
  id: Generated<number>;
  phone: string;
  text: string;
  createdAt: number;
}

export interface SessionTable {
  tokenHash: string;
  merchantId: number;
  createdAt: number;
  expiresAt: number;
  /**
   * Migration 003 gave the column a database default of 0 and copied `createdAt` into existing
   * rows. It is not `Generated` here, so a typed insert must still supply it.
   */
  lastSeenAt: number;
}

export interface SmsWrongGuessTable {
  id: Generated<number>;
  phone: string;
  /** The address the guess came from. */
  client: string;
  createdAt: number;
}

/**
 * The pair of merchant and promoter is the primary key, so a plain second insert of the same pair
 * fails. Deleting either side removes the row by cascade.
 */
export interface PromoterScanTable {
  merchantId: number;
  promoterId: number;
  createdAt: number;
}

export interface AddressTable {
  id: Generated<number>;
  /**
   * Holds the merchant's id: `addAddress` fills it from its `merchantId`.
   */
  auserId: number;
  adress: string;
  /**
   * 1 for the default address, otherwise 0. `addAddress` inserts 0 first and leaves the switch to
   * `makeDefault`.
   */
  defChecked: number;
  phone: string;
  name: string;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

export interface BankCardTable {
  id: Generated<number>;
  merchantId: number;
  openBank: string;
  openBranch: string;
  openPerson: string;
  cardNumber: string;
}

export interface OrderTable {
  id: Generated<number>;
  merchantId: number;
  checkAccount: string;
  createdAt: number;
  /**
   * The index for orders finished without success covers only states 5 and 7, so another state in
   * that list needs a new index. Triggers note the status before and after every update.
   */
  status: number;
  merchantsType: number;
  person: string;
  telephone: string;
  address: string;
  cars: string;
  carName: string;
  carModel: string;
  carCreateTime: string;
  mileage: number;
  province: string;
  city: string;
  area: string;
  longitude: string;
  carImage: string;
  detection: string;
  detectionPhone: string;
  cancelCause: number | null;
  cancelDesc: string | null;
  /** Demo orders stay where the seed put them; the auto-pilot moves only the others. */
  seeded: number;
}

export interface OrderLogTable {
  id: Generated<number>;
  orderId: number;
  status: number;
  createdAt: number;
}

export interface RatingTable {
  orderId: number;
  speed: number;
  standard: number;
  attitude: number;
  advise: string;
  createdAt: number;
}

/** Money bookings: rebates credited (kinds 1, 4, 6) and withdrawals paid out (kind 2). */
export interface CurrencyRecordTable {
  id: Generated<number>;
  merchantId: number;
  insertType: number;
  money: number;
  objId: number;
  createdAt: number;
}

export interface WithdrawalTable {
  id: Generated<number>;
  merchantId: number;
  rebateId: number;
  orderId: number;
  money: number;
  state: number;
  updatedAt: number;
}

export interface CoinRecordTable {
  id: Generated<number>;
  merchantId: number;
  desType: number;
  account: number;
  createdAt: number;
}

export interface LotteryDrawTable {
  id: Generated<number>;
  /**
   * References the merchant without a cascade, so with foreign keys on, a merchant who has draws
   * cannot be deleted.
   */
  merchantId: number;
  prize: string;
  coinsSpent: number;
  coinsWon: number;
  createdAt: number;
}

export interface LoginLogTable {
  id: Generated<number>;
  merchantId: number;
  versionNumber: string;
  createdAt: number;
}

export interface AppStartLogTable {
  id: Generated<number>;
  versionNumber: string;
  createdAt: number;
}

export interface OperationLogTable {
  id: Generated<number>;
  merchantId: number;
  versionNumber: string;
  operationContent: string;
  createdAt: number;
}

/** Moves on with every change of a merchant's orders (kept by triggers). */
export interface OrderListVersionTable {
  merchantId: number;
  /**
   * Starts at 1 with the first change noted and grows by one per step. An order given to another
   * merchant moves both merchants' versions.
   */
  version: number;
}

/** One step of a merchant's order list version: the row's place and status before and after. */
export interface OrderListMoveTable {
  merchantId: number;
  /**
   * Unique within a merchant. The triggers keep the newest 64 steps: on reaching version 100 they
   * delete 36 and below, leaving 37 to 100.
   */
  version: number;
  orderId: number;
  /** Null where the row did not exist before (or after). */
  oldCreatedAt: number | null;
  oldStatus: number | null;
  newCreatedAt: number | null;
  newStatus: number | null;
}

export interface KeyValueTable {
  key: string;
  value: string;
}

/**
 * The keys go into the SQL as table names, so they must match the migrations exactly: orders live
 * in `checkBill`, whatever the row type is called.
 */
export interface Database {
  merchant: MerchantTable;
  promoter: PromoterTable;
  smsCode: SmsCodeTable;
  smsOutbox: SmsOutboxTable;
  smsWrongGuess: SmsWrongGuessTable;
  promoterScan: PromoterScanTable;
  session: SessionTable;
  address: AddressTable;
  bankCard: BankCardTable;
  checkBill: OrderTable;
  checkBillLog: OrderLogTable;
  rating: RatingTable;
  currencyRecord: CurrencyRecordTable;
  withdrawal: WithdrawalTable;
  coinRecord: CoinRecordTable;
  lotteryDraw: LotteryDrawTable;
  loginLog: LoginLogTable;
  appStartLog: AppStartLogTable;
  operationLog: OperationLogTable;
  keyValue: KeyValueTable;
  orderListVersion: OrderListVersionTable;
  orderListMove: OrderListMoveTable;
}
