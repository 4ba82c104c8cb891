/*
 * Fetches the first page of orders together with the merchant's last look, and counts the orders
 * that differ between the two through changedOrders. A null result means there was no usable
 * answer, which is not the same as an empty list of orders.
 */
import { changedOrders, type LastLook, type SeenOrder } from '../../../domain/sinceLastLook';
import { api, readLastLook, readMerchant } from '../../../server';
import { PAGE_SIZE, seenOrdersOf } from '../../../ui';

export interface OrderUpdates {
  merchantId: string;
  orders: SeenOrder[];
  look: LastLook;
}

/** Page 1 of "全部", asked without the indicator, beside the merchant's last look. */
export async function checkOrderUpdates(): Promise<OrderUpdates | null> {
  const user = await readMerchant();
  if (!user) return null;
  const page = await api['/carTracing/allCheckBill'].for({ background: true })({
    page: 1,
    pageSize: PAGE_SIZE,
  });
  // Checked before the last look is read, so a refused or malformed page ends here.
  if (!page.ok || !Array.isArray(page.data)) return null;
  const merchantId = String(user.id);
  return { merchantId, orders: seenOrdersOf(page.data), look: await readLastLook(merchantId) };
}

export const countChanged = (look: LastLook, orders: readonly SeenOrder[]): number =>
  changedOrders(look, orders).length;
