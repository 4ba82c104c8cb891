/*
 * Checks that an operator's edits to merchants, coins, bank cards and orders obey the rules of the
 * app. Most tables have a column for the refusal: null means that the edit must take effect, a
 * message means that it must fail and leave the data as it was. Results are read back by another
 * path, from the database or as the merchant, so a correct reply alone is not enough. Order states
 * are reached through the ordinary steps, whose trace in the order log is compared as well.
 */
import { describe, expect, it } from 'vitest';
import { stepsBetween } from '../src/ops/editorActions.js';
import { coinRepository } from '../src/repositories/coinRepository.js';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

const PLATFORM = '13800000003';
const PERSONAL = '13800000001';

/**
 * Fetches the list on each call, so a value taken before an edit stays a snapshot to compare with.
 * An unknown phone throws at once, naming the phone, instead of failing later on an undefined id.
 */
async function merchant(phone: string) {
  const list = (await t.ops('GET', '/merchants')).body as unknown as {
    id: number;
    phone: string;
    merchantsType: number;
  }[];
  const found = list.find((m) => m.phone === phone);
  if (!found) throw new Error(`no merchant ${phone}`);
  return found;
}

/**
 * Read from the store and not through the API, so it can confirm or contradict the balance a reply
 * claims.
 */
const balance = async (phone: string) =>
  coinRepository.balance(t.platform.ctx.store.db, (await merchant(phone)).id);

async function newOrder(phone: string): Promise<number> {
  const { ids } = (await t.ops('POST', '/orders', { phone, count: 1 })).body as unknown as {
    ids: number[];
  };
  return ids[0] ?? 0;
}

/**
 * The statuses an order has gone through, oldest first. Creation is logged as well, so a new order
 * starts with 4.
 */
const orderLog = (id: number) =>
  t.platform.ctx.store.db
    .selectFrom('checkBillLog')
    .select('status')
    .where('orderId', '=', id)
    .orderBy('id')
    .execute()
    .then((rows) => rows.map((r) => r.status));

describe('the editor changes a merchant through the rules of the app', () => {
  it.each<[string, string, number, number, string | null]>([
    ['a platform merchant becomes personal', PLATFORM, 1, 200, null],
    ['a personal merchant without a platform promoter', PERSONAL, 3, 409, '推荐人不是平台推广员'],
    ['a type the platform has no such thing as', PLATFORM, 2, 409, '商户类型不正确'],
  ])('type: %s', async (_case, phone, merchantsType, code, refusal) => {
    const before = await merchant(phone);
    const res = await t.ops('POST', `/merchants/${before.id}/type`, { merchantsType });
    expect(res.statusCode).toBe(code);
    if (refusal) expect(res.body.message).toContain(refusal);
    // Holds for both outcomes: a refused change must leave the old type, an accepted one must show
    // the new.
    expect((await merchant(phone)).merchantsType).toBe(
      refusal ? before.merchantsType : merchantsType,
    );
  });

  // Taking coins is a negative amount through the same call. Zero is refused outright, since it
  // would book a record that changes nothing.
  it.each<[string, string, number, number, string | null]>([
    ['coins given to a platform merchant', PLATFORM, 30, 200, null],
    ['coins taken, within the balance', PLATFORM, -20, 200, null],
    ['more coins taken than there are', PLATFORM, -100_000, 409, '禾舟币余额不足'],
    ['coins for a personal merchant', PERSONAL, 10, 409, '只有平台商户有禾舟币'],
    ['a change of nothing', PLATFORM, 0, 409, '禾舟币数量不能为0'],
  ])('coins: %s', async (_case, phone, amount, code, refusal) => {
    const before = await balance(phone);
    const { id } = await merchant(phone);
    const res = await t.ops('POST', `/merchants/${id}/coins`, { desType: 1, amount });
    expect(res.statusCode).toBe(code);
    if (refusal) expect(res.body.message).toBe(refusal);
    else expect(res.body).toEqual({ id, balance: before + amount });
    // Checked after refusals too, so an edit that reports an error but still books coins fails
    // here.
    expect(await balance(phone)).toBe(refusal ? before : before + amount);
  });

  it('refuses a coin record of a kind the app does not know', async () => {
    const { id } = await merchant(PLATFORM);
    // The merchant and the amount are both acceptable, which leaves the kind 9 as the only ground
    // for refusal.
    const res = await t.ops('POST', `/merchants/${id}/coins`, { desType: 9, amount: 5 });
    expect(res.body.status).toBe(1002);
  });

  const CARD = { openBank: '中国银行', openBranch: '西湖支行', openPerson: '周先生' };
  it.each<[string, string, string, string | null]>([
    ['adds the card of a merchant who has none', PERSONAL, '6222020200112233445', null],
    ['changes the card a merchant has', PLATFORM, '6222020200112233999', null],
    ['refuses what the card form refuses', PERSONAL, '12ab', '银行卡号只能是16到21个数字'],
  ])('bank card: %s', async (_case, phone, cardNumber, refusal) => {
    const { cookie } = await t.signIn(phone);
    // Read through the merchant's own session, as the app would show it, before and after the
    // operator's edit.
    const before = (await t.form('/userManage/getBankInfo', {}, cookie)).body.data;
    const { id } = await merchant(phone);
    const res = await t.ops('POST', `/merchants/${id}/bank-card`, { ...CARD, cardNumber });
    if (refusal) expect(res.body.message).toBe(refusal);
    const after = (await t.form('/userManage/getBankInfo', {}, cookie)).body.data;
    // After a refusal the answer must equal the earlier one entirely. After a change only the
    // card's fields are compared, since the answer may carry others.
    expect(after).toEqual(refusal ? before : expect.objectContaining({ ...CARD, cardNumber }));
  });
});

