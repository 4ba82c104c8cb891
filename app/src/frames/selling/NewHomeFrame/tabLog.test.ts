/*
 * Replays taps at chosen times on a fake clock and compares what `createTabLog` lets through with
 * the expected entries. `tapsAt` stamps a logged title with the fake time, so an entry such as
 * "3000 个人中心" proves both which tap was logged and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTabLog } from './tabLog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Taps at the given times (ms), with the titles logged at each. */
function tapsAt(taps: { at: number; title: string }[]): string[] {
  const logged: string[] = [];
  const log = createTabLog((title) => logged.push(`${Date.now()} ${title}`));
  vi.setSystemTime(0);
  let now = 0;
  for (const tap of taps) {
    // Tap times are absolute, so the clock moves by the gap since the last tap; the list must be
    // in ascending order.
    vi.advanceTimersByTime(tap.at - now);
    now = tap.at;
    log(tap.title);
  }
  // Ten seconds outlast the 3 s quiet time, so a call on the trailing edge would show up as an
  // extra entry.
  vi.advanceTimersByTime(10_000);
  return logged;
}

describe('the operation log of tab changes', () => {
  it.each([
    {
      how: 'two taps less than 3 s apart log the first only',
      taps: [
        { at: 0, title: '卖车进度' },
        { at: 2000, title: '个人中心' },
      ],
      logged: ['0 卖车进度'],
    },
    {
      how: 'a tap after 3 quiet seconds is logged again',
      taps: [
        { at: 0, title: '卖车进度' },
        { at: 3000, title: '个人中心' },
      ],
      logged: ['0 卖车进度', '3000 个人中心'],
    },
    {
      how: 'each unlogged tap restarts the quiet time',
      taps: [
        { at: 0, title: '卖车进度' },
        { at: 2500, title: '个人中心' },
        { at: 5000, title: '我要卖车' },
        { at: 8001, title: '卖车进度' },
      ],
      logged: ['0 卖车进度', '8001 卖车进度'],
    },
  ])('$how', ({ taps, logged }) => {
    expect(tapsAt(taps)).toEqual(logged);
  });
});
