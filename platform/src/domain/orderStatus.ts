/** Status codes of an order, as its status log records them. */
export const OrderStatus = {
  WAITING: 4,
  ACCEPTED: 1,
  INSPECTING: 2,
  REVIEW: 6,
  DONE: 3,
  DEAL: 9,
  FAILED: 5,
  CANCELLED: 7,
} as const;

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus];

export const FINISHED_UNSUCCESSFULLY: readonly number[] = [
  OrderStatus.FAILED,
  OrderStatus.CANCELLED,
];
export const INSPECTION_STATES: readonly number[] = [
  OrderStatus.WAITING,
  OrderStatus.ACCEPTED,
  OrderStatus.INSPECTING,
  OrderStatus.REVIEW,
  OrderStatus.DONE,
];
export const CANCELLABLE: readonly number[] = [OrderStatus.WAITING, OrderStatus.ACCEPTED];
export const RATEABLE: readonly number[] = [OrderStatus.DONE, OrderStatus.DEAL];

/**
 * The pair of numbers the list rows carry (`carState`, `checkState`), chosen so that the app's
 * picture rule on the "全部" tab lands on the order's own state.
 */
export function rowStates(status: number): { carState: number; checkState: number } {
  switch (status) {
    case OrderStatus.WAITING:
    case OrderStatus.ACCEPTED:
    case OrderStatus.INSPECTING:
    case OrderStatus.REVIEW:
    case OrderStatus.DONE:
      return { carState: 1, checkState: status };
    case OrderStatus.DEAL:
      return { carState: 5, checkState: 3 };
    case OrderStatus.CANCELLED:
      return { carState: 6, checkState: 7 };
    default:
      return { carState: 6, checkState: 5 };
  }
}

/** The operator's actions and the statuses each may start from. */
export const ACTIONS = {
  accept: { to: OrderStatus.ACCEPTED, from: [OrderStatus.WAITING] },
  inspect: { to: OrderStatus.INSPECTING, from: [OrderStatus.ACCEPTED] },
  review: { to: OrderStatus.REVIEW, from: [OrderStatus.INSPECTING] },
  done: { to: OrderStatus.DONE, from: [OrderStatus.INSPECTING, OrderStatus.REVIEW] },
  deal: { to: OrderStatus.DEAL, from: [OrderStatus.DONE] },
  fail: { to: OrderStatus.FAILED, from: INSPECTION_STATES },
} as const satisfies Record<string, { to: number; from: readonly number[] }>;

export type OrderAction = keyof typeof ACTIONS;
export const ACTION_NAMES = Object.keys(ACTIONS) as OrderAction[];

/** The step the auto-pilot takes from each status. */
export const NEXT_STEP: Partial<Record<number, OrderAction>> = {
  [OrderStatus.WAITING]: 'accept',
  [OrderStatus.ACCEPTED]: 'inspect',
  [OrderStatus.INSPECTING]: 'review',
  [OrderStatus.REVIEW]: 'done',
  [OrderStatus.DONE]: 'deal',
};

export const STATUS_LABELS: Record<number, string> = {
  [OrderStatus.WAITING]: '待接单',
  [OrderStatus.ACCEPTED]: '待检测',
  [OrderStatus.INSPECTING]: '检测中',
  [OrderStatus.REVIEW]: '审核中',
  [OrderStatus.DONE]: '检测完成',
  [OrderStatus.DEAL]: '成交',
  [OrderStatus.FAILED]: '失败',
  [OrderStatus.CANCELLED]: '已取消',
};
