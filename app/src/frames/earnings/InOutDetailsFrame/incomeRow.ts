import type { IncomeRecord } from '../../../server';

/** `insertType` 2 is a withdrawal paid out; any other kind is a rebate credited. */
export const WITHDRAWAL_PAID = 2;

export function incomeRow(record: IncomeRecord) {
  const paidOut = record.insertType === WITHDRAWAL_PAID;
  return {
    title: paidOut ? '提现成功' : '交易返利',
    amount: `${paidOut ? '-' : '+'}${record.money}`,
    date: record.createTime,
  };
}
