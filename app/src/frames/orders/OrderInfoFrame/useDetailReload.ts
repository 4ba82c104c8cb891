import { useEffect, useRef } from 'preact/hooks';

/**
 * A reload that is never lost: the loader ignores `reload` while a poll is on its way, so a
 * request made then waits for that poll to end and goes out after it.
 */
export function useDetailReload(loader: { isLoading: boolean; reload: () => void }) {
  const pending = useRef(false);
  const { isLoading, reload } = loader;
  useEffect(() => {
    if (!isLoading && pending.current) {
      pending.current = false;
      reload();
    }
  }, [isLoading, reload]);
  return () => {
    if (isLoading) pending.current = true;
    else reload();
  };
}
