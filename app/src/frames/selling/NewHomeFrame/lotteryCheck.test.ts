/*
 * Runs checkLottery on fake dependencies, with no shell or server behind it. The cases start from
 * deps(), whose defaults describe a first look at a running lottery, and override only the step
 * they are about. The resolved value is what the home screen would show; the call counts tell
 * whether the check asked the server, remembered that it looked, or read the preference again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../server';
import { checkLottery, type LotteryCheckDeps } from './lotteryCheck';

const BASE = 'http://new.test';
type Lottery = Result<{ hasLottery: boolean; poster: string }>;
/**
 * The poster is a path without a host; checkLottery puts BASE in front of it.
 */
const RUNNING: Lottery = { ok: true, data: { hasLottery: true, poster: '/posters/spring.png' } };

/**
 * The empty text from readIsLottery is what lets the check go on to fetch. Overrides are spread
 * last, so they replace the defaults.
 */
function deps(overrides: Partial<LotteryCheckDeps> = {}) {
  return {
    newBaseUrl: vi.fn(() => Promise.resolve(BASE)),
    readIsLottery: vi.fn<LotteryCheckDeps['readIsLottery']>(() => Promise.resolve('')),
    signedIn: vi.fn<LotteryCheckDeps['signedIn']>(() => Promise.resolve()),
    fetchLottery: vi.fn<LotteryCheckDeps['fetchLottery']>(() => Promise.resolve(RUNNING)),
    writeIsLottery: vi.fn(),
    ...overrides,
  } satisfies LotteryCheckDeps;
}

describe('the lottery check', () => {
  it('shows the poster on the new server and remembers that it looked', async () => {
    const d = deps();
    await expect(checkLottery(d)).resolves.toEqual({
      show: true,
      poster: 'http://new.test/posters/spring.png',
    });
    expect(d.fetchLottery).toHaveBeenCalledTimes(1);
    expect(d.writeIsLottery).toHaveBeenCalledTimes(1);
  });

  it.each(['true', true])('asks nothing once "isLottery" reads %j', async (stored) => {
    const d = deps({ readIsLottery: () => Promise.resolve(stored) });
    await expect(checkLottery(d)).resolves.toEqual({ show: false, poster: '' });
    expect(d.fetchLottery).not.toHaveBeenCalled();
  });

  it('remembers it looked also when no lottery runs', async () => {
    const d = deps({
      fetchLottery: () =>
        Promise.resolve({ ok: true, data: { hasLottery: false, poster: '/p.png' } }),
    });
    await expect(checkLottery(d)).resolves.toMatchObject({ show: false });
    expect(d.writeIsLottery).toHaveBeenCalledTimes(1);
  });

  it('remembers it looked also when the platform refused, and shows nothing', async () => {
    const d = deps({
      // A refusal resolves with ok false instead of rejecting, so it counts as an answer: the
      // preference is written and no second attempt follows.
      fetchLottery: () => Promise.resolve({ ok: false, status: 1001, message: '' }),
    });
    await expect(checkLottery(d)).resolves.toEqual({ show: false, poster: '' });
    expect(d.writeIsLottery).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      how: 'the preference cannot be read',
      overrides: {
        readIsLottery: vi.fn<LotteryCheckDeps['readIsLottery']>(() =>
          Promise.reject(new Error('no shell')),
        ),
      },
    },
    {
      how: 'the request fails once',
      overrides: {
        fetchLottery: vi
          .fn<LotteryCheckDeps['fetchLottery']>()
          .mockRejectedValueOnce(new Error('network error'))
          .mockResolvedValue(RUNNING),
      },
    },
  ])('tries once more, without the preference, when $how', async ({ overrides }) => {
    const d = deps(overrides);
    await expect(checkLottery(d)).resolves.toEqual({
      show: true,
      poster: 'http://new.test/posters/spring.png',
    });
    // A single read shows that the retry goes straight to fetching. In the second row fetchLottery
    // rejects, then answers RUNNING, and still the preference is not read again.
    expect(d.readIsLottery).toHaveBeenCalledTimes(1);
  });

  it('gives up after the second failure, without remembering', async () => {
    const d = deps({ fetchLottery: () => Promise.reject(new Error('network error')) });
    await expect(checkLottery(d)).resolves.toEqual({ show: false, poster: '' });
    // The write comes after the fetch within an attempt, so two rejected fetches leave the
    // preference unwritten and a later check asks again.
    expect(d.writeIsLottery).not.toHaveBeenCalled();
  });

  it('counts a missing user record as a failure and retries', async () => {
    const signedIn = vi
      .fn<LotteryCheckDeps['signedIn']>()
      .mockRejectedValueOnce(new Error('no user'))
      .mockResolvedValue();
    const d = deps({ signedIn });
    await expect(checkLottery(d)).resolves.toMatchObject({ show: true });
    // signedIn comes before the fetch, so the first attempt ends without a request and only the
    // retry makes one.
    expect(d.fetchLottery).toHaveBeenCalledTimes(1);
  });
});
