/*
 * Checks the paging model's rules on a fake clock: which pages it requests, when it sends them,
 * and which answers may change the rows. A case builds a model over one of two fetches, one
 * answering at once from a fixed number of rows, the other leaving each request open until the
 * case settles it. Creating the model already sends the first page 1, so request 0 exists before
 * any step. Cases then alternate model calls with clock advances, because load-more, the follow-up
 * to cached rows and the end of a failed load all wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPagedListModel, type PageAnswer, type PageFetch } from './pagedListModel';

/**
 * The model is generic over its rows; an id is enough to tell which answer a shown row came from.
 */
interface Row {
  id: string;
}

/**
 * Ids count from 1 behind the tag: `rows(2, 'deal')` gives deal1 and deal2, so the first id alone
 * shows whose page is on screen.
 */
const rows = (count: number, tag = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i + 1}` }));

/** A server holding `total` rows per argument text, answering pages of 20 at once. */
function serverOf(total: number) {
  const requests: Array<{ page: number; args: unknown; isFollowUp: boolean }> = [];
  const fetch: PageFetch<Row, unknown> = (page, args, isFollowUp) => {
    requests.push({ page, args, isFollowUp });
    // With 45 rows, page 3 starts at 40 and holds 5 rows; page 4 starts at 60, past the end, and
    // is an empty list rather than an error.
    const start = (page - 1) * 20;
    return Promise.resolve({ list: rows(total).slice(start, start + 20) });
  };
  return { fetch, requests };
}

/** A fetch whose answers the test settles by hand, in any order. */
function manualFetch() {
  const calls: Array<{
    page: number;
    args: unknown;
    isFollowUp: boolean;
    answer: (a: PageAnswer<Row>) => void;
    fail: (e: unknown) => void;
  }> = [];
  // The promise body runs at once, so a request is in `calls` as soon as the model makes it. Cases
  // reach it by index, in sending order, not by page number.
  const fetch: PageFetch<Row, unknown> = (page, args, isFollowUp) =>
    new Promise((answer, fail) => calls.push({ page, args, isFollowUp, answer, fail }));
  return { fetch, calls };
}

/**
 * The starting arguments are an object, so a later `{ type: 'ALL' }` is equal in content but a
 * different object.
 */
function modelOver(fetch: PageFetch<Row, unknown>, initialArgs: unknown = { type: 'ALL' }) {
  const toasts: string[] = [];
  const model = createPagedListModel<Row, unknown>({
    fetch,
    initialArgs,
    showToast: (text) => toasts.push(text),
    onChange: () => undefined,
    log: () => undefined,
  });
  // `state` takes a new snapshot at each call; one kept from before a step would not be a reliable
  // view after it.
  return { model, toasts, state: () => model.snapshot() };
}

type Step = 'more' | 'refresh' | { args: unknown };

// The fake clock must be in place before a case creates its model, since the first load starts at
// creation and its waits have to land on this clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PagedList paging', () => {
  it.each<{
    name: string;
    total: number;
    steps: Step[];
    /**
     * Requested page numbers in sending order, beginning with the page 1 that creation itself asks
     * for; so four steps can give five entries.
     */
    pages: number[];
    shown: number;
    /**
     * The number of end-of-list messages over the whole run. An empty page 4 after 45 rows gives
     * one each time it is asked; an empty page 2 after exactly 20 rows gives none.
     */
    toasts: number;
  }>([
    {
      name: '45 rows: three pages, page 4 empty with the toast, again on the next bottom',
      total: 45,
      steps: ['more', 'more', 'more', 'more'],
      pages: [1, 2, 3, 4, 4],
      shown: 45,
      toasts: 2,
    },
    {
      name: 'exactly 20 rows: page 2 empty and never a toast',
      total: 20,
      steps: ['more', 'more', 'more'],
      pages: [1, 2, 2, 2],
      shown: 20,
      toasts: 0,
    },
    { name: 'an empty list', total: 0, steps: [], pages: [1], shown: 0, toasts: 0 },
    {
      name: 'refresh on page 3 asks page 1, replaces every row, and load-more goes on at 2',
      total: 45,
      steps: ['more', 'more', 'refresh', 'more'],
      pages: [1, 2, 3, 1, 2],
      shown: 40,
      toasts: 0,
    },
    {
      name: 'equal arguments do not reload',
      total: 45,
      steps: [{ args: { type: 'ALL' } }, 'more', { args: { type: 'ALL' } }],
      pages: [1, 2],
      shown: 40,
      toasts: 0,
    },
    {
      name: 'new arguments start again at page 1',
      total: 45,
      steps: ['more', { args: { type: 'DEAL' } }],
      pages: [1, 2, 1],
      shown: 20,
      toasts: 0,
    },
  ])('$name', async ({ total, steps, pages, shown, toasts }) => {
    const server = serverOf(total);
    const { model, toasts: shownToasts, state } = modelOver(server.fetch);
    // The first page has to settle before the steps begin, and each step before the next;
    // otherwise load-mores would merge into one or be refused while a load runs.
    await vi.runAllTimersAsync();
    for (const step of steps) {
      if (step === 'more') model.doLoadMore();
      else if (step === 'refresh') void model.doRefresh();
      else model.setArgs(step.args);
      await vi.runAllTimersAsync();
    }
    expect(server.requests.map((r) => r.page)).toEqual(pages);
    expect(state().list).toHaveLength(shown);
    expect(shownToasts).toHaveLength(toasts);
    expect(state()).toMatchObject({ isLoading: false, isInitialLoading: false });
  });

  // Each signal starts the wait again. They come at 0, 100 and 200 ms, so nothing is sent at 499
  // ms and page 2 goes out at 500; a wait counted from the first signal would have sent it at 300.
  it('three bottom signals within 300 ms request one page', async () => {
    const server = serverOf(45);
    const { model } = modelOver(server.fetch);
    await vi.runAllTimersAsync();
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(100);
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(100);
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(299);
    expect(server.requests.map((r) => r.page)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  // Requests run in the order page 1, page 2, page 1 of the refresh, page 2 again. The late page 2
  // must not clear the loading mark, or the load-more that follows would slip in as a fourth
  // request beside the refresh.
  it('a load-more superseded by a refresh neither appends nor frees the newer load', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20, 'old') });
    await vi.runAllTimersAsync();
    model.doLoadMore();
    await vi.runAllTimersAsync();
    expect(calls[1]?.page).toBe(2);
    void model.doRefresh();
    // The late page 2 lands while the fresh page 1 is still on its way.
    calls[1]?.answer({ list: rows(20, 'p2') });
    await vi.runAllTimersAsync();
    expect(state()).toMatchObject({ isLoading: true });
    expect(state().list[0]?.id).toBe('old1');
    model.doLoadMore();
    await vi.runAllTimersAsync();
    expect(calls).toHaveLength(3);
    calls[2]?.answer({ list: rows(20, 'new') });
    await vi.runAllTimersAsync();
    expect(state().list.map((r) => r.id)).toEqual(rows(20, 'new').map((r) => r.id));
    expect(state().isLoading).toBe(false);
    // The superseded answer left the row count of page 1 in place: load-more asks page 2.
    model.doLoadMore();
    await vi.runAllTimersAsync();
    expect(calls[3]?.page).toBe(2);
  });

  // `setArgs` sends its request without waiting, so `calls[1]` can be answered on the next line.
  // The newer answer is given first and the older one last: if the last arrival won, 20 "all" rows
  // would replace the three "deal" rows.
  it('an answer for arguments no longer current is dropped', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    model.setArgs({ type: 'DEAL' });
    calls[1]?.answer({ list: rows(3, 'deal') });
    calls[0]?.answer({ list: rows(20, 'all') });
    await vi.runAllTimersAsync();
    expect(calls.map((c) => c.args)).toEqual([{ type: 'ALL' }, { type: 'DEAL' }]);
    expect(state().list.map((r) => r.id)).toEqual(['deal1', 'deal2', 'deal3']);
    expect(state().listArgs).toEqual({ type: 'DEAL' });
    expect(state()).toMatchObject({ isLoading: false, isInitialLoading: false });
  });

  // The load stays marked as running for 500 ms after the failure. The load-more asked at 0 comes
  // due at 300 ms, inside that pause, so it sends nothing.
  it('a failed first load ends the first load after the pause and can be retried', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.fail(new Error('network error'));
    // Advancing by zero moves no time but lets the rejection reach the model, so that the 500 ms
    // are counted from here.
    await vi.advanceTimersByTimeAsync(0);
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(499);
    expect(state()).toMatchObject({ isLoading: true, isInitialLoading: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ isLoading: false, isInitialLoading: false, list: [] });
    // The load-more that fell into the pause was refused.
    expect(calls).toHaveLength(1);
    void model.doRefresh();
    calls[1]?.answer({ list: rows(2) });
    await vi.runAllTimersAsync();
    expect(state().list).toHaveLength(2);
  });

  // An answer without `list` is a refusal, unlike an empty list. After a refused refresh the 20
  // old rows stay, yet the next load-more asks page 1, not page 2: the old rows are not continued
  // until a new first page has come.
  it('a refused page 1 keeps the rows shown; a refused later page counts as empty', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state, toasts } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20) });
    await vi.runAllTimersAsync();
    void model.doRefresh();
    calls[1]?.answer({});
    await vi.runAllTimersAsync();
    expect(state().list).toHaveLength(20);
    model.doLoadMore();
    await vi.runAllTimersAsync();
    expect(calls[2]?.page).toBe(1);
    expect(toasts).toEqual([]);
  });

  // The two rows end a request differently, one resolving without a list and one rejecting, and
  // the same expectations must hold for both.
  it.each<[string, (call: ReturnType<typeof manualFetch>['calls'][number]) => void]>([
    ['refused', (call) => call.answer({})],
    ['failed', (call) => call.fail(new Error('network error'))],
  ])(
    'a %s page 1 of new arguments fails the list instead of showing the old rows',
    async (_, end) => {
      const { fetch, calls } = manualFetch();
      const list = modelOver(fetch);
      calls[0]?.answer({ list: rows(3, 'all') });
      await vi.runAllTimersAsync();
      list.model.setArgs({ type: 'DEAL' });
      end(calls[1]!);
      await vi.runAllTimersAsync();
      // `failed` means there is nothing to show, `stale` that older rows of the same arguments
      // remain. Here `listArgs` moves on to DEAL although no row came, so the three ALL rows
      // cannot pass for DEAL rows.
      expect(list.state()).toMatchObject({
        failed: true,
        stale: false,
        list: [],
        listArgs: { type: 'DEAL' },
      });
      // The same arguments' rows stay through a failed refresh, marked as maybe old; a page
      // that comes clears both.
      void list.model.doRefresh();
      calls[2]?.answer({ list: rows(1, 'deal') });
      await vi.runAllTimersAsync();
      expect(list.state()).toMatchObject({ failed: false, stale: false, list: [{ id: 'deal1' }] });
      void list.model.doRefresh();
      end(calls[3]!);
      await vi.runAllTimersAsync();
      expect(list.state()).toMatchObject({ failed: false, stale: true, list: [{ id: 'deal1' }] });
      void list.model.doRefresh();
      calls[4]?.answer({ list: rows(2, 'deal') });
      await vi.runAllTimersAsync();
      expect(list.state()).toMatchObject({ failed: false, stale: false });
    },
  );

  it('a failed later page keeps the rows and fails nothing', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20) });
    await vi.runAllTimersAsync();
    model.doLoadMore();
    // Load-more waits 300 ms before it sends; without this advance `calls[1]` would not exist yet
    // and the optional call would quietly fail nothing.
    await vi.advanceTimersByTimeAsync(300);
    calls[1]?.fail(new Error('network error'));
    await vi.runAllTimersAsync();
    expect(state()).toMatchObject({ failed: false });
    expect(state().list).toHaveLength(20);
  });

  // A cached answer ends the loading marks at once, though a second request for page 1, flagged as
  // a follow-up, is still due at 300 ms. Until that one is answered no page 2 may go out, since it
  // would continue rows about to be replaced.
  it('cached rows show at once and the real page replaces them 300 ms later', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20, 'cached'), isCached: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ isLoading: false, isInitialLoading: false });
    expect(state().list[0]?.id).toBe('cached1');
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1]).toMatchObject({ page: 1, isFollowUp: true });
    // While the follow-up runs no page 2 is put behind the stale rows.
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toHaveLength(2);
    calls[1]?.answer({ list: rows(20, 'fresh') });
    await vi.runAllTimersAsync();
    expect(state().list[0]?.id).toBe('fresh1');
    model.doLoadMore();
    await vi.runAllTimersAsync();
    expect(calls[2]).toMatchObject({ page: 2, isFollowUp: false });
  });

  // Both waits end at 300 ms: the follow-up's and the load-more's. Only the follow-up is sent
  // then; page 2 leaves once the fresh page has landed, without a second `doLoadMore`.
  it('a load-more asked before the follow-up goes out waits for it, then counts from the real page', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20, 'cached'), isCached: true });
    await vi.advanceTimersByTimeAsync(0);
    model.doLoadMore();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => [c.page, c.isFollowUp])).toEqual([
      [1, false],
      [1, true],
    ]);
    calls[1]?.answer({ list: rows(20, 'fresh') });
    await vi.advanceTimersByTimeAsync(0);
    expect(state().list[0]?.id).toBe('fresh1');
    expect(calls[2]).toMatchObject({ page: 2, isFollowUp: false });
  });

  it('the rows shown keep the arguments they were loaded with until the new page 1 arrives', async () => {
    const { fetch, calls } = manualFetch();
    const { model, state } = modelOver(fetch);
    calls[0]?.answer({ list: rows(2, 'all') });
    await vi.runAllTimersAsync();
    model.setArgs({ type: 'DEAL' });
    // `args` changes with the call while `listArgs` still describes the two rows on screen, so a
    // screen can tell what was asked for from what it is showing.
    expect(state()).toMatchObject({ args: { type: 'DEAL' }, listArgs: { type: 'ALL' } });
    calls[1]?.answer({ list: rows(1, 'deal') });
    await vi.runAllTimersAsync();
    expect(state().listArgs).toEqual({ type: 'DEAL' });
  });

  it('a follow-up is not sent when a newer load came first', async () => {
    const { fetch, calls } = manualFetch();
    const { model } = modelOver(fetch);
    calls[0]?.answer({ list: rows(20, 'cached'), isCached: true });
    await vi.advanceTimersByTimeAsync(0);
    model.setArgs({ type: 'DEAL' });
    calls[1]?.answer({ list: rows(1, 'deal') });
    // Running the timers out passes the 300 ms mark at which the follow-up was due. Just two
    // requests, neither flagged, show that the change of arguments cancelled it; sent late, it
    // could have put other rows over the DEAL row.
    await vi.runAllTimersAsync();
    expect(calls.map((c) => c.isFollowUp)).toEqual([false, false]);
  });
});
