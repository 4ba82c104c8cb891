/*
 * Shapes stored orders into the plain objects the order pages show, without touching the database.
 * The detail builds on the list row, so a field added to the row appears in both.
 */
import type { Settings } from '../settings.js';
import { formatDashTime, formatSlashTime } from '../time.js';
import type {
  Order,
  OrderLogEntry,
  OrderRowFields,
  Rating,
} from '../repositories/orderRepository.js';
import { rowStates } from './orderStatus.js';

/**
 * A full http(s) address passes through unchanged; any other path is joined to the base as is, so
 * it must bring its own leading slash, like `/pictures/car.svg`.
 */
export const pictureUrl = (settings: Settings, path: string): string =>
  /^https?:\/\//.test(path) ? path : `${settings.publicNewBaseUrl}${path}`;

/** One row of the order lists. */
export function toOrderRow(settings: Settings, order: OrderRowFields) {
  // `rowStates` adds `carState` and `checkState` beside the raw status: a DEAL order carries 9, 5
  // and 3.
  return {
    checkBillId: order.id,
    checkAccount: order.checkAccount,
    createTime: formatDashTime(order.createdAt),
    carImage: pictureUrl(settings, order.carImage),
    carName: order.carName,
    cars: order.cars,
    carModel: order.carModel,
    carCreateTime: order.carCreateTime,
    mileage: order.mileage,
    status: order.status,
    ...rowStates(order.status),
  };
}

/** The order detail: the status log newest first, the order and its rating. */
export function toOrderDetail(
  settings: Settings,
  order: Order,
  log: OrderLogEntry[],
  rating: Rating | undefined,
) {
  // `reverse` works in place, so the copy keeps the caller's log, expected oldest first, in order.
  return {
    checkBillLog: [...log].reverse().map((entry) => ({
      status: entry.status,
      createTime: formatSlashTime(entry.createdAt),
    })),
    checkInfo: {
      ...toOrderRow(settings, order),
      person: order.person,
      telephone: order.telephone,
      address: order.address,
      detection: order.detection,
      detectionPhone: order.detectionPhone,
    },
    customerRating: rating
      ? {
          speed: rating.speed,
          standard: rating.standard,
          attitude: rating.attitude,
          advise: rating.advise,
        }
      : null,
  };
}
