/*
 * Exercises the loader hook with a fetch whose promises stay pending until a test settles them, so
 * each test decides what happens while a load is under way. Calls are kept in order: `calls[0]` is
 * the load made at creation, and later entries are reloads. Wrapping a step in act flushes the
 * effects that start loads before the counts are read.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RecordLoader } from './RecordLoader';

/** A fetch whose answers the test settles by hand. */
function manualFetch<T>() {
  const calls: Array<{ args: unknown; resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const fetch = vi.fn(
    (args: unknown) =>
      new Promise<T>((resolve, reject) => {
        // Recorded as soon as the fetch is called, so a test can read the arguments and settle the
        // load from outside.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fetch, calls };
}

type Loader = { current: { isLoading: boolean } };

/** Settles a fetch and waits until the loader has seen the end of the load. */
async function settle(result: Loader, step: () => void) {
  // The async act lets the promise callbacks run. The wait follows because the loading flag falls
  // in a `finally`, which runs after the handler that stores the answer.
  await act(async () => step());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

describe('RecordLoader', () => {
  it('loads at creation with the initial arguments and gives the answer', async () => {
    const { fetch, calls } = manualFetch<{ name: string }>();
    const { result } = renderHook(() => RecordLoader(fetch, { id: 7 }));
    expect(result.current.isLoading).toBe(true);
    expect(calls[0]?.args).toEqual({ id: 7 });
    await settle(result, () => calls[0]?.resolve({ name: 'A' }));
    expect(result.current).toMatchObject({ data: { name: 'A' }, isLoading: false });
  });

  it('a failing first load ends the loading and leaves data absent', async () => {
    // A failed load is logged with console.warn; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, undefined));
    await settle(result, () => calls[0]?.reject(new Error('network error')));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeUndefined();
  });

  it('a failing reload keeps the data it had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, undefined));
    await settle(result, () => calls[0]?.resolve('first'));
    // Takes effect only because the first load has been settled; a reload during a load is
    // ignored.
    act(() => result.current.reload());
    await settle(result, () => calls[1]?.reject(new Error('network error')));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBe('first');
  });

  it('reload while a load runs starts no second load', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, undefined));
    // The first load is still pending, so both calls stop at the busy check and nothing is queued.
    // The later reload, made after the load has settled, is the second fetch.
    act(() => {
      result.current.reload();
      result.current.reload();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(result, () => calls[0]?.resolve('x'));
    act(() => result.current.reload());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('with reloadAfterBusy, reloads asked for during a load run once more when it ends', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, undefined, { reloadAfterBusy: true }));
    act(() => {
      result.current.reload();
      result.current.reload();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]?.resolve('before the change'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await settle(result, () => calls[1]?.resolve('after the change'));
    expect(result.current.data).toBe('after the change');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('setArgs before the first load ends waits for the next load; after, it reloads', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, { page: 1 }));
    // The new arguments are stored without a fetch, as the first load is still running with page
    // 1.
    act(() => result.current.setArgs({ page: 2 }));
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(result, () => calls[0]?.resolve('one'));
    // Page 2 is already stored, so an equal object starts nothing. Page 3 differs and loads at
    // once, which is why page 2 is missing from the list of requests.
    act(() => result.current.setArgs({ page: 2 }));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => result.current.setArgs({ page: 3 }));
    expect(calls.map((c) => c.args)).toEqual([{ page: 1 }, { page: 3 }]);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result, unmount } = renderHook(() => RecordLoader(fetch, undefined));
    unmount();
    await act(async () => {
      // The promise still runs its handlers after the unmount; the timeout gives them time to
      // finish before the data is checked.
      calls[0]?.resolve('late');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.data).toBeUndefined();
  });

  it('installs AK_RELOAD as its reload', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => RecordLoader(fetch, undefined));
    await settle(result, () => calls[0]?.resolve('x'));
    // The first load is settled beforehand, since the reload behind this global is ignored while a
    // load runs.
    act(() => window.AK_RELOAD?.());
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
