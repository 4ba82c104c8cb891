import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { installPageHook } from '../pageHooks';

/** How a load was asked for: a background one (a poll) shows no progress indicator. */
export interface LoadCall {
  background: boolean;
}

export interface ScreenLoadState<T> {
  /** The newest answer; a failed load keeps the one there was. */
  data: T | undefined;
  /** Shows what the screen knows before the next load tells it (a choice just made). */
  setData: (update: T | ((old: T | undefined) => T | undefined)) => void;
  /** From the start of a load the screen asked for to its end (and before the first starts). */
  isLoading: boolean;
  /** The newest load the screen asked for failed; a failed poll leaves this as it was. */
  failed: boolean;
  /** Another load, unless one runs (see `reloadAfterBusy`). */
  reload: () => void;
  /**
   * A load in the background, unless one runs (never queued): it keeps what is shown until its
   * answer comes, and a failure changes nothing on screen.
   */
  poll: () => void;
  /**
   * A load at once, for data known to have changed: a load still running is overtaken and its
   * answer dropped. Settles when this load has ended, however it ends.
   */
  refresh: () => Promise<void>;
}

export interface ScreenLoadOptions {
  /**
   * A reload asked for while a load runs runs once more when it ends, instead of being dropped,
   * so a list never stays on the state from before a change made during its load.
   */
  reloadAfterBusy?: boolean;
  /** Runs the first load when the screen may ask (frames hand in `clientDidInit`); at once by default. */
  startWhen?: (start: () => void) => void;
  /**
   * `false` for a load beside the screen's own (a poster, a script): the page's AK_RELOAD hook
   * stays the screen's.
   */
  pageReload?: boolean;
}

const ASKED: LoadCall = { background: false };
const POLLED: LoadCall = { background: true };

/** The fetch's answer; a fetch that throws at once fails as one that rejects. */
function settled<T>(fetch: (call: LoadCall) => Promise<T>, call: LoadCall): Promise<T> {
  try {
    return fetch(call);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Loads a screen's record with `fetch`: at opening, again on `reload`, `refresh`, `poll` and the
 * page's AK_RELOAD hook. `fetch` is told whether the load runs in the background. Only the
 * newest load's answer is taken; one arriving after the screen is gone, or after a newer load
 * began, is dropped.
 */
export function useScreenLoad<T>(
  fetch: (call: LoadCall) => Promise<T>,
  options: ScreenLoadOptions = {},
): ScreenLoadState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const reloadAfterBusy = options.reloadAfterBusy === true;
  const run = useRef({ seq: 0, busy: false, askedWhileBusy: false, alive: true, started: false });

  const load = useCallback((call: LoadCall = ASKED): Promise<void> => {
    const s = run.current;
    const mine = ++s.seq;
    const current = () => s.alive && mine === s.seq;
    s.busy = true;
    if (!call.background) setIsLoading(true);
    return settled(fetchRef.current, call)
      .then(
        (answer) => {
          if (!current()) return;
          setData(answer);
          setFailed(false);
        },
        (error: unknown) => {
          console.warn('[screen load] failed', error);
          if (current() && !call.background) setFailed(true);
        },
      )
      .finally(() => {
        if (!current()) return;
        s.busy = false;
        setIsLoading(false);
        if (s.askedWhileBusy) {
          s.askedWhileBusy = false;
          void load();
        }
      });
  }, []);

  const reload = useCallback(() => {
    const s = run.current;
    if (!s.started) return;
    if (s.busy) {
      if (reloadAfterBusy) s.askedWhileBusy = true;
      return;
    }
    void load();
  }, [load, reloadAfterBusy]);

  const poll = useCallback(() => {
    const s = run.current;
    if (s.started && !s.busy) void load(POLLED);
  }, [load]);

  const refresh = useCallback(() => (run.current.started ? load() : Promise.resolve()), [load]);

  useEffect(() => {
    const s = run.current;
    s.alive = true;
    const start = () => {
      if (!s.alive || s.started) return;
      s.started = true;
      void load();
    };
    if (options.startWhen) options.startWhen(start);
    else start();
    return () => {
      s.alive = false;
    };
  }, []);

  const pageReload = options.pageReload !== false;
  useEffect(() => {
    if (pageReload) installPageHook('AK_RELOAD', reload);
  });

  return { data, setData, isLoading, failed, reload, poll, refresh };
}
