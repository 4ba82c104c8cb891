/** What an income record is, by its `insertType`: a withdrawal paid out, else a rebate credited. */
export const INCOME_KINDS = {
  WITHDRAWAL_PAID: { code: 2, title: '提现成功', sign: '-' },
  /** Every other kind: the rebate kinds the detail books. */
  REBATE: { code: undefined, title: '交易返利', sign: '+' },
} as const;

export type IncomeKind = (typeof INCOME_KINDS)[keyof typeof INCOME_KINDS];

export const incomeKindOf = (insertType: unknown): IncomeKind =>
  Number(insertType) === INCOME_KINDS.WITHDRAWAL_PAID.code
    ? INCOME_KINDS.WITHDRAWAL_PAID
    : INCOME_KINDS.REBATE;
