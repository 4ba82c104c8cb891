/** Rows a list asks for at a time. */
export const PAGE_SIZE = 20;
/** Quiet time after the last bottom signal before load-more acts. */
export const LOAD_MORE_DEBOUNCE_MS = 300;
/** Wait after cached rows before the same page is fetched for real. */
export const FOLLOW_UP_DELAY_MS = 300;
/** Pause after a failed fetch before the list takes the next load. */
export const FAILURE_PAUSE_MS = 500;
export const NO_MORE_TEXT = '没有更多了';

/** What a screen's fetch gives for one page. */
export interface PageAnswer<T> {
  /** The page's rows; absent (a refused request) fails page 1 and ends the rows after it. */
  list?: T[] | null;
  /** True when the rows came from the screen's own memory; the real page follows 300 ms later. */
  isCached?: boolean;
}

export type PageFetch<T, A> = (
  page: number,
  args: A,
  isFollowUp: boolean,
) => Promise<PageAnswer<T>>;

export interface PagedListSnapshot<T, A> {
  list: readonly T[];
  isLoading: boolean;
  isInitialLoading: boolean;
  args: A;
  /** The arguments the rows shown were loaded with (they trail `args` until page 1 arrives). */
  listArgs: A;
  /** The page number last requested. */
  page: number;
  /** Page 1 of `args` failed or was refused, and no rows of theirs are there to show. */
  failed: boolean;
  /** Page 1 of `args` failed or was refused, and the rows shown are from before: maybe old. */
  stale: boolean;
}

export interface PagedListOptions<T, A> {
  fetch: PageFetch<T, A>;
  initialArgs: A;
  showToast: (text: string) => void;
  onChange: () => void;
  log?: (message: string, error: unknown) => void;
}

export interface PagedListModel<T, A> {
  snapshot: () => PagedListSnapshot<T, A>;
  /** Debounced: a burst of calls acts once, 300 ms after the last. */
  doLoadMore: () => void;
  /** Page 1 again; the promise settles once the answer to that request is in (or has failed). */
  doRefresh: () => Promise<void>;
  /** Refreshes only when the arguments' text form changes. */
  setArgs: (args: A) => void;
  dispose: () => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The paging rules of every long list, apart from any screen toolkit so they can be tested as
 * plain calls. Each load carries a sequence number; only the newest one may touch the rows, the
 * row count of the last page and the busy mark, so a superseded answer (after a refresh, new
 * arguments or a follow-up) can never append to the wrong rows or release a newer load.
 */
export function createPagedListModel<T, A>(options: PagedListOptions<T, A>): PagedListModel<T, A> {
  const { fetch, showToast, onChange } = options;
  const log = options.log ?? ((message, error) => console.warn(message, error));

  let page = 1;
  let args = options.initialArgs;
  let argsText = JSON.stringify(args ?? {});
  let list: readonly T[] = [];
  let listArgs = args;
  let isLoading = true;
  let isInitialLoading = true;
  let failed = false;
  let stale = false;
  let lastRowCount = 0;
  let busy = false;
  let seq = 0;
  let alive = true;
  // A cached page 1 waits for its follow-up; a load-more asked until it is answered runs after
  // it, so it neither supersedes the follow-up (leaving the cached rows for good) nor is lost.
  let followUpDue = false;
  let moreAsked = false;
  let debounce: ReturnType<typeof setTimeout> | undefined;

  const isCurrent = (mine: number) => alive && mine === seq;
  const sameArgs = (a: A, b: A) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

  // A failed refresh keeps the rows of the same arguments; any other rows (another tab's) go.
  function pageOneFailed(loadArgs: A) {
    if (list.length > 0 && sameArgs(listArgs, loadArgs)) {
      stale = true;
      return;
    }
    stale = false;
    list = [];
    listArgs = loadArgs;
    failed = true;
  }

  async function load(isFollowUp = false): Promise<void> {
    const mine = ++seq;
    if (!isFollowUp) {
      followUpDue = false;
      moreAsked = false;
    }
    const loadPage = page;
    const loadArgs = args;
    const rowsBefore = list;
    const wasIdle = !busy || !isLoading;
    busy = true;
    isLoading = true;
    if (wasIdle) onChange();
    try {
      const answer = await fetch(loadPage, args, isFollowUp);
      if (!isCurrent(mine)) return;
      const rows = answer?.list;
      lastRowCount = rows?.length ?? 0;
      if (loadPage === 1 && rows) {
        failed = false;
        stale = false;
      }
      if (rows && rows.length > 0) {
        list = loadPage === 1 ? rows : [...rowsBefore, ...rows];
        listArgs = loadArgs;
      } else if (loadPage > 2) {
        showToast(NO_MORE_TEXT);
      } else if (loadPage === 1 && rows) {
        list = [];
        listArgs = loadArgs;
      } else if (loadPage === 1) {
        pageOneFailed(loadArgs);
      }
      if (answer?.isCached) {
        followUpDue = true;
        void sleep(FOLLOW_UP_DELAY_MS).then(() => {
          if (isCurrent(mine)) void load(true);
        });
      }
    } catch (error) {
      log('[PagedList] load failed', error);
      if (isCurrent(mine) && loadPage === 1) {
        pageOneFailed(loadArgs);
        onChange();
      }
      await sleep(FAILURE_PAUSE_MS);
    }
    if (!isCurrent(mine)) return;
    busy = false;
    isLoading = false;
    isInitialLoading = false;
    onChange();
    if (isFollowUp) {
      followUpDue = false;
      if (moreAsked) loadMoreNow();
    }
  }

  function doRefresh(): Promise<void> {
    page = 1;
    return load();
  }

  function loadMoreNow() {
    moreAsked = followUpDue;
    if (!alive || busy || followUpDue) return;
    if (lastRowCount > 0) page += 1;
    void load();
  }

  void load();

  return {
    snapshot: () => ({ list, isLoading, isInitialLoading, args, listArgs, page, failed, stale }),
    doLoadMore: () => {
      clearTimeout(debounce);
      debounce = setTimeout(loadMoreNow, LOAD_MORE_DEBOUNCE_MS);
    },
    doRefresh,
    setArgs: (next: A) => {
      const nextText = JSON.stringify(next ?? {});
      if (nextText === argsText) return;
      args = next;
      argsText = nextText;
      void doRefresh();
    },
    dispose: () => {
      alive = false;
      clearTimeout(debounce);
    },
  };
}
