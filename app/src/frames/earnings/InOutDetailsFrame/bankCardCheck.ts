import { HttpStatusError, type BankCardRecord, type Result } from '../../../server';

export const NO_CARD_TEXT = '当前没有银行卡信息，请先完善信息';
export const LOOK_UP_FAILED_TEXT = '银行卡信息获取失败，请稍后再试';

export interface BankCardCheckDeps {
  fetchBankInfo: () => Promise<Result<BankCardRecord | null>>;
  /** Settles when "确定" is pressed, fails on "取消". */
  confirm: (message: string) => Promise<void>;
  open: (page: 'Withdrawal' | 'EditUserInfo') => Promise<void>;
  toast: (message: string) => void;
}

export type BankCardOutcome = 'withdrawal' | 'completeProfile' | 'cancelled' | 'refused' | 'failed';

function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false) return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** The request layer already tells the merchant of a transport failure: no second toast. */
function failureText(error: unknown): string | undefined {
  if (error instanceof HttpStatusError) {
    try {
      const { message } = JSON.parse(error.message) as { message?: string };
      if (message) return message;
    } catch {
      // not the layer's JSON text: the general text below
    }
    return LOOK_UP_FAILED_TEXT;
  }
  return undefined;
}

/**
 * "提现申请": only an accepted look-up without a card means there is none. A refusal has its
 * message shown (by the request layer, or here when it carries none) and sends nobody to the
 * profile; a failed request shows why and opens nothing.
 */
export async function checkBankCard(deps: BankCardCheckDeps): Promise<BankCardOutcome> {
  let card: Result<BankCardRecord | null>;
  try {
    card = await deps.fetchBankInfo();
  } catch (error) {
    const text = failureText(error);
    if (text) deps.toast(text);
    return 'failed';
  }
  if (!card.ok) {
    if (!card.message) deps.toast(LOOK_UP_FAILED_TEXT);
    return 'refused';
  }
  if (!isEmpty(card.data)) {
    await deps.open('Withdrawal');
    return 'withdrawal';
  }
  try {
    await deps.confirm(NO_CARD_TEXT);
  } catch {
    return 'cancelled';
  }
  await deps.open('EditUserInfo');
  return 'completeProfile';
}
