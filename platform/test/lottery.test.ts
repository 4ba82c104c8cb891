/*
 * Covers the lottery wheel from its page to the booked coins. Tests sign in as a platform or a
 * personal merchant, look up the merchant's id through the operator's route, set the balance, and
 * then open the page or draw. Results are checked in the answer and also against the coin balance
 * and the stored draws, so a draw that answers well but books wrongly is noticed. The last tests
 * check the prize table and the rule that maps a roll to a slice, without any request.
 */
import { describe, expect, it } from 'vitest';
import { coinRepository, CoinKind } from '../src/repositories/coinRepository.js';
import { lotteryRepository } from '../src/repositories/lotteryRepository.js';
import { PRIZES, prizeIndexFor } from '../src/domain/lottery.js';
import { usePlatform } from './support/usePlatform.js';

/**
 * The draw counts below are exact (8 or 0), so each test needs a platform without the draws of the
 * tests before it.
 */
const t = usePlatform();
const PLATFORM_MERCHANT = '13800000003';
const PERSONAL_MERCHANT = '13800000001';
/**
 * Written out here and not read from the platform, so a new price has to be entered here as well,
 * or the texts and sums below fail.
 */
const COST = 20;

async function merchantId(phone: string): Promise<number> {
  const list = (await t.ops('GET', '/merchants')).body as unknown as {
    id: number;
    phone: string;
  }[];
  // An unknown phone throws at once, instead of sending an undefined id into the requests that
  // follow.
  const found = list.find((m) => m.phone === phone);
  if (!found) throw new Error(`no merchant ${phone}`);
  return found.id;
}

/**
 * Takes a string too, and encodes it, so a test can pass markup as the user id and still send a
 * valid URL.
 */
const wheel = (userId: number | string, cookie?: string) =>
  t.platform.newServer.inject({
    method: 'GET',
    url: `/wheel?userId=${encodeURIComponent(String(userId))}`,
    headers: cookie ? { cookie } : {},
  });

const draw = (userId: number, cookie: string) => t.json('/wheel/draw', { userId }, cookie);
const balanceOf = (id: number) => coinRepository.balance(t.platform.ctx.store.db, id);

/** Leaves the merchant with exactly `coins`, as if they had spent the rest earlier. */
async function leaveCoins(id: number, coins: number) {
  const db = t.platform.ctx.store.db;
  // Adds one entry for the difference: from 120 coins down to 19 it books -101. It has the lottery
  // kind, so it also shows up among the merchant's lottery records.
  await coinRepository.add(db, id, CoinKind.LOTTERY, coins - (await balanceOf(id)), 0);
}

describe('the lottery page', () => {
  it('shows the signed-in platform merchant their balance, the cost and the prizes', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    const page = await wheel(id, cookie);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`<strong id="balance">${await balanceOf(id)}</strong>`);
    expect(page.body).toContain(`每次抽奖消耗 ${COST} 禾舟币`);
    expect(page.body).toContain('开始抽奖');
    for (const prize of PRIZES) expect(page.body).toContain(prize.label);
  });

  it.each([
    ['without a session', 'none', '请先在禾舟验车中登录'],
    ['for another merchant than the session', 'other', '抽奖账号与当前登录的商户不一致'],
    ['to a personal merchant', 'personal', '仅限平台商户'],
  ] as const)('refuses %s, with no draw button', async (_case, who, message) => {
    // Both merchants are signed in for every case, so only the pairing of user id and cookie
    // decides the refusal.
    const platform = await t.signIn(PLATFORM_MERCHANT);
    const personal = await t.signIn(PERSONAL_MERCHANT);
    const platformId = await merchantId(PLATFORM_MERCHANT);
    const personalId = await merchantId(PERSONAL_MERCHANT);
    // The personal merchant comes with their own id and their own cookie, which leaves the kind of
    // merchant as the only ground to refuse.
    const page =
      who === 'none'
        ? await wheel(platformId)
        : who === 'other'
          ? await wheel(personalId, platform.cookie)
          : await wheel(personalId, personal.cookie);
    expect(page.body).toContain(message);
    expect(page.body).not.toContain('开始抽奖');
  });

  it('never writes the query into the page', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    // The id arrives encoded and is decoded by the server; echoing it unescaped would put the tag
    // into the page.
    const page = await wheel('<b>7', cookie);
    expect(page.body).not.toContain('<b>7');
  });
});

