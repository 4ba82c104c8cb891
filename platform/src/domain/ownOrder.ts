import type { Executor } from '../db/database.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';
import { notFound } from './errors.js';

/**
 * A record of the signed-in merchant. Another merchant's record gets the same refusal as one
 * that does not exist, so that nobody can learn which ids are taken.
 */
export function ownRecord<T>(
  record: T | undefined,
  ownerOf: (record: T) => number,
  merchantId: number,
  message: string,
): T {
  if (record === undefined || ownerOf(record) !== merchantId) throw notFound(message);
  return record;
}

export const ORDER_NOT_FOUND = '订单不存在';

/** An order of the signed-in merchant, or the one refusal for "not yours" and "not there". */
export async function ownOrder(
  db: Executor,
  merchantId: number,
  id: number | string,
): Promise<Order> {
  const order = await orderRepository.findById(db, Number(id));
  return ownRecord(order, (o) => o.merchantId, merchantId, ORDER_NOT_FOUND);
}
