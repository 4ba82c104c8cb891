/*
 * Fills a database with demo promoters, two merchants, their orders and one merchant's money
 * records. seedAll fixes the order: promoters come first because merchants look up their
 * recruiter, merchants come before their orders, and orders come before the rebates booked on
 * them. Times are counted back from ctx.clock(), so the history looks recent whenever it is
 * seeded. seedIfEmpty and resetDatabase each run the whole work in one transaction, and a stored
 * marker tells later starts that seeding is done.
 */
import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { retireDemoCodes, seedChannelCode } from '../domain/channelCodes.js';
import { moveOrder, placeOrder } from '../domain/orderFlow.js';
import { OrderStatus, type OrderAction } from '../domain/orderStatus.js';
import { bookRebate } from '../domain/rebates.js';
import { applyForWithdrawal, decideWithdrawal } from '../domain/withdrawals.js';
import { addressRepository } from '../repositories/addressRepository.js';
import { bankCardRepository } from '../repositories/bankCardRepository.js';
import { coinRepository, CoinKind } from '../repositories/coinRepository.js';
import { MoneyKind } from '../repositories/currencyRepository.js';
import { keyValueRepository } from '../repositories/keyValueRepository.js';
import { maintenanceRepository } from '../repositories/maintenanceRepository.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';
import { promoterRepository } from '../repositories/promoterRepository.js';
import { withdrawalRepository } from '../repositories/withdrawalRepository.js';
import {
  DEMO_CARS,
  DEMO_INSPECTOR,
  DEMO_PROMOTERS,
  PERSONAL_MERCHANT,
  PLATFORM_MERCHANT,
} from './demoData.js';

/**
 * Clock values are in milliseconds, while order histories below are written in minutes: 1440
 * minutes make one day.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const SEEDED_KEY = 'seededAt';

type DemoMerchant = typeof PLATFORM_MERCHANT;

/**
 * Creates the merchant, links it to its promoter and gives it a default address. The promoters
 * must already be stored, since the recruiter is searched among them. Account creation,
 * registration and the scan share one time, 30 days back.
 */
async function addMerchant(trx: Executor, m: DemoMerchant, now: number) {
  const merchant = await merchantRepository.create(trx, {
    account: m.account,
    uName: m.uName,
    sex: m.sex,
    uPhone: m.account,
    registerTime: now - 30 * DAY,
    recommend: m.recommend,
    dealersName: m.dealersName,
    merchantsType: m.merchantsType,
    province: m.province,
    city: m.city,
    area: m.area,
    address: m.address,
    longitude: m.longitude,
    detailAddress: `${m.province}${m.city}${m.area}${m.address}${m.street}`,
    registeredAt: now - 30 * DAY,
  });
  // The demo merchants registered by scanning their promoter's code.
  const promoters = await promoterRepository.listAll(trx);
  // The recommend value may be either of a promoter's two phone numbers. When nothing matches, the
  // merchant is kept without a scan record.
  const recruiter = promoters.find(
    (p) => p.storeManagerPhone === m.recommend || p.phone === m.recommend,
  );
  if (recruiter)
    await promoterRepository.recordScan(trx, merchant.id, recruiter.id, now - 30 * DAY);
  await addressRepository.add(trx, {
    auserId: merchant.id,
    adress: `${m.address}-${m.street}`,
    defChecked: 1,
    phone: m.account,
    name: m.uName,
    province: m.province,
    city: m.city,
    area: m.area,
    longitude: m.longitude,
  });
  return merchant;
}

/** An order with a history: placed at `steps[0]` minutes ago, then each action at its own time. */
async function addOrder(
  ctx: Context,
  trx: Executor,
  merchant: { id: number } & DemoMerchant,
  car: string,
  placedMinutesAgo: number,
  steps: [OrderAction, number][],
): Promise<Order> {
  const now = ctx.clock();
  // The contact details come from the first address listed for the merchant; without one, the
  // merchant's own data fills the order.
  const address = (await addressRepository.listFor(trx, merchant.id))[0];
  let order = await placeOrder(
    ctx,
    trx,
    merchant,
    {
      person: address?.name ?? merchant.uName,
      telephone: address?.phone ?? merchant.account,
      address: address?.adress ?? merchant.address,
      cars: car,
      carName: car,
      carCreateTime: '2017-12-12 00:00',
      mileage: 1,
      province: merchant.province,
      city: merchant.city,
      area: merchant.area,
      longitude: merchant.longitude,
    },
    { at: now - placedMinutesAgo * MINUTE, seeded: true },
  );
  // Steps must be listed oldest first, that is with falling minute values, because they are
  // applied in this order and each must be allowed from the status the last one left.
  for (const [action, minutesAgo] of steps) {
    await moveOrder(ctx, trx, order, action, {
      inspector: DEMO_INSPECTOR,
      at: now - minutesAgo * MINUTE,
    });
    // The order is read again so that the next moveOrder and the caller see the status just
    // written, not the one from before the step.
    order = (await orderRepository.findOwn(trx, merchant.id, order.id)) ?? order;
  }
  return order;
}

