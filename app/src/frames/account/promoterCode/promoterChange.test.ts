/*
 * Checks changePromoter with stubbed platform steps that succeed unless a case overrides one. The
 * cases cover the merchant type derived from the promoter's kind, the choice of recommender phone,
 * and how far the sequence gets before it stops: phone check, recording the phone, then setting
 * the type.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../server';
import { changePromoter, type PromoterChangeDeps } from './promoterChange';

const OK: Result<null> = { ok: true, data: null };
const REFUSED: Result<null> = { ok: false, status: 1001, message: '' };
const CODE = { name: '王平台', phone: '13700000002', type: 2, channelCode: 'HZ-P2-0001' };

/**
 * Overrides are spread last, so a case replaces just the step it is about.
 */
function deps(over: Partial<PromoterChangeDeps> = {}): PromoterChangeDeps {
  return {
    verifyPhone: vi.fn(async () => ({ storeManagerPhone: '13600000002' })),
    addRecommend: vi.fn(async () => OK),
    editInformation: vi.fn(async () => OK),
    ...over,
  };
}

describe('a change of promoter', () => {
  // Kind 2 gives merchant type 3, kinds 1 and 3 give type 1. A downgrade is a current 3 that would
  // become 1; 3 staying 3 is still a change, since the promoter is new.
  it.each([
    {
      type: 2,
      current: 1,
      outcome: { kind: 'changed', recommend: '13600000002', merchantsType: 3 },
    },
    {
      type: 1,
      current: 1,
      outcome: { kind: 'changed', recommend: '13600000002', merchantsType: 1 },
    },
    { type: 1, current: 3, outcome: { kind: 'downgrade' } },
    { type: 3, current: 3, outcome: { kind: 'downgrade' } },
    {
      type: 2,
      current: 3,
      outcome: { kind: 'changed', recommend: '13600000002', merchantsType: 3 },
    },
  ])('kind $type for merchant type $current', async ({ type, current, outcome }) => {
    expect(await changePromoter(deps(), { ...CODE, type }, current)).toEqual(outcome);
  });

  // The code's kind is 2, hence the type 3 sent at the end.
  it('takes the code phone when the platform names no store manager', async () => {
    const d = deps({ verifyPhone: async () => ({ storeManagerPhone: null }) });
    expect(await changePromoter(d, CODE, 1)).toMatchObject({ recommend: '13700000002' });
    expect(d.addRecommend).toHaveBeenCalledWith('13700000002');
    expect(d.editInformation).toHaveBeenCalledWith(3);
  });

  it('stops at the first refusal', async () => {
    // The phone itself was refused, so the outcome carries no recommend.
    const refusedPhone = deps({ addRecommend: async () => REFUSED });
    expect(await changePromoter(refusedPhone, CODE, 1)).toEqual({ kind: 'refused' });
    expect(refusedPhone.editInformation).not.toHaveBeenCalled();
    // By now the phone has been recorded, and the outcome names it so the caller can tell this
    // half-done change from the one above.
    const refusedType = deps({ editInformation: async () => REFUSED });
    expect(await changePromoter(refusedType, CODE, 1)).toEqual({
      kind: 'refused',
      recommend: '13600000002',
    });
  });

  it('sends nothing without a phone', async () => {
    // With no phone from the platform or the code the chosen phone is an empty string, which stops
    // the change before anything is recorded.
    const d = deps({ verifyPhone: async () => ({}) });
    expect(await changePromoter(d, { name: 'a', type: 1 }, 1)).toEqual({ kind: 'noPhone' });
    expect(d.addRecommend).not.toHaveBeenCalled();
  });
});
