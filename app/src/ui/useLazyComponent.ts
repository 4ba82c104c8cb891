import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A component loaded from its own chunk, so a page's first paint does not wait for the code of
 * what it shows later: at the caller's first render, or once `needed` first turns true (a
 * dialog, a panel of some states only). Null until it is in; it stays once loaded.
 */
export function useLazyComponent<P>(
  load: () => Promise<ComponentType<P>>,
  label: string,
  needed = true,
): ComponentType<P> | null {
  const [loaded, setLoaded] = useState<ComponentType<P> | null>(null);
  const wanted = needed || loaded !== null;
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let alive = true;
    load().then(
      (component) => alive && setLoaded(() => component),
      (error: unknown) => console.warn(`[lazy] ${label} did not load`, error),
    );
    return () => {
      alive = false;
    };
    // The loader is a module-level constant: it loads once, when first wanted.
  }, [wanted]);
  return loaded;
}