/**
 * Gives the steps up to done for an order placed `start` minutes ago. For 2880 they fall at 2870,
 * 2840, 2790 and 2730 minutes ago. A start below 150 would put the last step in the future.
 */
const fullRun = (start: number): [OrderAction, number][] => [
  ['accept', start - 10],
  ['inspect', start - 40],
  ['review', start - 90],
  ['done', start - 150],
];

/**
 * Writes the cancelled status and its log line directly through the repository, without moveOrder.
 * The order object the caller holds is not read again here.
 */
async function cancel(
  ctx: Context,
  trx: Executor,
  order: Order,
  minutesAgo: number,
): Promise<void> {
  await orderRepository.update(trx, order.id, {
    status: OrderStatus.CANCELLED,
    cancelCause: 2,
    cancelDesc: '等待太久',
  });
  await orderRepository.addLog(
    trx,
    order.id,
    OrderStatus.CANCELLED,
    ctx.clock() - minutesAgo * MINUTE,
  );
}

/** Orders in every state for a merchant; gives them by name for the money records. */
async function addOrdersInEveryState(
  ctx: Context,
  trx: Executor,
  merchant: { id: number } & DemoMerchant,
  cars: string[],
) {
  // The index wraps round, so a short list repeats its cars; with an empty list the index is NaN
  // and the fallback name is used.
  const car = (i: number): string => cars[i % cars.length] ?? '大众 朗逸';
  // Placed two minutes ago with no steps, so it stays in the state placeOrder gave it.
  const waiting = await addOrder(ctx, trx, merchant, car(0), 2, []);
  const accepted = await addOrder(ctx, trx, merchant, car(1), 15, [['accept', 12]]);
  const inspecting = await addOrder(ctx, trx, merchant, car(2), 120, [
    ['accept', 115],
    ['inspect', 90],
  ]);
  const review = await addOrder(ctx, trx, merchant, car(3), 300, [
    ['accept', 295],
    ['inspect', 270],
    ['review', 200],
  ]);
  const done = await addOrder(ctx, trx, merchant, car(4), 2 * 1440, fullRun(2 * 1440));
  // Placed 14400 minutes ago, done at 14250 and dealt at 11520, which leaves more than a day
  // between the last two steps.
  const deal = await addOrder(ctx, trx, merchant, car(5), 10 * 1440, [
    ...fullRun(10 * 1440),
    ['deal', 8 * 1440],
  ]);
  // Accepted 20 minutes after it was placed (the acceptance wait timed out), then failed
  // 100 minutes later without an inspection (the inspector's wait timed out too).
  const failed = await addOrder(ctx, trx, merchant, car(6), 4 * 1440, [
    ['accept', 4 * 1440 - 20],
    ['fail', 4 * 1440 - 120],
  ]);
  const cancelled = await addOrder(ctx, trx, merchant, car(7), 3 * 1440, [
    ['accept', 3 * 1440 - 2],
  ]);
  // Cancelled 50 minutes after acceptance: a cancelled order earns nothing.
  await cancel(ctx, trx, cancelled, 3 * 1440 - 52);
  // The rating is dated one day after the deal, which was closed 8 days ago.
  await orderRepository.addRating(trx, {
    orderId: deal.id,
    speed: 4,
    standard: 5,
    attitude: 3,
    advise: '很好',
    createdAt: ctx.clock() - 7 * DAY,
  });
  return { waiting, accepted, inspecting, review, done, deal, failed, cancelled };
}

/**
 * Gives the platform merchant a bank card, coins and withdrawals at different stages. It needs the
 * deal and failed orders from addOrdersInEveryState, since the rebates are booked on them.
 */
