/*
 * Drives the useScreenLoad hook with fetches that stay pending until a test resolves or rejects
 * them, so a test decides in which order overlapping loads end. A rendered hook starts its first
 * load by itself unless startWhen holds it back; later loads come from reload, poll, refresh or
 * the page hook. What is checked is how often fetch was called, what it was told, and the data,
 * isLoading and failed values left afterwards. State updates run inside act, so the hook has
 * re-rendered before the values are read.
 */
import { act, renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useScreenLoad } from './useScreenLoad';

/** A fetch whose answers the test settles by hand. */
function manualFetch<T>() {
  // One entry per fetch call, in call order: calls[0] settles the first load and calls[1] the
  // second, whichever is settled first.
  const calls: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A Promise runs its executor at once, so the entry is there as soon as fetch has been
        // called.
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

type Loader = { current: { isLoading: boolean } };

/** Settles a fetch and waits until the loader has seen the end of the load. */
async function settle(result: Loader, step: () => void) {
  // The async form of act also lets the hook's promise handlers run, which a plain act would leave
  // for later.
  await act(async () => step());
  // This suits loads that raise isLoading. A poll leaves it false, so there the wait would pass at
  // once and prove nothing; poll answers are settled with act directly.
  await waitFor(() => expect(result.current.isLoading).toBe(false));
}

/**
 * The hook warns on a rejected load, even one already overtaken, so tests that reject call this
 * first to keep their output readable.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('useScreenLoad', () => {
  it('loads at creation and gives the answer', async () => {
    const { fetch, calls } = manualFetch<{ name: string }>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    expect(result.current.isLoading).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    await settle(result, () => calls[0]?.resolve({ name: 'A' }));
    expect(result.current).toMatchObject({ data: { name: 'A' }, isLoading: false, failed: false });
  });

  it('waits for the start it is given before the first load', async () => {
    const { fetch } = manualFetch<string>();
    let start = () => {};
    // The start function is stored instead of called, which leaves the hook mounted but not
    // started.
    const { result } = renderHook(() => useScreenLoad(fetch, { startWhen: (s) => (start = s) }));
    // Before the start, reload returns without queuing anything, so the later start makes one
    // fetch and not two.
    act(() => result.current.reload());
    expect(fetch).not.toHaveBeenCalled();
    act(() => start());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failing first load ends the loading, fails, and leaves data absent', async () => {
    quiet();
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    await settle(result, () => calls[0]?.reject(new Error('network error')));
    expect(result.current).toMatchObject({ data: undefined, failed: true });
  });

  it('a failing reload keeps the data it had; the next answer clears the failure', async () => {
    quiet();
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    await settle(result, () => calls[0]?.resolve('first'));
    act(() => result.current.reload());
    // A failure sets failed but does not touch data, so 'first' stays beside failed: true until
    // the third load answers.
    await settle(result, () => calls[1]?.reject(new Error('network error')));
    expect(result.current).toMatchObject({ data: 'first', failed: true });
    act(() => result.current.reload());
    await settle(result, () => calls[2]?.resolve('third'));
    expect(result.current).toMatchObject({ data: 'third', failed: false });
  });

  it('reload while a load runs starts no second load', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    // The load begun at creation is still running, so both reloads find the hook busy and are
    // dropped.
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
    const { result } = renderHook(() => useScreenLoad(fetch, { reloadAfterBusy: true }));
    // Both reloads set the same flag, so they add one load between them: two fetches in all, not
    // three.
    act(() => {
      result.current.reload();
      result.current.reload();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // settle would not do here: the queued load starts in the same step that ends the first, so
    // isLoading is true again until calls[1] is answered.
    await act(async () => calls[0]?.resolve('before the change'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await settle(result, () => calls[1]?.resolve('after the change'));
    expect(result.current.data).toBe('after the change');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('refresh overtakes a running load: the older answer, however late, is dropped', async () => {
    quiet();
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    // refresh does not look at the busy mark. It takes sequence number 2, so calls[0], which holds
    // number 1, no longer counts. The void keeps act synchronous by not handing it the promise.
    act(() => void result.current.refresh());
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve('newer'));
    await act(async () => calls[0]?.resolve('older'));
    expect(result.current).toMatchObject({ data: 'newer', isLoading: false });
    // Nor does the older load's failure count once a newer answer is in.
    act(() => void result.current.refresh());
    // These two refreshes are loads 3 and 4, settled through calls[2] and calls[3]; the rejection
    // of load 3 comes after 4 has answered and must not set failed.
    act(() => void result.current.refresh());
    await act(async () => calls[3]?.resolve('newest'));
    await act(async () => calls[2]?.reject(new Error('network error')));
    expect(result.current).toMatchObject({ data: 'newest', failed: false });
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result, unmount } = renderHook(() => useScreenLoad(fetch));
    unmount();
    await act(async () => {
      calls[0]?.resolve('late');
      // A timer fires after the pending promise handlers, so the late answer has gone through the
      // hook before data is checked.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(result.current.data).toBeUndefined();
  });

  it('installs AK_RELOAD as its reload', async () => {
    const { fetch, calls } = manualFetch<string>();
    const { result } = renderHook(() => useScreenLoad(fetch));
    // The first load has to end before the page hook is called, since a reload during it would be
    // dropped.
    await settle(result, () => calls[0]?.resolve('x'));
    act(() => window.AK_RELOAD?.());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("a load beside the screen's (pageReload: false) leaves AK_RELOAD to the screen", async () => {
    const screenLoad = manualFetch<string>();
    const sideLoad = manualFetch<string>();
    // The side load is declared second, so its effect runs after the screen's; without pageReload:
    // false it would install its own reload last.
    const { result } = renderHook(() => ({
      screen: useScreenLoad(screenLoad.fetch),
      side: useScreenLoad(sideLoad.fetch, { pageReload: false }),
    }));
    await act(async () => {
      screenLoad.calls[0]?.resolve('screen');
      sideLoad.calls[0]?.resolve('side');
    });
    await waitFor(() => expect(result.current.side.isLoading).toBe(false));
    act(() => window.AK_RELOAD?.());
    expect(screenLoad.fetch).toHaveBeenCalledTimes(2);
    expect(sideLoad.fetch).toHaveBeenCalledTimes(1);
  });

  describe('poll, the load in the background', () => {
    it('tells fetch which load is in the background', async () => {
      const { fetch, calls } = manualFetch<string>();
      const { result } = renderHook(() => useScreenLoad(fetch));
      await settle(result, () => calls[0]?.resolve('first'));
      act(() => result.current.poll());
      await act(async () => calls[1]?.resolve('polled'));
      act(() => result.current.reload());
      // The whole call list is compared, so the load after a poll must be told background: false
      // again.
      expect(fetch.mock.calls).toEqual([
        [{ background: false }],
        [{ background: true }],
        [{ background: false }],
      ]);
      expect(result.current.data).toBe('polled');
    });

    it('keeps what is shown while it runs and when it fails', async () => {
      quiet();
      const { fetch, calls } = manualFetch<string>();
      const { result } = renderHook(() => useScreenLoad(fetch));
      await settle(result, () => calls[0]?.resolve('first'));
      act(() => result.current.poll());
      // Checked while the poll is still pending: isLoading must not rise for it.
      expect(result.current).toMatchObject({ data: 'first', isLoading: false, failed: false });
      await act(async () => calls[1]?.reject(new Error('network error')));
      expect(result.current).toMatchObject({ data: 'first', isLoading: false, failed: false });
    });

    it('after a failed load, a poll that answers clears the failure; one that fails keeps it', async () => {
      quiet();
      const { fetch, calls } = manualFetch<string>();
      const { result } = renderHook(() => useScreenLoad(fetch));
      await settle(result, () => calls[0]?.reject(new Error('network error')));
      act(() => result.current.poll());
      await act(async () => calls[1]?.reject(new Error('network error')));
      expect(result.current).toMatchObject({ data: undefined, failed: true });
      act(() => result.current.poll());
      await act(async () => calls[2]?.resolve('late'));
      expect(result.current).toMatchObject({ data: 'late', failed: false });
    });

    it('starts none while a load runs, nor before the first, and is never queued', async () => {
      const { fetch, calls } = manualFetch<string>();
      let start = () => {};
      const { result } = renderHook(() =>
        useScreenLoad(fetch, { startWhen: (s) => (start = s), reloadAfterBusy: true }),
      );
      act(() => result.current.poll());
      expect(fetch).not.toHaveBeenCalled();
      act(() => start());
      // Even with reloadAfterBusy a poll leaves no request behind, so the count stays at 1 after
      // the load ends.
      act(() => result.current.poll());
      await settle(result, () => calls[0]?.resolve('x'));
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('a reload asked for during a poll runs after it, with reloadAfterBusy', async () => {
      const { fetch, calls } = manualFetch<string>();
      const { result } = renderHook(() => useScreenLoad(fetch, { reloadAfterBusy: true }));
      await settle(result, () => calls[0]?.resolve('first'));
      act(() => result.current.poll());
      // The running poll counts as busy, so the reload is remembered and runs as the third fetch,
      // in the foreground.
      act(() => result.current.reload());
      await act(async () => calls[1]?.resolve('polled'));
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
      expect(fetch).toHaveBeenLastCalledWith({ background: false });
      await settle(result, () => calls[2]?.resolve('asked'));
      expect(result.current.data).toBe('asked');
    });

    it('is overtaken by refresh: its answer, however late, is dropped', async () => {
      const { fetch, calls } = manualFetch<string>();
      const { result } = renderHook(() => useScreenLoad(fetch));
      await settle(result, () => calls[0]?.resolve('first'));
      act(() => result.current.poll());
      act(() => void result.current.refresh());
      // The refresh is answered before the poll it overtook, so a poll answer wrongly taken would
      // show as 'polled'.
      await act(async () => calls[2]?.resolve('refreshed'));
      await act(async () => calls[1]?.resolve('polled'));
      expect(result.current.data).toBe('refreshed');
    });
  });
});
