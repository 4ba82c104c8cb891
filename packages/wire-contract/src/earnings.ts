import { Type, type Static } from 'typebox';
import { IdField, PageField, PageSizeField } from './fields.js';
import { businessForm, newJson } from './operation.js';

const RebateKindField = Type.Integer();

/** `insertType` 2 is a withdrawal paid out, any other a rebate credited. */
export const IncomeRecord = Type.Object(
  {
    id: Type.Integer(),
    insertType: Type.Integer(),
    money: Type.Number(),
    objId: Type.Integer(),
    createTime: Type.String(),
  },
  { additionalProperties: false },
);
export type IncomeRecord = Static<typeof IncomeRecord>;

/** Withdrawal states: 1 may apply, 2 and 5 under review, 3 paid, 4 refused (may apply again). */
export const WithdrawalRecord = Type.Object(
  {
    id: Type.Integer(),
    orderNumber: Type.String(),
    checkBillId: Type.Integer(),
    carDealFinishTime: Type.String(),
    carImage: Type.String(),
    carName: Type.String(),
    cars: Type.String(),
    carModel: Type.String(),
    money: Type.Number(),
    state: Type.Integer(),
  },
  { additionalProperties: false },
);
export type WithdrawalRecord = Static<typeof WithdrawalRecord>;

export const CoinRecord = Type.Object(
  {
    id: Type.Integer(),
    desType: Type.Integer(),
    account: Type.Number(),
    /** Date and time with a "T" between them. */
    updateTime: Type.String(),
  },
  { additionalProperties: false },
);
export type CoinRecord = Static<typeof CoinRecord>;

export const LotteryInfo = Type.Object(
  {
    hasLottery: Type.Boolean(),
    /** `poster` is a path on the new server. */
    lottery: Type.Object(
      { poster: Type.String(), title: Type.String() },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);
export type LotteryInfo = Static<typeof LotteryInfo>;

const CoinPage = {
  rows: Type.Array(CoinRecord),
  total: Type.Integer(),
};

export const earningsOperations = {
  '/userManage/list_encashment': businessForm(
    Type.Object({ page: Type.Optional(PageField), pageSize: Type.Optional(PageSizeField) }),
    Type.Array(WithdrawalRecord),
  ),
  '/userManage/applyWithdraw': businessForm(Type.Object({ id: IdField }), Type.Null()),
  // `data` is whether the rebate is booked now: the platform books what is due itself.
  '/currency/isRebate': businessForm(
    Type.Object({ checkBillId: IdField, insertType: RebateKindField }),
    Type.Boolean(),
  ),
  // `money` is accepted and ignored: the amount is the platform's to decide.
  '/currency/addCurrency': businessForm(
    Type.Object({
      insertType: RebateKindField,
      money: Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 20 })])),
      objId: IdField,
    }),
    Type.Object(
      { id: Type.Integer(), insertType: Type.Integer(), money: Type.Number() },
      { additionalProperties: false },
    ),
  ),
  '/currency/getCurrencyInfo': businessForm(
    Type.Object({
      type: Type.Optional(Type.Integer()),
      pageCurrent: Type.Optional(PageField),
      pageSize: Type.Optional(PageSizeField),
    }),
    Type.Object(
      {
        currencys: Type.Array(IncomeRecord),
        total: Type.Integer(),
        pageCurrent: Type.Integer(),
        pageSize: Type.Integer(),
      },
      { additionalProperties: false },
    ),
  ),
  // The coin records are also the body's own `rows`.
  '/account/get_account_detailes': newJson(
    Type.Object({
      page: Type.Optional(PageField),
      rows: Type.Optional(PageSizeField),
      userId: Type.Optional(IdField),
    }),
    Type.Object(CoinPage, { additionalProperties: false }),
    CoinPage,
  ),
  // The balance is also at the top of the body.
  '/account/get_user_account': newJson(
    Type.Object({ userId: Type.Optional(IdField) }),
    Type.Object({ balance: Type.Number() }, { additionalProperties: false }),
    { balance: Type.Number() },
  ),
  '/thecar/get_lottery_info': newJson(
    Type.Object({ userId: Type.Optional(IdField) }),
    LotteryInfo,
    LotteryInfo.properties,
  ),
};
