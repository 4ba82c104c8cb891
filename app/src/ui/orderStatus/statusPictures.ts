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

/**
 * The picture of a row on the "全部" tab from its two state numbers; the first rule that
 * matches wins, so checkState 6 beats every carState and carState 2 beats a failing checkState.
 */
export function rowStatusPicture(
  carState: unknown,
  checkState: unknown,
): StatusPicture | undefined {
  const car = Number(carState);
  const check = Number(checkState);
  const waiting = car === 1 ? orderStateOf(check) : undefined;
  if (waiting === 'WAIT_FOR_RECEPTION' || waiting === 'WAIT_FOR_EXAM' || waiting === 'EXAMING')
    return statusPicture(waiting);
  if (orderStateOf(check) === 'CHEKING') return statusPicture('CHEKING');
  if (car === 2 || waiting === 'EXAM_DONE') return statusPicture('EXAM_DONE');
  if (car === 6 || orderStateOf(check) === 'FAILED') return statusPicture('FAILED');
  if (car === 5) return statusPicture('DEAL');
  return undefined;
}

/** The picture of a status-log code; any other code, or none, is a failure. */
export const statusPictureByCode = (status: unknown): StatusPicture =>
  statusPicture(orderStateOf(status) ?? 'FAILED');
