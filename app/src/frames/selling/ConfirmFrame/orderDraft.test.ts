/*
 * Checks what survives when a stored draft is read back, and what is still offered as it ages.
 * Times are passed in as numbers, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_MAX_AGE_MS, draftToOffer, parseDraft, type OrderDraft } from './orderDraft';

const draft: OrderDraft = {
  merchantId: '7',
  savedAt: 1_000,
  car: '奥迪 A4L 2019款',
  carImg: '/album/1.jpg',
  editState: true,
};

describe('the order draft', () => {
  it('is read back only for its own merchant and only when something was filled', () => {
    expect(parseDraft(JSON.stringify(draft), '7')).toEqual(draft);
    expect(parseDraft(draft, '8')).toBeNull();
    expect(parseDraft({ ...draft, car: '', carImg: '' }, '7')).toBeNull();
    expect(parseDraft('{', '7')).toBeNull();
    expect(parseDraft({ ...draft, savedAt: 'yesterday' }, '7')).toBeNull();
  });

  // With savedAt at 1_000, the age in the first row equals the limit exactly and still counts as
  // fresh; one millisecond more drops the photo but keeps the car.
  it.each([
    ['fresh', 1_000 + DRAFT_MAX_AGE_MS, draft],
    ['a week old', 1_001 + DRAFT_MAX_AGE_MS, { ...draft, carImg: '' }],
  ])('is offered whole when %s, without its photo after', (_, now, offered) => {
    expect(draftToOffer(draft, now)).toEqual(offered);
  });

  it('is not offered once nothing is left of it', () => {
    expect(draftToOffer({ ...draft, car: '' }, 1_000 + 2 * DRAFT_MAX_AGE_MS)).toBeNull();
  });
});
