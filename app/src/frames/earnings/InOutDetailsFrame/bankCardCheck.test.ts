/*
 * Drives checkBankCard through its outcomes with stubbed dependencies and checks the side effects
 * of each: which page opens, whether the dialog appears and what is toasted. The line held
 * throughout is that an accepted, empty answer means "no card", while a refusal or a failed
 * request says nothing about the card and must not send the merchant to the profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpStatusError, type BankCardRecord, type Result } from '../../../server';
import {
  checkBankCard,
  LOOK_UP_FAILED_TEXT,
  NO_CARD_TEXT,
  type BankCardCheckDeps,
} from './bankCardCheck';

const CARD = {
  id: 1,
  openBank: '中国工商银行',
  openBranch: '杭州西湖支行',
  openPerson: '陈经理',
  cardNumber: '6222020200112233445',
};

type CardResult = Result<BankCardRecord | null>;

/**
 * With confirmed false the dialog's promise rejects, which is how "取消" reaches the check.
 */
function deps(answer: () => Promise<CardResult>, confirmed = true) {
  return {
    fetchBankInfo: vi.fn(answer),
    confirm: vi.fn(() => (confirmed ? Promise.resolve() : Promise.reject(new Error('cancelled')))),
    open: vi.fn(async () => undefined),
    toast: vi.fn(),
  } satisfies BankCardCheckDeps;
}

/**
 * Takes unknown so that cases can answer with shapes the declared type rules out, such as an empty
 * object or array.
 */
const accepted = (data: unknown) => async (): Promise<CardResult> => ({
  ok: true,
  data: data as BankCardRecord | null,
});

describe('the bank card check of "提现申请"', () => {
  it('with a card on file opens the withdrawal page', async () => {
    const d = deps(accepted(CARD));
    expect(await checkBankCard(d)).toBe('withdrawal');
    expect(d.open).toHaveBeenCalledWith('Withdrawal');
    expect(d.confirm).not.toHaveBeenCalled();
  });

  // The check treats these four shapes alike as empty; testing for null alone would open the
  // withdrawals on {} or [].
  it.each([null, undefined, {}, []])(
    'an accepted answer with data %j asks to complete the profile',
    async (data) => {
      const d = deps(accepted(data));
      expect(await checkBankCard(d)).toBe('completeProfile');
      expect(d.confirm).toHaveBeenCalledWith(NO_CARD_TEXT);
      expect(d.open).toHaveBeenCalledWith('EditUserInfo');
    },
  );

  it('"取消" closes the dialog and opens nothing', async () => {
    const d = deps(accepted(null), false);
    expect(await checkBankCard(d)).toBe('cancelled');
    expect(d.open).not.toHaveBeenCalled();
  });

  // The last column lists the toasts the check itself must show. It depends on the message, not
  // the status: 1001 appears with both results, and a toast is due just where the message is
  // empty.
  it.each([
    [
      'a refusal with its message (shown by the request layer)',
      { status: 1001, message: '服务繁忙' },
      [],
    ],
    ['an expired sign-in', { status: 1404, message: '登录已失效' }, []],
    ['a refusal without a message', { status: 1001, message: '' }, [LOOK_UP_FAILED_TEXT]],
  ])('%s is no "no card": no dialog, no page', async (_case, answer, toasts) => {
    const d = deps(async () => ({ ok: false, ...answer }));
    expect(await checkBankCard(d)).toBe('refused');
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.open).not.toHaveBeenCalled();
    // Comparing the whole list of first arguments also fixes the number of toasts, so a doubled
    // one would fail.
    expect(d.toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  // A plain Error is no HttpStatusError, so it yields no text here; a toast would repeat the one
  // already shown.
  it('a network failure opens nothing and leaves the telling to the request layer', async () => {
    const d = deps(() => Promise.reject(new Error('network error')));
    expect(await checkBankCard(d)).toBe('failed');
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.open).not.toHaveBeenCalled();
    expect(d.confirm).not.toHaveBeenCalled();
  });

  // The check parses the error's own message as JSON to find the server's text. The first case
  // proves that text survives the round trip, the second that a missing one falls back to the
  // general text.
  it.each([
    [
      'a server error',
      new HttpStatusError(500, '服务器繁忙，请稍后再试'),
      '服务器繁忙，请稍后再试',
    ],
    ['a server error without a message', new HttpStatusError(500, undefined), LOOK_UP_FAILED_TEXT],
  ])('%s shows its message and opens nothing', async (_case, error, text) => {
    const d = deps(() => Promise.reject(error));
    expect(await checkBankCard(d)).toBe('failed');
    expect(d.toast).toHaveBeenCalledWith(text);
    expect(d.open).not.toHaveBeenCalled();
    expect(d.confirm).not.toHaveBeenCalled();
  });
});
