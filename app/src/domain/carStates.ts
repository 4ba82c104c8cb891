import { orderStateOf, type OrderStateName } from './orderStates';

/** The car's state on a list row (`carState`), which the row carries beside its status code. */
export const CAR_STATES = {
  /** With the inspectors: the row's status code tells how far. */
  INSPECTING: 1,
  INSPECTED: 2,
  SOLD: 5,
  FAILED: 6,
} as const;

/**
 * The state a row of the "全部" tab shows from its two numbers; the first rule that matches
 * wins, so checkState 6 beats every carState and carState 2 beats a failing checkState.
 */
export function rowOrderState(carState: unknown, checkState: unknown): OrderStateName | undefined {
  const car = Number(carState);
  const check = orderStateOf(checkState);
  const inspecting = car === CAR_STATES.INSPECTING ? check : undefined;
  if (inspecting === 'WAIT_FOR_RECEPTION' || inspecting === 'WAIT_FOR_EXAM') return inspecting;
  if (inspecting === 'EXAMING') return inspecting;
  if (check === 'CHEKING') return 'CHEKING';
  if (car === CAR_STATES.INSPECTED || inspecting === 'EXAM_DONE') return 'EXAM_DONE';
  if (car === CAR_STATES.FAILED || check === 'FAILED') return 'FAILED';
  if (car === CAR_STATES.SOLD) return 'DEAL';
  return undefined;
}
