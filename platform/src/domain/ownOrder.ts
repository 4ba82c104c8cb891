import type { Executor } from '../db/database.js';
import { forbidden, notFound } from '../http/envelope.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';

/** An order of the signed-in merchant, or a refusal naming why not. */
export async function ownOrder(
  db: Executor,
  merchantId: number,
  id: number | string,
): Promise<Order> {
  const order = await orderRepository.findById(db, Number(id));
  if (!order) throw notFound('订单不存在');
  if (order.merchantId !== merchantId) throw forbidden('不能查看或操作其他商户的订单');
  return order;
}
