import type { CSSProperties, ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { halfPx } from '../units';

/** Distance from the bottom, in the page's own pixels, at which the bottom counts as reached. */
export const BOTTOM_DISTANCE_PX = 20;

export interface ScrollViewProps {
  /** Called on every page scroll that ends less than 20 px above the content's bottom. */
  onBottom?: () => void;
  style?: CSSProperties;
  /** Adds 152 half-pixel units of space above the rows. */
  hasPaddingTop?: boolean;
  children?: ComponentChildren;
}

// Only the scroll view created last hears the page's scroll events; destroying it stops them.
let activeOwner: symbol | null = null;

/** How far the content's end lies below the visible area. */
export function distanceToBottom(contentHeight: number, scrollTop: number, viewHeight: number) {
  return contentHeight - scrollTop - viewHeight;
}

/** The container of a list's rows; it scrolls with the page and reports reaching the bottom. */
export function ScrollView({ onBottom, style, hasPaddingTop, children }: ScrollViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const onBottomRef = useRef(onBottom);
  onBottomRef.current = onBottom;

  useEffect(() => {
    const me = Symbol('ScrollView');
    activeOwner = me;
    const onScroll = () => {
      const box = boxRef.current;
      if (activeOwner !== me || !box) return;
      // The content's height measured from the top of the page, so the rows' offset counts.
      const contentHeight = box.getBoundingClientRect().bottom + window.scrollY;
      if (distanceToBottom(contentHeight, window.scrollY, window.innerHeight) < BOTTOM_DISTANCE_PX)
        onBottomRef.current?.();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      if (activeOwner === me) activeOwner = null;
    };
  }, []);

  return (
    <div ref={boxRef} style={{ paddingTop: hasPaddingTop ? halfPx(152) : undefined, ...style }}>
      {children}
    </div>
  );
}
