import type { CoinRecord } from '../../../server';
import { coinRecordLabel } from '../../../domain/coinKinds';

/** Coins gained carry a "+"; a loss carries its own minus sign, and 0 reads 0. */
export function signedCoins(account: number): string {
  return account > 0 ? `+${account}` : String(account);
}

/** The server puts a "T" between date and time. */
export function coinRecordDate(updateTime: string | null | undefined): string {
  return (updateTime ?? '').replace('T', ' ');
}

export function coinRecordRow(record: CoinRecord) {
  return {
    title: coinRecordLabel(record.desType),
    date: coinRecordDate(record.updateTime),
    amount: signedCoins(record.account),
  };
}
