/*
 * Keeps one record in component state and loads it again on demand. A changed `reloadToken` starts
 * a load: its effect calls the latest fetch with the stored arguments. The refs hold what
 * callbacks must read at once, without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { installPageHook } from './pageHooks';

export interface RecordLoaderState<T, A> {
  data: T | undefined;
  setData: (data: T | undefined) => void;
  setArgs: (args: A) => void;
  isLoading: boolean;
  reload: () => void;
}

/**
 * Loads one record with `fetch`, one load at a time. A failed load keeps the data it had;
 * an answer superseded by a newer load, or arriving after the screen is gone, is dropped.
 */
export function RecordLoader<T, A = undefined>(
  fetch: (args: A) => Promise<T>,
  initialArgs: A,
): RecordLoaderState<T, A> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [reloadToken, setReloadToken] = useState(0);
  const argsRef = useRef(initialArgs);
  const fetchRef = useRef(fetch);
  const busyRef = useRef(false);
  const firstLoadRef = useRef(true);
  const loadSeq = useRef(0);
  const alive = useRef(true);
  fetchRef.current = fetch;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const seq = ++loadSeq.current;
    busyRef.current = true;
    setIsLoading(true);
    let pending: Promise<T>;
    try {
      pending = fetchRef.current(argsRef.current);
    } catch (error) {
      // A fetch that throws before it returns a promise takes the same path as one that rejects,
      // so the loading state still ends.
      pending = Promise.reject(error);
    }
    pending
      .then(
        (answer) => {
          if (alive.current && seq === loadSeq.current) setData(answer);
        },
        (error: unknown) => console.warn('[RecordLoader] load failed', error),
      )
      .finally(() => {
        // Runs after failures too, since the handler above has turned the rejection into a normal
        // completion.
        if (!alive.current || seq !== loadSeq.current) return;
        busyRef.current = false;
        firstLoadRef.current = false;
        setIsLoading(false);
      });
  }, [reloadToken]);

  const reload = useCallback(() => {
    if (busyRef.current) return;
    setReloadToken(Math.random());
  }, []);

  const setArgs = useCallback(
    (args: A) => {
      // Compared as JSON, so an equal new object starts no load, but the same keys in another
      // order count as a change.
      if (JSON.stringify(args) === JSON.stringify(argsRef.current)) return;
      argsRef.current = args;
      if (!firstLoadRef.current) reload();
    },
    [reload],
  );

  // Without a dependency list this effect runs after every render.
  useEffect(() => installPageHook('AK_RELOAD', reload));

  return { data, setData, setArgs, isLoading, reload };
}
