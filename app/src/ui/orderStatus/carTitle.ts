/**
 * The car line of an order: `carName`, `cars` and `carModel` in this order, each part left out
 * when the text so far already holds it, and taking the place of the text so far when it starts
 * with it (the order form sends the same text as `carName` and `cars`; a catalogue series often
 * repeats the brand). Parts are joined by one space.
 */
export function carTitle(carName: unknown, cars: unknown, carModel: unknown): string {
  let title = '';
  for (const value of [carName, cars, carModel]) {
    const part = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (!part || title.includes(part)) continue;
    title = title && !part.startsWith(title) ? `${title} ${part}` : part;
  }
  return title;
}

/** The fields of an order record that the head of its card is drawn from. */
export interface OrderHeadFields {
  checkAccount: string;
  createTime: string;
  carImage?: string | null;
  carName?: unknown;
  cars?: unknown;
  carModel?: unknown;
}

/** An order card's number, date, picture and title, as the list row and the detail draw them. */
export function orderCardHead(order: OrderHeadFields) {
  return {
    orderSn: order.checkAccount,
    date: order.createTime,
    image: order.carImage,
    title: carTitle(order.carName, order.cars, order.carModel),
  };
}
