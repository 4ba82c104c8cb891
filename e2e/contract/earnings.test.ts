/*
 * Follows a merchant's coins, lottery, rebates and withdrawals, and sends one login log entry. The
 * rebate tests place an order on the platform, then either backdate it past its acceptance wait or
 * advance it to a deal, and look for the resulting income and withdrawal. They make their own
 * orders, because a rebate and an application change the state of what they touch. The income
 * counts are compared before and after within a test, so earlier tests may leave records behind.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawalRecord } from '../../app/src/server';
import { bool, chinese, num, text } from './support/fields';
import { PERSONAL_MERCHANT, PLATFORM_MERCHANT, useContract } from './support/useContract';
import { placeOrder } from './support/ordersOnPlatform';
import { signIn } from './support/signIn';

const contract = useContract('earnings');
const api = () => contract.app.server.api;

describe('coins', () => {
  it('the balance is a number at the top of the body', async () => {
    const { body } = await api()['/account/get_user_account']({ userId: contract.user.id });
    // The balance sits beside the other top-level fields and not under data, which is why the
    // general success check is run on this body as well.
    expect(body.balance).toEqual(num);
    expect(contract.app.server.isSuccessfulBody(body)).toBe(true);
  });

  it('the coin records are the rows of the body, each with a known kind and a T-joined time', async () => {
    const { body } = await api()['/account/get_account_detailes']({
      page: 1,
      rows: 20,
      userId: contract.user.id,
    });
    // Without this, an answer with no rows would pass the loop unchecked.
    expect(body.rows?.length).toBeGreaterThan(0);
    for (const row of body.rows ?? []) {
      expect(row).toMatchObject({
        id: num,
        account: num,
        updateTime: expect.stringContaining('T'),
      });
      expect([0, 1, 2, 3]).toContain(row.desType);
    }
  });
});

describe('the lottery', () => {
  it("a platform merchant's lottery has a poster on the new server", async () => {
    const { body } = await api()['/thecar/get_lottery_info'](contract.user.id);
    expect(body).toMatchObject({
      hasLottery: true,
      lottery: { poster: expect.stringMatching(/^\//) },
    });
    // The poster is a path starting with a slash, so it is joined to the base address of the new
    // server. Fetching it proves that the picture exists and is served as an image.
    const poster = await fetch(contract.standIn.newBase + body.lottery!.poster);
    expect(poster.status).toBe(200);
    expect(poster.headers.get('content-type')).toMatch(/^image\//);
  });

  it('a personal merchant has none', async () => {
    await contract.withDevice(async () => {
      const { user } = await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      const { body } = await api()['/thecar/get_lottery_info'](user.id);
      expect(body.hasLottery).toBe(false);
    });
  });
});

describe('a rebate for a timed-out acceptance, and the withdrawal of it', () => {
  // The insertType of this rebate. It must be the same in isRebate and addCurrency for both to
  // mean the same booking.
  const WAIT_TIMEOUT = 4;

  async function withdrawals(): Promise<WithdrawalRecord[]> {
    const { body } = await api()['/userManage/list_encashment']({ page: 1, pageSize: 20 });
    expect(body.status).toBe(1000);
    return body.data ?? [];
  }

  // Reads one page of 20 records. The comparisons by length below need the list to stay shorter
  // than that, or one more record would not show.
  async function incomes() {
    const { body } = await api()['/currency/getCurrencyInfo']({
      type: 1,
      pageCurrent: 1,
      pageSize: 20,
    });
    expect(body.status).toBe(1000);
    return body.data?.currencys ?? [];
  }

  /** A new order whose acceptance wait ran out six minutes ago, so its rebate is booked. */
  async function timedOutOrder(): Promise<number> {
    const { standIn } = contract;
    const id = await placeOrder(standIn, PLATFORM_MERCHANT);
    // The wait is at most five minutes, so six minutes put the order past its end without the test
    // having to wait.
    await standIn.ops('POST', `/orders/${id}/backdate`, { minutes: 6 });
    return id;
  }

  /** The withdrawal the platform opened for the order's rebate. */
  async function withdrawalOf(orderId: number): Promise<WithdrawalRecord | undefined> {
    // A withdrawal is matched by order number and not by order id, so the number is first read
    // from the order detail as checkAccount.
    const { body } = await api()['/checkBill/checkInfo']({ checkBillId: orderId });
    const orderNumber = body.data?.checkInfo.checkAccount;
    return (await withdrawals()).find((w) => w.orderNumber === orderNumber);
  }

  it('income records carry their kind, amount and time', async () => {
    const records = await incomes();
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record).toMatchObject({ id: num, insertType: num, money: num, createTime: text });
    }
  });

  it('is booked by the platform once the acceptance wait ran out; asking again books nothing', async () => {
    // Counted before the order exists, so the booking made for it must show as one more.
    const incomesBefore = (await incomes()).length;
    const orderId = await timedOutOrder();
    const rebate = { checkBillId: orderId, insertType: WAIT_TIMEOUT };
    // Asked before any addCurrency call, which shows that the platform booked the rebate by
    // itself.
    expect((await api()['/currency/isRebate'](rebate)).body.data).toBe(true);
    expect(await incomes()).toHaveLength(incomesBefore + 1);

    // Both requests answer with success and the amount of 20, yet the count checked after the loop
    // is still one above the start. Repeating the request is therefore harmless to the balance of
    // records.
    for (let i = 0; i < 2; i += 1) {
      const asked = await api()['/currency/addCurrency']({
        insertType: WAIT_TIMEOUT,
        money: 20,
        objId: orderId,
      });
      expect(asked.body).toMatchObject({ status: 1000, data: { money: 20 } });
    }
    expect(await incomes()).toHaveLength(incomesBefore + 1);
  });

  it('books one deal rebate when an order reaches a deal, with no page asking', async () => {
    const { standIn } = contract;
    const dealId = await placeOrder(standIn, PLATFORM_MERCHANT);
    // Taken after the order is placed, so the difference measures what the four steps to the deal
    // add.
    const before = (await incomes()).length;
    for (const to of ['accept', 'inspect', 'done', 'deal']) {
      await standIn.ops('POST', `/orders/${dealId}/advance`, { to });
    }
    const after = await incomes();
    expect(after).toHaveLength(before + 1);
    // The newest income is expected first in the list, so the new rebate is at index 0.
    expect(after[0]).toMatchObject({ insertType: 1, money: 20 });
    const rebate = { checkBillId: dealId, insertType: 1 };
    expect((await api()['/currency/isRebate'](rebate)).body.data).toBe(true);
  });

  it('opens a withdrawal with the fields of its card, which may be applied for', async () => {
    // Uses an order of its own, because an application moves a withdrawal from state 1 to 2 and
    // this test needs one still at 1.
    expect(await withdrawalOf(await timedOutOrder())).toMatchObject({
      id: num,
      carDealFinishTime: text,
      carImage: text,
      carName: text,
      cars: text,
      money: 20,
      state: 1,
    });
  });

  it('an application puts it under review; a second one is refused with a message shown', async () => {
    const { device } = contract;
    const withdrawal = await withdrawalOf(await timedOutOrder());
    expect(withdrawal).toBeDefined();
    const id = withdrawal!.id;
    expect((await api()['/userManage/applyWithdraw'](id)).body.status).toBe(1000);
    expect((await withdrawals()).find((w) => w.id === id)?.state).toBe(2);

    // Forgets earlier toasts, so the expectation below can be met only by the second application.
    device.host.toast.mockClear();
    const again = await api()['/userManage/applyWithdraw'](id);
    expect(again.body.status).not.toBe(1000);
    expect(again.body.message).toEqual(chinese);
    // The toast must carry the server's message word for word, so the merchant reads the reason
    // for the refusal.
    expect(device.host.toast).toHaveBeenCalledWith({ msg: again.body.message, location: 'middle' });
  });
});

describe('the login log', () => {
  it('is accepted with the app version and the id as text', async () => {
    // The id is numeric in the user record but goes out as text here, unlike in the account calls
    // above.
    const { body } = await api()['/thecar/save_login_log']({
      versionNumber: contract.device.host.appVersion,
      userId: String(contract.user.id),
    });
    expect(body).toMatchObject({ isSuccess: true, success: bool });
  });
});
