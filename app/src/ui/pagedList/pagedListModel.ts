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

/** Everything a list knows between its loads. */
interface ListState<T, A> {
  page: number;
  args: A;
  argsText: string;
  list: readonly T[];
  listArgs: A;
  isLoading: boolean;
  isInitialLoading: boolean;
  failed: boolean;
  stale: boolean;
  lastRowCount: number;
  busy: boolean;
  seq: number;
  alive: boolean;
  // A cached page 1 waits for its follow-up; a load-more asked until it is answered runs after
  // it, so it neither supersedes the follow-up (leaving the cached rows for good) nor is lost.
  followUpDue: boolean;
  moreAsked: boolean;
}

/** One load: its sequence number and what it was asked with. */
interface LoadTicket<T, A> {
  mine: number;
  page: number;
  args: A;
  rowsBefore: readonly T[];
}

const argsTextOf = (args: unknown) => JSON.stringify(args ?? {});

function initialState<T, A>(args: A): ListState<T, A> {
  return {
    page: 1,
    args,
    argsText: argsTextOf(args),
    list: [],
    listArgs: args,
    isLoading: true,
    isInitialLoading: true,
    failed: false,
    stale: false,
    lastRowCount: 0,
    busy: false,
    seq: 0,
    alive: true,
    followUpDue: false,
    moreAsked: false,
  };
}

// A failed refresh keeps the rows of the same arguments; any other rows (another tab's) go.
function pageOneFailed<T, A>(state: ListState<T, A>, loadArgs: A) {
  if (state.list.length > 0 && argsTextOf(state.listArgs) === argsTextOf(loadArgs)) {
    state.stale = true;
    return;
  }
  state.stale = false;
  state.list = [];
  state.listArgs = loadArgs;
  state.failed = true;
}

/** The rows of an answer into the list: page 1 replaces, a later page appends. */
function takeRows<T, A>(
  state: ListState<T, A>,
  load: LoadTicket<T, A>,
  rows: T[] | null | undefined,
  showToast: (text: string) => void,
) {
  state.lastRowCount = rows?.length ?? 0;
  if (load.page === 1 && rows) {
    state.failed = false;
    state.stale = false;
  }
  if (rows && rows.length > 0) {
    state.list = load.page === 1 ? rows : [...load.rowsBefore, ...rows];
    state.listArgs = load.args;
  } else if (load.page > 2) {
    showToast(NO_MORE_TEXT);
  } else if (load.page === 1 && rows) {
    state.list = [];
    state.listArgs = load.args;
  } else if (load.page === 1) {
    pageOneFailed(state, load.args);
  }
}

/** Takes a new sequence number and marks the list busy; says whether that is news. */
function startLoad<T, A>(state: ListState<T, A>, isFollowUp: boolean) {
  const ticket: LoadTicket<T, A> = {
    mine: ++state.seq,
    page: state.page,
    args: state.args,
    rowsBefore: state.list,
  };
  if (!isFollowUp) {
    state.followUpDue = false;
    state.moreAsked = false;
  }
  const wasIdle = !state.busy || !state.isLoading;
  state.busy = true;
  state.isLoading = true;
  return { ticket, wasIdle };
}

/**
 * The paging rules of every long list, apart from any screen toolkit so they can be tested as
 * plain calls. Each load carries a sequence number; only the newest one may touch the rows, the
 * row count of the last page and the busy mark, so a superseded answer (after a refresh, new
 * arguments or a follow-up) can never append to the wrong rows or release a newer load.
 */
export function createPagedListModel<T, A>(options: PagedListOptions<T, A>): PagedListModel<T, A> {
  const { fetch, showToast, onChange } = options;
  const log = options.log ?? ((message, error) => console.warn(message, error));
  const state = initialState<T, A>(options.initialArgs);
  let debounce: ReturnType<typeof setTimeout> | undefined;

  const isCurrent = (mine: number) => state.alive && mine === state.seq;

  async function load(isFollowUp = false): Promise<void> {
    const { ticket, wasIdle } = startLoad(state, isFollowUp);
    if (wasIdle) onChange();
    try {
      const answer = await fetch(ticket.page, ticket.args, isFollowUp);
      if (!isCurrent(ticket.mine)) return;
      takeRows(state, ticket, answer?.list, showToast);
      if (answer?.isCached) {
        state.followUpDue = true;
        void sleep(FOLLOW_UP_DELAY_MS).then(() => {
          if (isCurrent(ticket.mine)) void load(true);
        });
      }
    } catch (error) {
      log('[PagedList] load failed', error);
      if (isCurrent(ticket.mine) && ticket.page === 1) {
        pageOneFailed(state, ticket.args);
        onChange();
      }
      await sleep(FAILURE_PAUSE_MS);
    }
    if (!isCurrent(ticket.mine)) return;
    state.busy = false;
    state.isLoading = false;
    state.isInitialLoading = false;
    onChange();
    if (isFollowUp) {
      state.followUpDue = false;
      if (state.moreAsked) loadMoreNow();
    }
  }

  function doRefresh(): Promise<void> {
    state.page = 1;
    return load();
  }

  function loadMoreNow() {
    state.moreAsked = state.followUpDue;
    if (!state.alive || state.busy || state.followUpDue) return;
    if (state.lastRowCount > 0) state.page += 1;
    void load();
  }

  void load();

  return {
    snapshot: () => {
      const { list, isLoading, isInitialLoading, args, listArgs, page, failed, stale } = state;
      return { list, isLoading, isInitialLoading, args, listArgs, page, failed, stale };
    },
    doLoadMore: () => {
      clearTimeout(debounce);
      debounce = setTimeout(loadMoreNow, LOAD_MORE_DEBOUNCE_MS);
    },
    doRefresh,
    setArgs: (next: A) => {
      const nextText = argsTextOf(next);
      if (nextText === state.argsText) return;
      state.args = next;
      state.argsText = nextText;
      void doRefresh();
    },
    dispose: () => {
      state.alive = false;
      clearTimeout(debounce);
    },
  };
}
