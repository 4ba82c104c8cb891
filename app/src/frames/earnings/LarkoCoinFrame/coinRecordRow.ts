import type { CoinRecord } from '../../../server';

const COIN_RECORD_LABELS: Readonly<Record<number, string>> = {
  0: '第一次上拍',
  1: '交易成功',
  2: '参与抽奖',
  3: '新用户注册',
};

/** The title of a coin record by its kind; an unknown kind has none. */
export function coinRecordLabel(desType: number | null | undefined): string {
  return desType === null || desType === undefined ? '' : (COIN_RECORD_LABELS[desType] ?? '');
}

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
