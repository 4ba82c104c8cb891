import {
  RebateKind,
  type AddCurrencyRecord,
  type Id,
  type IsRebateRecord,
  type Result,
} from '../../../server';

// Rebate kinds as `insertType`: the wire contract's codes.
export { RebateKind };

export type RebateKindCode = (typeof RebateKind)[keyof typeof RebateKind];

export const REBATE_AMOUNT = 20;

export interface RebateApi {
  isRebate: (record: IsRebateRecord) => Promise<Result<boolean>>;
  addCurrency: (record: AddCurrencyRecord) => Promise<Result<unknown>>;
}

/** Whether an answer's `data` says "not booked yet": empty or false. */
const notBooked = (data: unknown) =>
  data === undefined ||
  data === null ||
  data === false ||
  data === '' ||
  data === 0 ||
  (Array.isArray(data) && data.length === 0);

/**
 * Asks the server to book a rebate the order earned, unless it says it already has. Only an
 * accepted "/currency/isRebate" answer without `data` counts as not booked: a refusal is no
 * evidence either way, so nothing is booked on it.
 */
export async function requestRebate(api: RebateApi, orderId: Id, kind: RebateKindCode) {
  const answer = await api.isRebate({ checkBillId: orderId, insertType: kind });
  if (!answer.ok || !notBooked(answer.data)) return;
  await api.addCurrency({ insertType: kind, money: REBATE_AMOUNT, objId: orderId });
}
