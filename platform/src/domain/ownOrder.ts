import type { Executor } from '../db/database.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';
import { notFound } from './errors.js';

/**
 * A record a merchant-scoped read found for the signed-in merchant. Another merchant's record
 * is not found by such a read, so it gets the same refusal as one that does not exist, and
 * nobody can learn which ids are taken.
 */
export function ownRecord<T>(record: T | undefined, message: string): T {
  if (record === undefined) throw notFound(message);
  return record;
}

export const ORDER_NOT_FOUND = '订单不存在';

/** An order of the signed-in merchant, or the one refusal for "not yours" and "not there". */
export async function ownOrder(
  db: Executor,
  merchantId: number,
  id: number | string,
): Promise<Order> {
  return ownRecord(await orderRepository.findOwn(db, merchantId, Number(id)), ORDER_NOT_FOUND);
}
