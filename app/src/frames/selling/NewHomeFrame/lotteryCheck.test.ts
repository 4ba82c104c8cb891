import { describe, expect, it, vi } from 'vitest';
import type { LotteryInfoBody } from '../../../server';
import { checkLottery, type LotteryCheckDeps } from './lotteryCheck';

const BASE = 'http://new.test';
const RUNNING: LotteryInfoBody = {
  isSuccess: true,
  data: { hasLottery: true, lottery: { poster: '/posters/spring.png', title: '禾舟币幸运大转盘' } },
};

function deps(overrides: Partial<LotteryCheckDeps> = {}) {
  return {
    newBaseUrl: vi.fn(() => Promise.resolve(BASE)),
    readIsLottery: vi.fn<LotteryCheckDeps['readIsLottery']>(() => Promise.resolve('')),
    userId: vi.fn<LotteryCheckDeps['userId']>(() => Promise.resolve(7)),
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
    expect(d.fetchLottery).toHaveBeenCalledWith(7);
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
        Promise.resolve({
          isSuccess: true,
          data: { hasLottery: false, lottery: { poster: '/p.png', title: '' } },
        }),
    });
    await expect(checkLottery(d)).resolves.toMatchObject({ show: false });
    expect(d.writeIsLottery).toHaveBeenCalledTimes(1);
  });

  it('reads the answer at the top of the body too', async () => {
    const d = deps({
      fetchLottery: () =>
        Promise.resolve({
          isSuccess: true,
          hasLottery: true,
          lottery: { poster: '/p.png', title: '' },
        }),
    });
    await expect(checkLottery(d)).resolves.toEqual({ show: true, poster: 'http://new.test/p.png' });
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
    expect(d.readIsLottery).toHaveBeenCalledTimes(1);
  });

  it('gives up after the second failure, without remembering', async () => {
    const d = deps({ fetchLottery: () => Promise.reject(new Error('network error')) });
    await expect(checkLottery(d)).resolves.toEqual({ show: false, poster: '' });
    expect(d.writeIsLottery).not.toHaveBeenCalled();
  });

  it('counts a missing user record as a failure and retries', async () => {
    const userId = vi
      .fn<LotteryCheckDeps['userId']>()
      .mockRejectedValueOnce(new Error('no user'))
      .mockResolvedValue(9);
    const d = deps({ userId });
    await expect(checkLottery(d)).resolves.toMatchObject({ show: true });
    expect(d.fetchLottery).toHaveBeenCalledExactlyOnceWith(9);
  });
});
