/*
 * Runs the order screen against faked server routes and a faked clock, checking its polling,
 * rebate calls, countdown and cancelling. Each test queues answers, renders with `show`, and moves
 * time with `pass`, where `pass(0)` settles the opening requests and `pass(5200)` reaches past the
 * first poll at 5 s. Call counts on the fakes then tell whether polling went on or stopped.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetail } from '../../../server';

/**
 * Hoisted so that the mocks exist before the imports below are evaluated.
 */
const fakes = vi.hoisted(() => ({
  checkInfo: vi.fn(),
  waitCheckInfo: vi.fn(),
  isRebate: vi.fn(),
  addCurrency: vi.fn(),
  myCenter: vi.fn(),
  cancelOrder: vi.fn(),
}));

import { renderFrame, type FakeRoutes } from '../../testing/renderFrame';
import { OrderInfoFrame } from './OrderInfoFrame';
// The parts the screen loads when first needed, already loaded once, as on a phone.
import './OrderInfoView';
import './CancelDialog';
import './ratingParts';

/**
 * The wrappers look a fake up when the route is called, so answers set inside a test take effect.
 */
const routes: FakeRoutes = {
  '/checkBill/checkInfo': (fields) => fakes.checkInfo(fields),
  '/checkBill/waitCheckInfo': (fields) => fakes.waitCheckInfo(fields),
  '/currency/isRebate': (fields) => fakes.isRebate(fields),
  '/currency/addCurrency': (fields) => fakes.addCurrency(fields),
  '/userManage/myCenter': (fields) => fakes.myCenter(fields),
  '/checkBill/cancelOrder': (fields) => fakes.cancelOrder(fields),
};

/**
 * The id goes in as the number 12, while the calls checked below carry it as the text '12'.
 */
const show = () => renderFrame(<OrderInfoFrame />, { query: { id: 12 }, routes });

const ok = (data: unknown) => ({ status: 1000, message: '', data });

/**
 * One status fills the log entry, `status` and `checkState`, so the three agree.
 */
const orderAt = (status: number): OrderDetail => ({
  checkBillLog: [{ status, createTime: '2026/12/24 10:00:00' }],
  checkInfo: {
    checkBillId: 12,
    status,
    carState: 1,
    checkState: status,
    person: '',
    telephone: '',
    address: '',
    checkAccount: 'HZ000012',
    createTime: '2026/12/24 09:59:00',
    carImage: '',
    carName: '大众 朗逸',
    cars: '大众 朗逸',
    carModel: '',
    carCreateTime: '2018-01',
    mileage: 3,
    detection: '',
    detectionPhone: '',
  },
  customerRating: null,
});

/**
 * The user record for the tests that check rebate calls.
 */
const platformMerchant = { merchantsType: 3, recommend: '13700000003' };

/**
 * Lets the page's timers and the answers they wait for move on, in small steps so that the
 * effects a step schedules (timers started or stopped) run before the next step.
 */
