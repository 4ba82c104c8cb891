/*
 * Checks that the guard drops a call made while an attempt is pending, and opens again once that
 * attempt resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOneAtATime } from './oneAtATime';

describe('createOneAtATime', () => {
  it('ignores a second tap while the first attempt runs, and allows one after it ends', async () => {
    const guard = createOneAtATime();
    let finish: () => void = () => {};
    const attempt = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = guard(attempt);
    // The ignored call resolves at once, so this await returns although the first attempt is still
    // pending.
    await guard(attempt);
    expect(attempt).toHaveBeenCalledTimes(1);
    finish();
    await first;
    const again = guard(attempt);
    expect(attempt).toHaveBeenCalledTimes(2);
    finish();
    await again;
  });

  it('clears the mark when an attempt fails', async () => {
    const guard = createOneAtATime();
    await expect(guard(() => Promise.reject(new Error('network error')))).rejects.toThrow();
    const attempt = vi.fn(async () => {});
    await guard(attempt);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
