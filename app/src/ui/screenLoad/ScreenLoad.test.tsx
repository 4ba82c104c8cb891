/*
 * Checks which view a load status draws, that retrying cannot overlap itself, and how record and
 * list states are turned into a status. The component cases pass the status in directly; the last
 * two tables test the deriving functions without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { LoadStatus } from './loadStatus';
import { listStatus, recordStatus } from './loadStatus';
import { ScreenLoad } from './ScreenLoad';

describe('ScreenLoad', () => {
  it.each<[LoadStatus, string | null, boolean]>([
    ['loading', null, false],
    ['empty', '暂无数据', false],
    ['failed', '网络异常，请稍后重试', false],
    ['loaded', null, true],
  ])('%s: text %s, content %s', (status, text, content) => {
    render(
      <ScreenLoad status={status} onRetry={() => undefined} paddingTop={140}>
        <p>行</p>
      </ScreenLoad>,
    );
    // Looks for both texts under each status, so a wrong text fails as well as a missing one.
    for (const shown of ['暂无数据', '网络异常，请稍后重试'])
      expect(screen.queryByText(shown) !== null).toBe(shown === text);
    expect(screen.queryByText('行') !== null).toBe(content);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(status === 'failed');
  });

  it('"重新加载" retries once, and not again while the retry runs', async () => {
    // Holds the retry's promise open until the test settles it; each call of `onRetry` puts in a
    // new resolver.
    let settle = () => {};
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<ScreenLoad status="failed" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '重新加载' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    settle();
    // The button frees itself only after the promise settles, so a click before this would be
    // swallowed.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBeNull());
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('the status of a load', () => {
  it.each<[unknown, boolean, LoadStatus]>([
    [undefined, false, 'loading'],
    [undefined, true, 'failed'],
    [[], false, 'empty'],
    [['a'], false, 'loaded'],
    // A failed reload keeps the answer there was on screen.
    [['a'], true, 'loaded'],
  ])('record %j, failed %s → %s', (data, failed, status) => {
    expect(recordStatus({ data, failed }, (d) => Array.isArray(d) && d.length === 0)).toBe(status);
  });

  // A running first load outranks a failure, and a failure outranks an empty list.
  it.each<[boolean, boolean, number, LoadStatus]>([
    [true, false, 0, 'loading'],
    [true, true, 0, 'loading'],
    [false, true, 0, 'failed'],
    [false, false, 0, 'empty'],
    [false, false, 2, 'loaded'],
  ])('list: first load %s, failed %s, %d rows → %s', (isInitialLoading, failed, rows, status) => {
    expect(listStatus({ isInitialLoading, failed, list: Array(rows).fill(1) })).toBe(status);
  });
});
