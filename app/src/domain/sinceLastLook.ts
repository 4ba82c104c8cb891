import type { OrderStateName } from './orderStates';

/**
 * What the merchant last saw, kept on the device only: each order's state as last shown and the
 * personal centre's figures. It belongs to one merchant; another one starts from nothing.
 */
export interface LastLook {
  merchantId: string;
  /** Order id → the state last shown, oldest sighting first. */
  orders: Record<string, OrderStateName>;
  /**
   * Order id → the state the merchant last saw on the order's timeline, kept when a list showed
   * a newer one, so the detail still marks what came since; gone once the detail was seen.
   */
  timelines: Record<string, OrderStateName>;
  coins?: string;
  rebate?: string;
}

/** Enough for every order a merchant follows; the oldest sightings go first. */
export const MAX_REMEMBERED_ORDERS = 300;

export const emptyLook = (merchantId: string): LastLook => ({
  merchantId,
  orders: {},
  timelines: {},
});

export interface SeenOrder {
  id: string;
  state: OrderStateName;
}

/** True when the order was seen before in another state; a first sighting is no change. */
export function hasChanged(look: LastLook, order: SeenOrder): boolean {
  const before = look.orders[order.id];
  return before !== undefined && before !== order.state;
}

/** The ids of the orders whose state moved since they were last seen. */
export const changedOrders = (look: LastLook, orders: readonly SeenOrder[]): string[] =>
  orders.filter((order) => hasChanged(look, order)).map((order) => order.id);

/**
 * The look with these orders seen as they are now in a list, the newest sightings last. An
 * order that moved keeps the state its timeline was last seen in.
 */
export function withOrdersSeen(look: LastLook, orders: readonly SeenOrder[]): LastLook {
  const next = { ...look.orders };
  const timelines = { ...look.timelines };
  for (const order of orders) {
    const before = next[order.id];
    if (before !== undefined && before !== order.state) timelines[order.id] ??= before;
    delete next[order.id];
    next[order.id] = order.state;
  }
  const ids = Object.keys(next);
  for (const id of ids.slice(0, Math.max(0, ids.length - MAX_REMEMBERED_ORDERS))) {
    delete next[id];
    delete timelines[id];
  }
  return { ...look, orders: next, timelines };
}

/** The state an order's timeline was last seen in: what its entries since are counted from. */
export const timelineSeen = (look: LastLook, id: string): OrderStateName | undefined =>
  look.timelines[id] ?? look.orders[id];

/** The look once the order's detail was shown: its timeline is seen up to its current state. */
export function withDetailSeen(look: LastLook, order: SeenOrder): LastLook {
  const seen = withOrdersSeen(look, [order]);
  const timelines = { ...seen.timelines };
  delete timelines[order.id];
  return { ...seen, timelines };
}

/**
 * How many of a timeline's entries (newest first) came after the state last seen: those above
 * the newest entry in that state. Nothing is marked when the state is unchanged, unknown, or no
 * longer on the timeline.
 */
export function newTimelineEntries(
  seen: OrderStateName | undefined,
  timeline: readonly (OrderStateName | undefined)[],
): number {
  if (seen === undefined || timeline[0] === seen) return 0;
  const at = timeline.indexOf(seen);
  return at < 0 ? 0 : at;
}

/** "+20" or "-5" for a figure that moved since it was last shown; nothing on a first showing. */
export function figureChange(before: string | undefined, now: string | undefined): string | null {
  if (before === undefined || now === undefined) return null;
  const a = Number(before);
  const b = Number(now);
  if (before.trim() === '' || now.trim() === '' || !Number.isFinite(a) || !Number.isFinite(b))
    return null;
  // Money figures come with two decimals at most; keep the difference as readable.
  const diff = Math.round((b - a) * 100) / 100;
  if (diff === 0) return null;
  return diff > 0 ? `+${diff}` : `${diff}`;
}

function statesOf(stored: unknown): Record<string, OrderStateName> {
  const states: Record<string, OrderStateName> = {};
  if (!stored || typeof stored !== 'object') return states;
  for (const [id, state] of Object.entries(stored)) {
    if (typeof state === 'string') states[id] = state as OrderStateName;
  }
  return states;
}

/** The look read back from the device; anything else than one merchant's look is none. */
export function parseLook(stored: unknown, merchantId: string): LastLook {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return emptyLook(merchantId);
    }
  }
  if (!value || typeof value !== 'object') return emptyLook(merchantId);
  const record = value as Partial<LastLook>;
  if (record.merchantId !== merchantId || !record.orders || typeof record.orders !== 'object')
    return emptyLook(merchantId);
  return {
    merchantId,
    orders: statesOf(record.orders),
    timelines: statesOf(record.timelines),
    ...(typeof record.coins === 'string' ? { coins: record.coins } : {}),
    ...(typeof record.rebate === 'string' ? { rebate: record.rebate } : {}),
  };
}