describe('a draw', () => {
  it('spends the cost and books the prize the platform chose, together with the draw', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    // Eight draws cost 8 * 20 = 160, so 500 coins suffice even if none of them wins.
    await leaveCoins(id, 500);
    for (let i = 0; i < 8; i++) {
      const before = await balanceOf(id);
      const res = await draw(id, cookie);
      expect(res.body).toMatchObject({ status: 1000, isSuccess: true });
      const drawn = res.body.data as {
        prizeIndex: number;
        prize: string;
        coins: number;
        balance: number;
      };
      // The answer's index has to point at the prize whose label and coins it also names;
      // otherwise the page could show a slice other than the one booked.
      const prize = PRIZES[drawn.prizeIndex];
      expect(prize?.label).toBe(drawn.prize);
      expect(drawn.coins).toBe(prize?.coins);
      expect(drawn.balance).toBe(before - COST + drawn.coins);
      expect(await balanceOf(id)).toBe(drawn.balance);
      // Holds because no prize pays exactly the cost: a win of 20 would give before - 20 + 20 and
      // leave the balance as it was.
      expect(drawn.balance).not.toBe(before);
    }
    const records = await t.json(
      '/account/get_account_detailes',
      { page: 1, rows: 50, userId: id },
      cookie,
    );
    const rows = (records.body.rows as { desType: number; account: number }[]).filter(
      (r) => r.desType === CoinKind.LOTTERY,
    );
    // The cost has to be an entry of its own: a draw winning 5 coins must show -20 and not a net
    // -15. The check is "at least" because the entry that set the balance has the same kind and
    // might equal -20 too.
    expect(rows.filter((r) => r.account === -COST).length).toBeGreaterThanOrEqual(8);
    const draws = await lotteryRepository.listFor(t.platform.ctx.store.db, id);
    expect(draws).toHaveLength(8);
    const account = await t.json('/account/get_user_account', { userId: id }, cookie);
    expect(account.body.balance).toBe(await balanceOf(id));
  });

  it('is refused without enough coins, in Chinese, and books nothing', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    // One coin short, 19 against 20, the closest balance that must be refused.
    await leaveCoins(id, COST - 1);
    const res = await draw(id, cookie);
    expect(res.body).toMatchObject({ status: 1001, isSuccess: false });
    expect(res.body.message).toBe(
      `禾舟币不足，每次抽奖需要${COST}禾舟币，您当前有${COST - 1}禾舟币`,
    );
    expect(await balanceOf(id)).toBe(COST - 1);
    expect(await lotteryRepository.listFor(t.platform.ctx.store.db, id)).toHaveLength(0);
  });

  it('draws one at a time: taps at once never spend coins the merchant does not have', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    // 25 coins pay for one draw; a second is possible only out of what the first one won.
    await leaveCoins(id, COST + 5);
    // All six requests go out before any answer is awaited, so they compete for the same balance.
    const answers = await Promise.all(Array.from({ length: 6 }, () => draw(id, cookie)));
    const drawn = answers.filter((a) => a.body.status === 1000);
    expect(drawn.length).toBeGreaterThanOrEqual(1);
    const draws = await lotteryRepository.listFor(t.platform.ctx.store.db, id);
    // More than one may succeed, since a prize can pay for another draw; so the stored draws are
    // compared with the successful answers and not with a fixed number.
    expect(draws).toHaveLength(drawn.length);
    const won = draws.reduce((sum, d) => sum + d.coinsWon, 0);
    // The balance must follow from the stored draws: a single draw without a win leaves 25 - 20 +
    // 0 = 5.
    expect(await balanceOf(id)).toBe(COST + 5 - COST * draws.length + won);
    expect(await balanceOf(id)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['without a session', 'none', 1404],
    ['for another merchant', 'other', 1003],
  ] as const)('is refused %s', async (_case, who, status) => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    // Without a cookie the answer is 1404, no session; with one, id + 1 merely has to differ from
    // the signed-in merchant to get 1003.
    const res =
      who === 'none' ? await t.json('/wheel/draw', { userId: id }) : await draw(id + 1, cookie);
    expect(res.body.status).toBe(status);
    expect(await lotteryRepository.listFor(t.platform.ctx.store.db, id)).toHaveLength(0);
  });

  it('takes no form posted from another page', async () => {
    const { cookie } = await t.signIn(PLATFORM_MERCHANT);
    const id = await merchantId(PLATFORM_MERCHANT);
    // An HTML form cannot send JSON, and the browser may add the cookie to a form posted from
    // elsewhere. The form type is therefore refused with 415 although the session and the id are
    // right.
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/wheel/draw',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: `userId=${id}`,
    });
    expect(res.statusCode).toBe(415);
    expect(await lotteryRepository.listFor(t.platform.ctx.store.db, id)).toHaveLength(0);
  });
});

describe('the prize rule', () => {
  // A slice includes its lower edge: 0.2999 still belongs to the first, 0.3 already to the second.
  // A roll of exactly 1 lies past the last slice's end and is counted to that slice, so the index
  // stays inside PRIZES.
  it.each([
    [0, 0],
    [0.2999, 0],
    [0.3, 1],
    [0.9999999, PRIZES.length - 1],
    [1, PRIZES.length - 1],
  ])('a roll of %s lands on slice %s', (roll, index) => {
    expect(prizeIndexFor(roll)).toBe(index);
  });

  it('wins less than a draw costs on average, and no coin prize gives the cost back', () => {
    const total = PRIZES.reduce((s, p) => s + p.weight, 0);
    // Each prize adds its coins times its share of the weights, so the weights may have any sum:
    // 10 coins at weight 30 of 100 would add 3.
    const expected = PRIZES.reduce((s, p) => s + (p.coins * p.weight) / total, 0);
    expect(expected).toBeLessThan(COST);
    // The draw test depends on this when it expects every draw to change the balance.
    expect(PRIZES.some((p) => p.coins === COST)).toBe(false);
  });
});
