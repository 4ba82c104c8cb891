import { useEffect, useRef, useState } from 'preact/hooks';
import { getPrefs, PREF_KEYS, removePrefs, setPrefs, showChoice } from '../../../shell';
import { readMerchant } from '../../../server';
import {
  DRAFT_BUTTONS,
  draftQuestion,
  draftToOffer,
  isBlank,
  parseDraft,
  type DraftFields,
  type OrderDraft,
} from './orderDraft';

export interface OrderDraftControl {
  /** Reads the draft and offers it; nothing is written before the merchant answered. */
  offer: () => Promise<void>;
  /** The order was placed: the draft is done with. */
  published: () => void;
  /** The publish failed: the draft stays, and the form says so. */
  failed: () => void;
  keptAfterFailure: boolean;
}

const forget = () => removePrefs({ key: PREF_KEYS.orderDraft });

/** Keeps the form's choices on the device as they change, until the order is placed. */
export function useOrderDraft(
  fields: DraftFields,
  restore: (draft: DraftFields) => void,
): OrderDraftControl {
  const merchantId = useRef<string | null>(null);
  const [answered, setAnswered] = useState(false);
  const [keptAfterFailure, setKept] = useState(false);

  useEffect(() => {
    const id = merchantId.current;
    if (!answered || !id || isBlank(fields)) return;
    const draft: OrderDraft = { merchantId: id, savedAt: Date.now(), ...fields };
    setPrefs({ key: PREF_KEYS.orderDraft, value: JSON.stringify(draft) });
  }, [answered, fields.car, fields.carImg, fields.editState]);

  async function offer() {
    try {
      const user = await readMerchant();
      if (!user) return;
      merchantId.current = String(user.id);
      const stored = parseDraft(await getPrefs({ key: PREF_KEYS.orderDraft }), merchantId.current);
      const offered = stored && draftToOffer(stored, Date.now());
      if (!offered) return;
      if (await showChoice(draftQuestion(offered), DRAFT_BUTTONS)) restore(offered);
      else forget();
    } catch (error) {
      console.warn('[Confirm] draft not read', error);
    } finally {
      setAnswered(true);
    }
  }

  return {
    offer,
    published: () => {
      setKept(false);
      forget();
    },
    failed: () => setKept(true),
    keptAfterFailure,
  };
}
