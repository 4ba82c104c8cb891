/*
 * Checks with a faked clock that changes are thinned out on Android and passed on untouched on
 * iOS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameGroupChangeCallback } from './frameGroupChange';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('frame-group change callback', () => {
  it('on Android takes the first change of an 80 ms burst and drops the rest', () => {
    const onChange = vi.fn();
    const cb = frameGroupChangeCallback('android', onChange);
    cb({ index: 1 });
    cb({ index: 2 });
    vi.advanceTimersByTime(50);
    cb({ index: 0 });
    vi.advanceTimersByTime(100);
    // This call comes at 150 ms, past the burst begun at 0, so it counts; the calls at 0 and 50 ms
    // were dropped. The last wait shows that no late call follows.
    cb({ index: 2 });
    vi.advanceTimersByTime(200);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('on iOS passes every change', () => {
    const onChange = vi.fn();
    const cb = frameGroupChangeCallback('ios', onChange);
    cb({ index: 1 });
    cb({ index: 2 });
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });
});
