import { bodyOf, dataOf, statusOf } from './support/results';
import { describe, expect, it } from 'vitest';
import type { WithdrawalRecord } from '../../app/src/server';
import { bool, chinese, num, text } from './support/fields';
import { PERSONAL_MERCHANT, PLATFORM_MERCHANT, useContract } from './support/useContract';
import { placeOrder } from './support/ordersOnPlatform';
import { signIn } from './support/signIn';

const contract = useContract('earnings');
const api = () => contract.app.server.api;

describe('coins', () => {
  it('the balance is a number', async () => {
    const account = await api()['/account/get_user_account']();
    expect(account).toMatchObject({ ok: true, data: { balance: num } });
  });

  it('the coin records are the rows of the body, each with a known kind and a T-joined time', async () => {
    const body = bodyOf(
      await api()['/account/get_account_detailes']({
        page: 1,
        rows: 20,
      }),
    );
    // Needed because the loop below would pass on no rows; a missing data or rows gives undefined,
    // which fails as well.
    expect(body.data?.rows?.length).toBeGreaterThan(0);
    for (const row of body.data?.rows ?? []) {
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
    const body = bodyOf(await api()['/thecar/get_lottery_info']());
    // Nothing besides these two fields may be present. The poster is a path starting with a slash,
    // so it can be appended to the new server's base in the next step.
    expect(body.data).toEqual({ hasLottery: true, poster: expect.stringMatching(/^\//) });
    // Fetched directly and not through the catalogue, to show that the path leads to a real
    // picture.
    const poster = await fetch(contract.standIn.newBase + body.data!.poster);
    expect(poster.status).toBe(200);
    expect(poster.headers.get('content-type')).toMatch(/^image\//);
  });

  it('a personal merchant has none', async () => {
    // Signs the personal merchant in on a device of their own, so the shared session stays with
    // the platform merchant.
    await contract.withDevice(async () => {
      await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      const body = bodyOf(await api()['/thecar/get_lottery_info']());
      expect(body.data?.hasLottery).toBe(false);
    });
  });
});

describe('a rebate for a timed-out acceptance, and the withdrawal of it', () => {
  // The insertType of a rebate for a timed-out wait, both when asking whether it is booked and
  // when asking to book it. The rebate for a deal uses 1.
  const WAIT_TIMEOUT = 4;

  async function withdrawals(): Promise<WithdrawalRecord[]> {
    // Reads one page of twenty, so withdrawalOf can find a withdrawal only if it is on that page.
    const body = bodyOf(await api()['/userManage/list_encashment']({ page: 1, pageSize: 20 }));
    expect(body.status).toBe(1000);
    return body.data ?? [];
  }

  async function incomes() {
    // Also a single page of twenty: the before-and-after counts in the tests need fewer than
    // twenty records to start with, or one more would not show.
    const body = bodyOf(
      await api()['/currency/getCurrencyInfo']({
        type: 1,
        pageCurrent: 1,
        pageSize: 20,
      }),
    );
    expect(body.status).toBe(1000);
    return body.data?.currencys ?? [];
  }

  /** A new order whose acceptance wait ran out six minutes ago, so its rebate is booked. */
  async function timedOutOrder(): Promise<number> {
    const { standIn } = contract;
    const id = await placeOrder(standIn, PLATFORM_MERCHANT);
    // Moves the order into the past so that the test need not wait; six minutes lies beyond the
    // acceptance wait.
    await standIn.ops('POST', `/orders/${id}/backdate`, { minutes: 6 });
    return id;
  }

  /** The withdrawal the platform opened for the order's rebate. */
  async function withdrawalOf(orderId: number): Promise<WithdrawalRecord | undefined> {
    // A withdrawal names its order by number and not by id, so the detail is read first to turn
    // the id into its checkAccount. The result is undefined if no withdrawal carries that number.
    const body = bodyOf(await api()['/checkBill/checkInfo']({ checkBillId: orderId }));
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
    // Counted before the order exists, so that the platform's own booking falls between the two
    // counts.
    const incomesBefore = (await incomes()).length;
    const orderId = await timedOutOrder();
    const rebate = { checkBillId: orderId, insertType: WAIT_TIMEOUT };
    // Asked before any addCurrency call, so a true answer means that the platform booked the
    // rebate unasked.
    expect(dataOf(await api()['/currency/isRebate'](rebate))).toBe(true);
    expect(await incomes()).toHaveLength(incomesBefore + 1);

    // Asking for a rebate that is already booked is answered like a success, with the same 20, yet
    // the count after the loop must not have moved.
    for (let i = 0; i < 2; i += 1) {
      const asked = await api()['/currency/addCurrency']({
        insertType: WAIT_TIMEOUT,
        money: 20,
        objId: orderId,
      });
      expect(asked).toMatchObject({ ok: true, data: { money: 20 } });
    }
    expect(await incomes()).toHaveLength(incomesBefore + 1);
  });

  it('books one deal rebate when an order reaches a deal, with no page asking', async () => {
    const { standIn } = contract;
    const dealId = await placeOrder(standIn, PLATFORM_MERCHANT);
    // Read after the order is placed and before it advances, so the difference comes from the
    // steps alone.
    const before = (await incomes()).length;
    for (const to of ['accept', 'inspect', 'done', 'deal']) {
      await standIn.ops('POST', `/orders/${dealId}/advance`, { to });
    }
    const after = await incomes();
    expect(after).toHaveLength(before + 1);
    // The newest income stands first in the list.
    expect(after[0]).toMatchObject({ insertType: 1, money: 20 });
    const rebate = { checkBillId: dealId, insertType: 1 };
    expect(dataOf(await api()['/currency/isRebate'](rebate))).toBe(true);
  });

  it('opens a withdrawal with the fields of its card, which may be applied for', async () => {
    // State 1 means that an application is still possible; applying turns it into 2, as the next
    // test shows.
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
    expect(statusOf(await api()['/userManage/applyWithdraw'](id))).toBe(1000);
    expect((await withdrawals()).find((w) => w.id === id)?.state).toBe(2);

    // Forgets earlier toasts, so the assertion below can be met only by the refusal of the second
    // application.
    device.host.toast.mockClear();
    const again = await api()['/userManage/applyWithdraw'](id);
    expect(statusOf(again)).not.toBe(1000);
    const message = again.ok ? '' : again.message;
    expect(message).toEqual(chinese);
    // The toast has to carry the very message of the result, not just some text.
    expect(device.host.toast).toHaveBeenCalledWith({ msg: message, location: 'middle' });
  });
});

describe('the login log', () => {
  it('is accepted with the app version and the id as text', async () => {
    const logged = await api()['/thecar/save_login_log'](contract.device.host.appVersion);
    expect(logged).toMatchObject({ ok: true, data: null });
    const sent = contract.device.exchanges.at(-1);
    // The caller passed only the version; the user id was filled in on the way and went out as
    // text, although the stored id is a number.
    expect(sent?.record.body).toEqual({
      versionNumber: contract.device.host.appVersion,
      userId: String(contract.user.id),
    });
    // This answer reports its outcome in isSuccess, unlike the operations above that are judged by
    // a status of 1000.
    expect(sent?.answer?.body).toMatchObject({ isSuccess: true, success: bool });
  });
});