async function seedPlatformMoney(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  orders: Record<string, Order>,
) {
  const now = ctx.clock();
  await bankCardRepository.add(trx, merchantId, {
    openBank: '中国工商银行',
    openBranch: '杭州西湖支行',
    openPerson: '陈经理',
    cardNumber: '6222020200112233445',
  });
  // The coin dates follow the rest of the history: registration 30 days ago, and the first listing
  // 10 days ago, when the oldest seeded order was placed.
  await coinRepository.add(
    trx,
    merchantId,
    CoinKind.REGISTRATION,
    ctx.settings.coinsForRegistration,
    now - 30 * DAY,
  );
  await coinRepository.add(
    trx,
    merchantId,
    CoinKind.FIRST_LISTING,
    ctx.settings.coinsForFirstOrder,
    now - 10 * DAY,
  );
  // Spent coins are stored as a negative amount.
  await coinRepository.add(trx, merchantId, CoinKind.LOTTERY, -10, now - 2 * DAY);

  // Adds a closed deal with the next unused car index. For i = 0 that is index 8, placed 7 days
  // ago and dealt 6 days ago; for i = 1 it is index 9, placed 6 and dealt 5 days ago.
  const extraDeal = (i: number) =>
    addOrder(
      ctx,
      trx,
      { ...PLATFORM_MERCHANT, id: merchantId },
      DEMO_CARS[8 + i] ?? '大众 朗逸',
      (7 - i) * 1440,
      [...fullRun((7 - i) * 1440), ['deal', (6 - i) * 1440]],
    );
  const deal2 = await extraDeal(0);
  const deal3 = await extraDeal(1);

  // Books the rebate and returns the id of the withdrawal row that belongs to it. Matching by
  // rebateId matters because the failed order gets two rebates, so its rows cannot be told apart
  // by order alone. A missing row throws, which undoes the whole seeding transaction.
  const withdrawalOf = async (order: Order, kind: number) => {
    const rebate = await bookRebate(ctx, trx, order, kind);
    const rows = await withdrawalRepository.forOrder(trx, order.id);
    const row = rows.find((w) => w.rebateId === rebate.id);
    if (!row) throw new Error('seed: withdrawal row missing');
    return row.id;
  };
  // A withdrawal must be applied for before it is decided; this one goes through both and is
  // approved.
  const paid = await withdrawalOf(orders.deal as Order, MoneyKind.DEAL_REBATE);
  await applyForWithdrawal(ctx, trx, merchantId, paid);
  await decideWithdrawal(ctx, trx, paid, true);
  // Applied for but not decided, so it stays open for a decision.
  const underReview = await withdrawalOf(deal2, MoneyKind.DEAL_REBATE);
  await applyForWithdrawal(ctx, trx, merchantId, underReview);
  // The rebate is only booked, leaving a withdrawal the merchant has not applied for yet.
  await withdrawalOf(deal3, MoneyKind.DEAL_REBATE);
  const refused = await withdrawalOf(orders.failed as Order, MoneyKind.ACCEPT_TIMEOUT_REBATE);
  await applyForWithdrawal(ctx, trx, merchantId, refused);
  await decideWithdrawal(ctx, trx, refused, false);
  // Refused and then applied for once more, which shows that a refusal does not end a withdrawal.
  // The refusal must come between the two applications.
  const again = await withdrawalOf(orders.failed as Order, MoneyKind.EXAM_TIMEOUT_REBATE);
  await applyForWithdrawal(ctx, trx, merchantId, again);
  await decideWithdrawal(ctx, trx, again, false);
  await applyForWithdrawal(ctx, trx, merchantId, again);
}

async function seedAll(ctx: Context, trx: Executor): Promise<void> {
  const now = ctx.clock();
  for (const promoter of DEMO_PROMOTERS) {
    const channelCode = seedChannelCode(ctx, promoter.channelCode);
    // The code returned by seedChannelCode replaces the one in the demo data, so the stored code
    // may differ from the constant.
    await promoterRepository.create(trx, { ...promoter, channelCode });
  }
  const platform = await addMerchant(trx, PLATFORM_MERCHANT, now);
  // A second address with defChecked 0, beside the default one that addMerchant created.
  await addressRepository.add(trx, {
    auserId: platform.id,
    adress: '莫干山路100号-二手车交易市场3号门',
    defChecked: 0,
    phone: '13800000013',
    name: '小陈',
    province: '浙江省',
    city: '杭州市',
    area: '拱墅区',
    longitude: '120.150102,30.290311',
  });
  const personal = await addMerchant(trx, PERSONAL_MERCHANT, now);
  const platformOrders = await addOrdersInEveryState(
    ctx,
    trx,
    { ...PLATFORM_MERCHANT, id: platform.id },
    DEMO_CARS,
  );
  // The list is copied before reverse(), which works in place and would otherwise change the
  // shared constant for a later reset. The returned orders are dropped, as no money is seeded for
  // this merchant.
  await addOrdersInEveryState(
    ctx,
    trx,
    { ...PERSONAL_MERCHANT, id: personal.id },
    [...DEMO_CARS].reverse(),
  );
  await seedPlatformMoney(ctx, trx, platform.id, platformOrders);
  // Written in the same transaction as the data, so a seeding that fails halfway leaves no marker
  // and the next start tries again.
  await keyValueRepository.set(trx, SEEDED_KEY, String(now));
}

/** Seeds demo data once, at the first start of a database. */
export async function seedIfEmpty(ctx: Context): Promise<boolean> {
  return ctx.store.run(async (trx) => {
    // The marker decides, not the number of rows. With it present, no data is added, but the demo
    // promoters' codes are still handed to retireDemoCodes; the result is true only when this call
    // seeded.
    if ((await keyValueRepository.get(trx, SEEDED_KEY)) !== undefined) {
      await retireDemoCodes(
        ctx,
        trx,
        DEMO_PROMOTERS.map((p) => p.channelCode),
      );
      return false;
    }
    await seedAll(ctx, trx);
    return true;
  });
}

/** Empties every table and seeds again, in one transaction. */
export async function resetDatabase(ctx: Context, keep: { smsKey: string }): Promise<void> {
  await ctx.store.run(async (trx) => {
    await maintenanceRepository.emptyAll(trx);
    // The key is put back after emptyAll, which would otherwise delete it. SMS code digests depend
    // on this key, so the reset keeps the caller's value.
    await keyValueRepository.set(trx, 'smsKey', keep.smsKey);
    await seedAll(ctx, trx);
  });
}
