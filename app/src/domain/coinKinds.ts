/** The kinds of a coin record (`desType`) and the titles the record list gives them. */
export const COIN_KINDS = {
  FIRST_LISTING: { code: 0, label: '第一次上拍' },
  DEAL: { code: 1, label: '交易成功' },
  LOTTERY: { code: 2, label: '参与抽奖' },
  REGISTRATION: { code: 3, label: '新用户注册' },
} as const;

const KINDS = Object.values(COIN_KINDS);

/** The title of a coin record by its kind; an unknown kind has none. */
export function coinRecordLabel(desType: number | null | undefined): string {
  return KINDS.find((kind) => kind.code === desType)?.label ?? '';
}