async function pass(ms: number) {
  // `at === 0` gives `pass(0)` one step of 0 ms, enough to settle pending promises. Longer waits
  // are given in multiples of 100: 5200 runs 52 steps of 100 ms.
  for (let at = 0; at < ms || at === 0; at += 100) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(100, ms)).then(() => undefined));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 24 December 2026 at 10:00, the time of the log entry in
  // `orderAt`.
  vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0));
  // Resetting drops calls and queued answers, so it has to come before the defaults below.
  // `checkInfo`, `myCenter` and `cancelOrder` get no default and are set by the tests that need
  // them.
  for (const fake of Object.values(fakes)) fake.mockReset();
  fakes.waitCheckInfo.mockResolvedValue(ok({ mimute: 0, second: 0 }));
  fakes.isRebate.mockResolvedValue(ok(null));
  fakes.addCurrency.mockResolvedValue(ok(null));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderInfoFrame', () => {
  it('asks for a timed-out rebate on the polls after the user record came, never at opening', async () => {
    // Status 4 with the default wait of 0 minutes 0 seconds is what shows as timed out.
    fakes.checkInfo.mockResolvedValue(ok(orderAt(4)));
    fakes.myCenter.mockResolvedValue(ok(platformMerchant));
    show();
    await pass(0);
    expect(screen.getByText('已超时')).toBeTruthy();
    expect(fakes.isRebate).not.toHaveBeenCalled();
    await pass(5200);
    // Comparing the whole call list checks the fields and also that the call was made exactly
    // once.
    expect(fakes.isRebate.mock.calls).toEqual([[{ checkBillId: '12', insertType: 4 }]]);
    expect(fakes.addCurrency.mock.calls).toEqual([[{ insertType: 4, money: 20, objId: '12' }]]);
  });

  it('a failed user record is asked for again with the next poll instead of leaving the page blank', async () => {
    fakes.checkInfo.mockResolvedValue(ok(orderAt(2)));
    // The rejection serves the first call alone; later calls get the record set on the next line.
    fakes.myCenter.mockRejectedValueOnce(new Error('network error'));
    fakes.myCenter.mockResolvedValue(ok({ merchantsType: 1, recommend: '' }));
    show();
    await pass(0);
    expect(screen.queryByText('检测中', { selector: 'h2' })).toBeNull();
    await pass(5200);
    expect(fakes.myCenter).toHaveBeenCalledTimes(2);
    expect(screen.getByText('检测中', { selector: 'h2' })).toBeTruthy();
  });

  it('stops polling at a deal, booking the deal rebate once from the poll that saw it', async () => {
    fakes.myCenter.mockResolvedValue(ok(platformMerchant));
    // The opening sees 3 and the first poll sees 9, so the deal is noticed while the page is open.
    fakes.checkInfo.mockResolvedValueOnce(ok(orderAt(3)));
    fakes.checkInfo.mockResolvedValue(ok(orderAt(9)));
    show();
    await pass(0);
    await pass(20000);
    // 20 s leaves room for several polls at 5 s, so a count of two shows that polling ended with
    // the one that saw 9.
    expect(fakes.checkInfo).toHaveBeenCalledTimes(2);
    expect(fakes.isRebate.mock.calls).toEqual([[{ checkBillId: '12', insertType: 1 }]]);
  });

  // Unlike the test above, the page finds these states at opening, so no poll sees a change to
  // them.
  it.each([9, 5, 7])(
    'an order already at %i when opened is fetched once and asks no rebate',
    async (status) => {
      fakes.myCenter.mockResolvedValue(ok(platformMerchant));
      fakes.checkInfo.mockResolvedValue(ok(orderAt(status)));
      show();
      await pass(0);
      await pass(20000);
      expect(fakes.checkInfo).toHaveBeenCalledTimes(1);
      expect(fakes.isRebate).not.toHaveBeenCalled();
    },
  );

  it('counts the acceptance wait down each second and takes the server time at each poll', async () => {
    fakes.myCenter.mockResolvedValue(ok({ merchantsType: 1, recommend: '' }));
    fakes.checkInfo.mockResolvedValue(ok(orderAt(4)));
    fakes.waitCheckInfo.mockResolvedValueOnce(ok({ mimute: 2, second: 30 }));
    fakes.waitCheckInfo.mockResolvedValue(ok({ mimute: 2, second: 20 }));
    show();
    await pass(0);
    const left = () => screen.getByTestId('remaining').textContent;
    expect(left()).toBe(' 2分30秒 ');
    // 2分30秒 is 150 s, shown as 50 percent, which makes the whole wait 300 s. Three ticks later 147
    // s are left, hence 2分27秒.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await pass(3000);
    expect(left()).toBe(' 2分27秒 ');
    // The poll 5 s after opening brings the server's 2分20秒 (a tick may follow it at once).
    await pass(2200);
    expect(left()).toMatch(/^ 2分(20|19)秒 $/);
  });

  it('a cancel during a poll closes the sheet at once and the detail is asked again after the poll', async () => {
    fakes.myCenter.mockResolvedValue(ok({ merchantsType: 1, recommend: '' }));
    fakes.waitCheckInfo.mockResolvedValue(ok({ mimute: 4, second: 0 }));
    let releasePoll: (value: unknown) => void = () => undefined;
    // Three answers in order: the opening, a poll held open until `releasePoll` is called, and the
    // reload after the cancel.
    fakes.checkInfo
      .mockResolvedValueOnce(ok(orderAt(4)))
      .mockReturnValueOnce(new Promise((resolve) => (releasePoll = resolve)))
      .mockResolvedValue(ok(orderAt(7)));
    fakes.cancelOrder.mockResolvedValue(ok(null));
    show();
    await pass(0);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await pass(5200);
    // The second call is the held poll, still unanswered when the cancel is submitted.
    expect(fakes.checkInfo).toHaveBeenCalledTimes(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    await pass(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The held poll answers with the old status 4. The third call follows it, and its status 7 is
    // what removes the cancel button.
    await act(async () => releasePoll(ok(orderAt(4))));
    await pass(1000);
    expect(fakes.checkInfo).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
  });
});
