/*
 * Turns stored rows into the plain objects that the operator's screens and scripts receive, with
 * codes, labels and times already made readable. The queries read on `ctx.store.db` and write
 * nothing. The order and withdrawal lists first turn an optional phone into a merchant filter, and
 * stop with an empty list when the phone belongs to no merchant.
 */
import type { Context } from '../context.js';
import { formatDashTime } from '../time.js';
import { isRegistered } from '../domain/userRecord.js';
import { recommenderCodeText } from '../domain/recommenderCode.js';
import { STATUS_LABELS } from '../domain/orderStatus.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { merchantRepository, type Merchant } from '../repositories/merchantRepository.js';
import { promoterRepository } from '../repositories/promoterRepository.js';
import { smsRepository } from '../repositories/smsRepository.js';

/**
 * The first six digits in a row count as the code, even inside a longer number: "12345678" would
 * give "123456".
 */
const CODE_IN_TEXT = /(\d{6})/;

/** Everyone's records without a phone; that merchant's with one; null for an unknown phone. */
async function merchantFilter(
  ctx: Context,
  phone: string | undefined,
): Promise<{ merchantId?: number } | null> {
  // An empty phone counts as no phone, so it lists everyone.
  if (!phone) return {};
  const merchant = await merchantRepository.findByAccount(ctx.store.db, phone);
  // Null has to stay distinct from `{}`: an empty filter narrows nothing, so giving it for an
  // unknown phone would list every merchant's records.
  return merchant ? { merchantId: merchant.id } : null;
}

/** What the operator sees of a merchant in every list and editor. */
export function merchantSummary(m: Merchant) {
  // The fields are picked by hand, so a new merchant column stays out of the lists until it is
  // added here.
  return {
    id: m.id,
    phone: m.account,
    uName: m.uName,
    dealersName: m.dealersName,
    merchantsType: m.merchantsType,
    recommend: m.recommend,
    registered: isRegistered(m),
  };
}

/** Read-only views shared by the console and the automation API. */
export const opsQueries = {
  async sms(ctx: Context, phone?: string) {
    const messages = await smsRepository.outbox(ctx.store.db, phone);
    return messages.map((m) => ({
      id: m.id,
      phone: m.phone,
      text: m.text,
      code: CODE_IN_TEXT.exec(m.text)?.[1] ?? '',
      createTime: formatDashTime(m.createdAt),
    }));
  },

  async promoters(ctx: Context) {
    const promoters = await promoterRepository.listAll(ctx.store.db);
    return promoters.map((p) => ({ ...p, qrText: recommenderCodeText(p) }));
  },

  async merchants(ctx: Context) {
    const merchants = await acrossMerchants.merchants(ctx.store.db);
    return merchants.map(merchantSummary);
  },

  /** Newest first, at most `limit` of them. */
  async orders(ctx: Context, phone?: string, limit = 200) {
    const filter = await merchantFilter(ctx, phone);
    if (!filter) return [];
    const orders = await acrossMerchants.orders(ctx.store.db, filter, 1, limit);
    // One read of the merchants serves all the rows, instead of a lookup per order.
    const accounts = new Map(
      (await acrossMerchants.merchants(ctx.store.db)).map((m) => [m.id, m.account]),
    );
    return orders.map((o) => ({
      id: o.id,
      checkAccount: o.checkAccount,
      merchantId: o.merchantId,
      phone: accounts.get(o.merchantId) ?? '',
      status: o.status,
      statusLabel: STATUS_LABELS[o.status] ?? String(o.status),
      cars: o.cars,
      person: o.person,
      detection: o.detection,
      detectionPhone: o.detectionPhone,
      cancelCause: o.cancelCause,
      cancelDesc: o.cancelDesc,
      seeded: o.seeded === 1,
      createTime: formatDashTime(o.createdAt),
    }));
  },

  async withdrawals(ctx: Context, phone?: string) {
    const filter = await merchantFilter(ctx, phone);
    if (!filter) return [];
    // No page or size is passed, so the repository's defaults apply: the newest 200.
    const rows = await acrossMerchants.withdrawals(ctx.store.db, filter);
    return rows.map((w) => ({
      id: w.id,
      phone: w.account,
      orderId: w.orderId,
      orderNumber: w.checkAccount,
      money: w.money,
      state: w.state,
      updateTime: formatDashTime(w.updatedAt),
    }));
  },
};
