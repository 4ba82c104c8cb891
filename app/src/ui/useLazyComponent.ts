import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A component loaded from its own chunk once the caller first renders, so a page's first
 * paint does not wait for the code of what it shows later; null until it is in.
 */
export function useLazyComponent<P>(
  load: () => Promise<ComponentType<P>>,
  label: string,
): ComponentType<P> | null {
  const [loaded, setLoaded] = useState<ComponentType<P> | null>(null);
  useEffect(() => {
    let alive = true;
    load().then(
      (component) => alive && setLoaded(() => component),
      (error: unknown) => console.warn(`[lazy] ${label} did not load`, error),
    );
    return () => {
      alive = false;
    };
    // The loader is a module-level constant: it loads once per mount.
  }, []);
  return loaded;
}
