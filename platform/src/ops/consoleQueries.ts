import type { Context } from '../context.js';
import { formatDashTime } from '../time.js';
import { bankCardRepository } from '../repositories/bankCardRepository.js';
import { coinRepository } from '../repositories/coinRepository.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import type { RequestFilter, RequestLog } from '../http/requestLog.js';
import { merchantSummary, opsQueries } from './opsQueries.js';

export interface OrderSearch {
  /** Part of the merchant's phone number. */
  phone?: string;
  status?: number;
  /** Part of the order number, the car, the contact or the inspector. */
  text?: string;
  page?: number;
  size?: number;
}

export type OrderRow = Awaited<ReturnType<typeof opsQueries.orders>>[number];

/** The views that only the console and its automation twins read. */
export const consoleQueries = {
  /**
   * One page of every order, newest first, narrowed in memory: a developer's database holds
   * hundreds of orders, not millions, and the app's list queries stay as they are.
   */
  async orders(ctx: Context, search: OrderSearch) {
    const phone = search.phone?.trim() ?? '';
    const text = search.text?.trim().toLowerCase() ?? '';
    const matching = (await opsQueries.orders(ctx, undefined, Number.MAX_SAFE_INTEGER)).filter(
      (o) =>
        (!phone || o.phone.includes(phone)) &&
        (search.status === undefined || o.status === search.status) &&
        (!text ||
          [o.checkAccount, o.cars, o.detection, o.detectionPhone, o.person].some((field) =>
            field.toLowerCase().includes(text),
          )),
    );
    const size = search.size ?? 20;
    const pages = Math.max(1, Math.ceil(matching.length / size));
    const page = Math.min(Math.max(1, search.page ?? 1), pages);
    return {
      rows: matching.slice((page - 1) * size, page * size),
      total: matching.length,
      page,
      pages,
    };
  },

  /** What the editor shows of one merchant: its record, coin balance and bank card. */
  async merchant(ctx: Context, phone: string) {
    const m = await merchantRepository.findByAccount(ctx.store.db, phone.trim());
    if (!m) return undefined;
    const card = await bankCardRepository.findByMerchant(ctx.store.db, m.id);
    return {
      ...merchantSummary(m),
      coins: await coinRepository.balance(ctx.store.db, m.id),
      bankCard: card
        ? {
            openBank: card.openBank,
            openBranch: card.openBranch,
            openPerson: card.openPerson,
            cardNumber: card.cardNumber,
          }
        : null,
    };
  },

  /** The request log, each entry with its merchant's phone number. */
  async requests(ctx: Context, log: RequestLog, filter: RequestFilter) {
    const phones = new Map(
      (await acrossMerchants.merchants(ctx.store.db)).map((m) => [m.id, m.account]),
    );
    const phoneOf = (e: { merchantId: number; account: string }) =>
      phones.get(e.merchantId) ?? e.account;
    return log.list(filter, phoneOf).map((e) => ({
      seq: e.seq,
      time: formatDashTime(e.at),
      server: e.server,
      method: e.method,
      operation: e.path,
      httpStatus: e.httpStatus,
      status: e.status,
      message: e.message,
      phone: phoneOf(e),
      ms: e.ms,
    }));
  },
};
