import type { CSSProperties, ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { halfPx } from '../units';

/** Distance from the bottom, in the page's own pixels, at which the bottom counts as reached. */
const BOTTOM_DISTANCE_PX = 20;

export interface ScrollViewProps {
  /** Called whenever the end of the rows comes within 20 px of the window's bottom. */
  onBottom?: () => void;
  style?: CSSProperties;
  /** Adds 152 half-pixel units of space above the rows. */
  hasPaddingTop?: boolean;
  children?: ComponentChildren;
}

// Only the scroll view created last signals its bottom; destroying it stops that.
let activeOwner: symbol | null = null;

/**
 * The container of a list's rows; it scrolls with the page and reports reaching the bottom.
 * A mark after the rows is watched by the browser, so scrolling measures nothing.
 */
export function ScrollView({ onBottom, style, hasPaddingTop, children }: ScrollViewProps) {
  const endRef = useRef<HTMLDivElement>(null);
  const onBottomRef = useRef(onBottom);
  onBottomRef.current = onBottom;

  useEffect(() => {
    const me = Symbol('ScrollView');
    activeOwner = me;
    const end = endRef.current;
    const watcher =
      end && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              if (activeOwner === me && entries.some((entry) => entry.isIntersecting))
                onBottomRef.current?.();
            },
            // The page's own window, also inside a frame, widened by the distance below it.
            { root: document, rootMargin: `0px 0px ${BOTTOM_DISTANCE_PX}px 0px` },
          )
        : null;
    if (end) watcher?.observe(end);
    return () => {
      watcher?.disconnect();
      if (activeOwner === me) activeOwner = null;
    };
  }, []);

  return (
    <div style={{ paddingTop: hasPaddingTop ? halfPx(152) : undefined, ...style }}>
      {children}
      <div ref={endRef} aria-hidden="true" style={{ height: 0 }} />
    </div>
  );
}
