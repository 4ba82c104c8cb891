/*
 * Runs saveBankCard against a scripted platform: loads take queued answers in order, while both
 * writes share one fixed answer. The cases follow the choice between update and addition from what
 * is known of the card, the load that must be accepted before an unknown card may be added, and
 * the value handed back for the next save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BankCardRecord, Result } from '../../../server';
import { saveBankCard, UNKNOWN_CARD, type BankCardDeps } from './bankCardSave';

const CARD = {
  openBank: '工商银行',
  openBranch: '春熙路支行',
  openPerson: '陈经理',
  cardNumber: '6222021234567890123',
};
const OK: Result<null> = { ok: true, data: null };

/**
 * An Error entry makes that load reject; once the queue is empty, a load is accepted with null,
 * which means no card is held.
 */
function deps(loads: (Result<BankCardRecord | null> | Error)[], answer: Result<null> = OK) {
  const queue = [...loads];
  const d: BankCardDeps = {
    getBankInfo: vi.fn(async () => {
      const next = queue.shift() ?? { ok: true, data: null };
      if (next instanceof Error) throw next;
      return next;
    }),
    addBankInfo: vi.fn(async () => answer),
    updbankInfo: vi.fn(async () => answer),
  };
  return d;
}

describe('saving the bank card', () => {
  it('updates the card the load found, with its id', async () => {
    // The form's card smuggles in id 9 past its type. The save copies just the four card fields,
    // so the known id 5 is the one sent.
    const d = deps([]);
    expect(
      await saveBankCard(d, { known: true, id: 5 }, { ...CARD, id: 9 } as typeof CARD),
    ).toEqual({ known: true, id: 5 });
    expect(d.updbankInfo).toHaveBeenCalledWith({ ...CARD, id: 5 });
    expect(d.addBankInfo).not.toHaveBeenCalled();
  });

  it('adds a card when none is held, and learns its id', async () => {
    // The queued answer serves the load that follows the addition, which is where id 11 comes
    // from.
    const d = deps([{ ok: true, data: { ...CARD, id: 11 } }]);
    expect(await saveBankCard(d, { known: true, id: null }, CARD)).toEqual({ known: true, id: 11 });
    expect(d.addBankInfo).toHaveBeenCalledWith(CARD);
    // A second save of the same page is now an update.
    await saveBankCard(d, { known: true, id: 11 }, CARD);
    // Still one addition, the first save's: the known id 11 sent the second save to the update.
    expect(d.addBankInfo).toHaveBeenCalledTimes(1);
    expect(d.updbankInfo).toHaveBeenCalledWith({ ...CARD, id: 11 });
  });

  it('never adds without an accepted load: it loads first, and stops when that fails', async () => {
    const failing = deps([new Error('network error')]);
    expect(await saveBankCard(failing, UNKNOWN_CARD, CARD)).toBeNull();
    expect(failing.addBankInfo).not.toHaveBeenCalled();

    const refused = deps([{ ok: false, status: 1001, message: '稍后再试' }]);
    expect(await saveBankCard(refused, UNKNOWN_CARD, CARD)).toBeNull();
    expect(refused.addBankInfo).not.toHaveBeenCalled();

    // Here the load turns the unknown card into a known id 3, so the save goes on as an update.
    const existing = deps([{ ok: true, data: { ...CARD, id: 3 } }]);
    expect(await saveBankCard(existing, UNKNOWN_CARD, CARD)).toEqual({ known: true, id: 3 });
    expect(existing.updbankInfo).toHaveBeenCalledWith({ ...CARD, id: 3 });
    expect(existing.addBankInfo).not.toHaveBeenCalled();
  });

  it('reports a refused save as nothing saved', async () => {
    // The refusal ends the save before the follow-up load, so the result is null and not
    // UNKNOWN_CARD.
    const d = deps([], { ok: false, status: 1001, message: '卡号有误' });
    expect(await saveBankCard(d, { known: true, id: null }, CARD)).toBeNull();
  });
});
