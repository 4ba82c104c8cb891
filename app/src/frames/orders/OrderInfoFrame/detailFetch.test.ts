/*
 * Runs one detail load at a time against a stubbed server and checks what it leaves behind: the
 * seconds set, the rebate calls sent and whether polling stops. setUp wires the stubs into
 * createDetailFetch and hands them back, so a test calls fetch once and then reads the recorded
 * calls. The clock is pinned to NOW and log times are written relative to it, which makes the
 * expected seconds exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderDetail, Result } from '../../../server';
import { createDetailFetch, type DetailApi } from './detailFetch';

const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime();
/**
 * Written in local time because parseLogTime reads it back as local, so the results hold in any
 * time zone. The padding matters: that parser wants two digits for minutes and seconds. at(10)
 * gives "2026/12/24 09:50:00".
 */
const at = (minutesAgo: number) => {
  const d = new Date(NOW - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * The load takes both the status and the start of the exam wait from the single log entry; the
 * createTime in checkInfo, fixed at 60 minutes ago, has no effect on the wait.
 */
const detailOf = (status: number, minutesAgo = 0): OrderDetail => ({
  checkBillLog: [{ status, createTime: at(minutesAgo) }],
  checkInfo: {
    checkBillId: 12,
    status,
    carState: 1,
    checkState: status,
    person: '',
    telephone: '',
    address: '',
    checkAccount: 'HZ1',
    createTime: at(60),
    carImage: '',
    carName: '大众',
    cars: '大众',
    carModel: '',
    carCreateTime: '2018-01',
    mileage: 3,
    detection: '',
    detectionPhone: '',
  },
  customerRating: null,
});

const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve({ ok: true, data });

function setUp(options: {
  detail: OrderDetail;
  /**
   * Left out, the server answers 0 min 0 s, which counts as a timed-out acceptance wait.
   */
  wait?: { mimute: number; second: number };
  isRebate?: () => ReturnType<DetailApi['isRebate']>;
  earnsRebates?: boolean;
}) {
  const api = {
    checkInfo: vi.fn(() => ok(options.detail)),
    waitCheckInfo: vi.fn(() => ok(options.wait ?? { mimute: 0, second: 0 })),
    isRebate: vi.fn(options.isRebate ?? (() => ok(false))),
    addCurrency: vi.fn(() => ok(null)),
  } satisfies DetailApi;
  const setRemaining = vi.fn();
  const stopPolling = vi.fn();
  const fetch = createDetailFetch({
    api,
    orderId: () => '12',
    earnsRebates: () => options.earnsRebates ?? true,
    now: () => NOW,
    setRemaining,
    stopPolling,
  });
  return { api, fetch, setRemaining, stopPolling };
}

describe('the detail fetch', () => {
  it.each<{
    name: string;
    detail: OrderDetail;
    wait?: { mimute: number; second: number };
    earnsRebates?: boolean;
    /**
     * The last value given to setRemaining. The exam wait is 2100 s: accepted 10 minutes ago
     * leaves 2100 - 600 = 1500, while 40 minutes (2400 s) is past it and gives 0.
     */
    remaining?: number;
    /**
     * The insertType expected in both rebate calls; left out, neither call may be made.
     */
    rebate?: number;
    stops: boolean;
  }>([
    {
      name: 'waiting, 2 min 30 s left',
      detail: detailOf(4),
      wait: { mimute: 2, second: 30 },
      remaining: 150,
      stops: false,
    },
    {
      name: 'waiting, timed out',
      detail: detailOf(4),
      wait: { mimute: 0, second: 0 },
      // Over: the late state shows at once, whatever was counting before.
      remaining: 0,
      rebate: 4,
      stops: false,
    },
    {
      name: 'waiting, timed out, record not yet there',
      detail: detailOf(4),
      earnsRebates: false,
      remaining: 0,
      stops: false,
    },
    { name: 'accepted 10 minutes ago', detail: detailOf(1, 10), remaining: 1500, stops: false },
    {
      name: 'accepted 40 minutes ago',
      detail: detailOf(1, 40),
      remaining: 0,
      rebate: 6,
      stops: false,
    },
    { name: 'inspecting', detail: detailOf(2), remaining: 0, stops: false },
    { name: 'done', detail: detailOf(3), remaining: 0, stops: false },
    { name: 'deal', detail: detailOf(9), remaining: 0, rebate: 1, stops: true },
    {
      name: 'deal seen by the opening fetch',
      detail: detailOf(9),
      earnsRebates: false,
      remaining: 0,
      stops: true,
    },
    { name: 'failed', detail: detailOf(5), remaining: 0, stops: true },
    { name: 'cancelled', detail: detailOf(7), remaining: 0, stops: true },
  ])('$name', async ({ detail, wait, earnsRebates, remaining, rebate, stops }) => {
    const { api, fetch, setRemaining, stopPolling } = setUp({ detail, wait, earnsRebates });
    await expect(fetch()).resolves.toBe(detail);
    expect(setRemaining.mock.calls.at(-1)?.[0]).toBe(remaining);
    // The id is the text '12' from orderId, not the number 12 in the detail.
    expect(api.isRebate.mock.calls).toEqual(
      rebate ? [[{ checkBillId: '12', insertType: rebate }]] : [],
    );
    expect(api.addCurrency.mock.calls).toEqual(
      rebate ? [[{ insertType: rebate, money: 20, objId: '12' }]] : [],
    );
    expect(stopPolling).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  // The number is how many addCurrency calls must follow. A refusal resolves with ok false, and
  // nothing may be booked on it.
  it.each<[string, () => ReturnType<DetailApi['isRebate']>, number]>([
    ['booked already', () => ok(true), 0],
    ['not booked (false)', () => ok(false), 1],
    [
      'refused',
      () => Promise.resolve<Result<boolean>>({ ok: false, status: 1001, message: '不行' }),
      0,
    ],
  ])('an isRebate answer %s books %d rebates', async (_name, isRebate, booked) => {
    const { api, fetch } = setUp({ detail: detailOf(9), isRebate });
    await fetch();
    expect(api.addCurrency).toHaveBeenCalledTimes(booked);
  });

  // Status 9 would stop the polls, but the rejection leaves the load before stopPolling is
  // reached, so a later poll can try the rebate again.
  it('a failing rebate check fails the load and keeps the polls going', async () => {
    const { fetch, stopPolling } = setUp({
      detail: detailOf(9),
      isRebate: () => Promise.reject(new Error('network error')),
    });
    await expect(fetch()).rejects.toThrow('network error');
    expect(stopPolling).not.toHaveBeenCalled();
  });

  it('a refused detail fails the load', async () => {
    const { api, fetch } = setUp({ detail: detailOf(4) });
    // A refusal arrives as a resolved answer, so the load itself has to turn it into a rejection.
    api.checkInfo.mockReturnValueOnce(Promise.resolve({ ok: false, status: 1003, message: '' }));
    await expect(fetch()).rejects.toThrow();
  });
});
