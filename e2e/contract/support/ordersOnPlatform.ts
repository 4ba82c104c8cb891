import type { StandIn } from './standIn';

/** An order as the automation API lists it. */
export interface OpsOrder {
  id: number;
  status: number;
  cars: string;
  checkAccount: string;
}

/** The merchant's orders, newest first. */
export const ordersOf = (standIn: StandIn, phone: string) =>
  standIn.ops<OpsOrder[]>('GET', `/orders?phone=${phone}`);

export type InspectorStep = 'accept' | 'inspect' | 'review' | 'done' | 'deal' | 'fail';

/** One step of the platform's inspectors. */
export const advanceOrder = (
  standIn: StandIn,
  id: number,
  to: InspectorStep,
  inspector: { detection?: string; detectionPhone?: string } = {},
) =>
  standIn.ops<{ id: number; status: number }>('POST', `/orders/${id}/advance`, {
    to,
    ...inspector,
  });

/** A new waiting order of the merchant, placed by the platform's side; its id. */
export async function placeOrder(standIn: StandIn, phone: string): Promise<number> {
  const { ids } = await standIn.ops<{ ids: number[] }>('POST', '/orders', { phone, count: 1 });
  const [id] = ids;
  if (id === undefined) throw new Error(`no order placed for ${phone}`);
  return id;
}
