import { rowOrderState } from '../../domain/carStates';
import { ORDER_STATES, orderStateOf, type OrderStateName } from '../../domain/orderStates';

/** A status picture with the state's title, which it also bears as text for screen readers. */
export interface StatusPicture {
  state: OrderStateName;
  src: string;
  title: string;
}

export const statusPicture = (state: OrderStateName): StatusPicture => ({
  state,
  src: ORDER_STATES[state].picture,
  title: ORDER_STATES[state].title,
});

/** The picture of a row on the "全部" tab from its two state numbers (see `rowOrderState`). */
export function rowStatusPicture(
  carState: unknown,
  checkState: unknown,
): StatusPicture | undefined {
  const state = rowOrderState(carState, checkState);
  return state && statusPicture(state);
}

/** The picture of a status-log code; any other code, or none, is a failure. */
export const statusPictureByCode = (status: unknown): StatusPicture =>
  statusPicture(orderStateOf(status) ?? 'FAILED');