describe('the editor brings an order to a state through the inspectors\u2019 steps', () => {
  it('walks a waiting order to a deal step by step, with the deal coins', async () => {
    const id = await newOrder(PLATFORM);
    const coins = await balance(PLATFORM);
    // One request names only the goal. The log below shows the states passed on the way: 4 on
    // creation, then 1, 2, 3 and 9.
    const res = await t.ops('POST', `/orders/${id}/status`, { status: 9 });
    expect(res.body).toEqual({ id, status: 9 });
    expect(await orderLog(id)).toEqual([4, 1, 2, 3, 9]);
    // The coins come from passing through the deal step. Writing the status directly would leave
    // the balance unchanged.
    expect(await balance(PLATFORM)).toBe(coins + t.platform.ctx.settings.coinsForDeal);
  });

  // The second column is walked first to prepare the order, then the third is requested. A number
  // as the outcome is the state reached, a string is the refusal's message.
  it.each<[string, number[], number, number | string]>([
    ['cancels a waiting order as the merchant would', [], 7, 7],
    ['cancels an accepted order', [1], 7, 7],
    ['fails an order under inspection', [1, 2], 5, 5],
    ['will not cancel an order under inspection', [1, 2], 7, '订单当前状态不能取消'],
    ['will not take a deal back', [3, 9], 4, '订单不能从「成交」改为「待接单」'],
    ['will not move an order to where it is', [], 4, '订单不能从「待接单」改为「待接单」'],
  ])('%s', async (_case, first, to, outcome) => {
    const id = await newOrder(PERSONAL);
    for (const status of first) await t.ops('POST', `/orders/${id}/status`, { status });
    // Taken after the preparation, so what is compared below is the effect of the last request
    // alone.
    const logBefore = await orderLog(id);
    const res = await t.ops('POST', `/orders/${id}/status`, { status: to });
    if (typeof outcome === 'number') {
      expect(res.body).toEqual({ id, status: outcome });
      // Exactly one entry more: these changes each take a single step.
      expect(await orderLog(id)).toEqual([...logBefore, outcome]);
    } else {
      expect(res.statusCode).toBe(409);
      expect(res.body.message).toBe(outcome);
      expect(await orderLog(id)).toEqual(logBefore);
    }
  });

  // In the first row accept leads from 4 to 1, inspect to 2, done to 3 and deal to 9, the same
  // path the log above records. Where no path exists the result is undefined, not an empty list,
  // so a caller can tell it apart from having nothing to do.
  it.each<[number, number, string[] | undefined]>([
    [4, 9, ['accept', 'inspect', 'done', 'deal']],
    [2, 6, ['review']],
    [6, 5, ['fail']],
    [9, 3, undefined],
    [5, 1, undefined],
  ])('finds the fewest steps from %i to %i', (from, to, steps) => {
    expect(stepsBetween(from, to)).toEqual(steps);
  });
});
