/*
 * Turns an income record into its row texts, with title and sign looked up from the record's kind.
 */
import type { IncomeRecord } from '../../../server';
import { incomeKindOf } from '../../../domain/incomeKinds';

export function incomeRow(record: IncomeRecord) {
  const kind = incomeKindOf(record.insertType);
  // The sign is put before the money unformatted: "+" and 20.5 read "+20.5".
  return {
    title: kind.title,
    amount: `${kind.sign}${record.money}`,
    date: record.createTime,
  };
}
