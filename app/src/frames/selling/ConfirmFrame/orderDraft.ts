/** The order form as the merchant left it: what was chosen, kept on the device only. */
export interface OrderDraft {
  merchantId: string;
  /** When it was last written (device time). */
  savedAt: number;
  car: string;
  /** The recognised photo's local path; "" for none. */
  carImg: string;
  /** The hand-choice row was open. */
  editState: boolean;
}

export type DraftFields = Pick<OrderDraft, 'car' | 'carImg' | 'editState'>;

export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export const DRAFT_QUESTION = '继续上次填写？';
export const DRAFT_BUTTONS = ['重新填写', '继续'] as const;
export const DRAFT_KEPT_TEXT = '发布未成功，已保存本次填写，可稍后再次发布';

/** Nothing worth keeping: the form as it opens. */
export const isBlank = (fields: DraftFields): boolean => fields.car === '' && fields.carImg === '';

/** The draft read back from the device, or null for none, a broken one or another merchant's. */
export function parseDraft(stored: unknown, merchantId: string): OrderDraft | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const d = value as Partial<OrderDraft>;
  if (d.merchantId !== merchantId || typeof d.savedAt !== 'number') return null;
  const draft: OrderDraft = {
    merchantId,
    savedAt: d.savedAt,
    car: typeof d.car === 'string' ? d.car : '',
    carImg: typeof d.carImg === 'string' ? d.carImg : '',
    editState: d.editState === true,
  };
  return isBlank(draft) ? null : draft;
}

/**
 * What is still worth offering: after a week the photo goes (a file the device may have
 * cleared by then), the car stays. The address is never part of it: the form always shows the
 * default address as the address book has it now, so a deleted one cannot come back.
 */
export function draftToOffer(draft: OrderDraft, now: number): OrderDraft | null {
  const offer: OrderDraft = { ...draft };
  if (now - draft.savedAt > DRAFT_MAX_AGE_MS) offer.carImg = '';
  return offer.car === '' ? null : offer;
}

/** The question with the car it is about. */
export const draftQuestion = (draft: OrderDraft): string => `${DRAFT_QUESTION}\n${draft.car}`;
