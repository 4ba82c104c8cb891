/** The list types of the order list. */
export const ListState = {
  ALL: 'ALL',
  WAIT_FOR_RECEPTION: 'WAIT_FOR_RECEPTION',
  WAIT_FOR_EXAM: 'WAIT_FOR_EXAM',
  EXAMING: 'EXAMING',
  CHEKING: 'CHEKING',
  EXAM_DONE: 'EXAM_DONE',
  DEAL: 'DEAL',
  FAILED: 'FAILED',
} as const;

export type ListType = (typeof ListState)[keyof typeof ListState];

export type OrderListPath =
  | '/carTracing/allCheckBill'
  | '/carTracing/checkBill'
  | '/carTracing/transactionSchedule'
  | '/carTracing/unfinished';

export interface OrderListRoute {
  path: OrderListPath;
  /** Sent as `state` only by the inspection types. */
  state?: string;
}

export const ORDER_LIST_ROUTES: Record<ListType, OrderListRoute> = {
  ALL: { path: '/carTracing/allCheckBill' },
  WAIT_FOR_RECEPTION: { path: '/carTracing/checkBill', state: '4' },
  WAIT_FOR_EXAM: { path: '/carTracing/checkBill', state: '1' },
  EXAMING: { path: '/carTracing/checkBill', state: '2' },
  CHEKING: { path: '/carTracing/checkBill', state: '6' },
  EXAM_DONE: { path: '/carTracing/checkBill', state: '3' },
  DEAL: { path: '/carTracing/transactionSchedule' },
  FAILED: { path: '/carTracing/unfinished' },
};

export function isListType(type: unknown): type is ListType {
  return typeof type === 'string' && Object.hasOwn(ORDER_LIST_ROUTES, type);
}

/**
 * Status codes of an order's status log. `DEAL` and `FAILED` have no code of their
 * own, so comparing with `FAILED` holds only for an empty status.
 */
export const OrderState = {
  WAIT_FOR_EXAM: 1,
  EXAMING: 2,
  EXAM_DONE: 3,
  WAIT_FOR_RECEPTION: 4,
  CHEKING: 6,
  SUCCESS: 9,
  DEAL: '',
  FAILED: '',
} as const;
