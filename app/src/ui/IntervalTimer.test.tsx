/*
 * Checks the timer hook under fake timers, so time moves only when a test advances it. Rerendering
 * with new props changes the delay or the callback, and the mocks' call counts show whether the
 * interval went on, restarted or stopped.
 */
import { renderHook } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalTimer } from './IntervalTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IntervalTimer', () => {
  it('runs before at once, cb every delay, and stops on null', () => {
    const cb = vi.fn();
    const before = vi.fn();
    const { rerender } = renderHook(
      ({ delay }: { delay: number | null }) => IntervalTimer(cb, delay, before),
      {
        initialProps: { delay: 1000 as number | null },
      },
    );
    expect(before).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(cb).toHaveBeenCalledTimes(3);
    rerender({ delay: null });
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('always runs the latest cb without restarting', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ cb }: { cb: () => void }) => IntervalTimer(cb, 1000), {
      initialProps: { cb: first },
    });
    // 600 ms pass with `first` and 400 ms with `second`. The tick at 1000 ms shows that the swap
    // kept the running interval; a restart would have moved the tick to 1600 ms.
    vi.advanceTimersByTime(600);
    rerender({ cb: second });
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a new delay runs before again and restarts; unmounting stops it', () => {
    const cb = vi.fn();
    const before = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ delay }: { delay: number }) => IntervalTimer(cb, delay, before),
      { initialProps: { delay: 1000 } },
    );
    rerender({ delay: 200 });
    expect(before).toHaveBeenCalledTimes(2);
    // At one tick per 200 ms, 1000 ms gives five calls; no time had passed under the old delay, so
    // it adds none.
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(5);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(5);
  });
});
