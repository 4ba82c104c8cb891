import type { CSSProperties, ComponentChildren, RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { theme } from '../theme/theme';
import { designPx } from '../units';
import {
  PULL_MESSAGE_PX,
  PULL_MIN_LOADING_MS,
  PULL_TEXTS,
  pullState,
  type PullPhase,
} from './pullGesture';

export interface PullRefreshAreaProps {
  /** Called when a pull past the trigger point is released; a promise keeps "加载中" up. */
  onRefresh: () => unknown;
  style?: CSSProperties;
  children?: ComponentChildren;
}

// Finger or mouse travel below this is a tap, not a pull.
const TAP_SLOP_PX = 6;

/**
 * A negative offset, as when the page bounces past its top, still counts as the top.
 */
const atTop = () => (window.scrollY || document.documentElement.scrollTop) <= 0;

interface Drag {
  begin(y: number): void;
  move(y: number, event: Event): void;
  end(): void;
  /** After a drag: the click it ends in is no tap. */
  takeClick(): boolean;
}

/** Touch and mouse drags over the area as one drag; gives the listeners' removal. */
function listenToDrags(area: HTMLElement, drag: Drag): () => void {
  const onTouchStart = (e: TouchEvent) =>
    e.touches.length === 1 && drag.begin(e.touches[0]!.clientY);
  const onTouchMove = (e: TouchEvent) => e.touches[0] && drag.move(e.touches[0].clientY, e);
  const onMouseDown = (e: MouseEvent) => e.button === 0 && drag.begin(e.clientY);
  const onMouseMove = (e: MouseEvent) => drag.move(e.clientY, e);
  // A drag that ends over a card must not open it.
  const onClickCapture = (e: MouseEvent) => {
    if (!drag.takeClick()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const end = () => drag.end();

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', end);
  area.addEventListener('mousedown', onMouseDown);
  area.addEventListener('click', onClickCapture, true);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', end);
    area.removeEventListener('touchcancel', end);
    area.removeEventListener('mousedown', onMouseDown);
    area.removeEventListener('click', onClickCapture, true);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', end);
  };
}

/** The pull's phase and distance over the area; a release past the trigger point refreshes. */
function usePullRefresh(
  areaRef: RefObject<HTMLDivElement | null>,
  onRefresh: () => unknown,
  styleKey: string,
) {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [distance, setDistance] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const refreshingRef = useRef(false);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return undefined;
    let startY: number | null = null;
    let dragged = 0;
    let swallowClick = false;
    const settle = () => {
      setPhase('idle');
      setDistance(0);
    };

    const refresh = () => {
      refreshingRef.current = true;
      setPhase('refreshing');
      setDistance(PULL_MESSAGE_PX);
      const minimum = new Promise((resolve) => setTimeout(resolve, PULL_MIN_LOADING_MS));
      const started = Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch((error: unknown) => console.warn('[PullRefreshArea] refresh failed', error));
      void Promise.all([minimum, started]).then(() => {
        refreshingRef.current = false;
        settle();
      });
    };

    return listenToDrags(area, {
      begin: (y) => {
        if (refreshingRef.current || !atTop()) return;
        startY = y;
        dragged = 0;
      },
      move: (y, event) => {
        if (startY === null) return;
        dragged = y - startY;
        if (dragged <= 0 || !atTop()) return settle();
        if (event.cancelable) event.preventDefault();
        const next = pullState(dragged);
        setPhase(next.phase);
        setDistance(next.distance);
      },
      end: () => {
        if (startY === null) return;
        startY = null;
        swallowClick = Math.abs(dragged) > TAP_SLOP_PX;
        if (pullState(dragged).phase === 'armed') refresh();
        else settle();
      },
      takeClick: () => {
        const swallowed = swallowClick;
        swallowClick = false;
        return swallowed;
      },
    });
  }, [styleKey]);

  return { phase, distance };
}

/**
 * Pull the list down while the page is at its very top and release to refresh. Touch and mouse
 * drags both work (the emulator is driven by a mouse).
 */
export function PullRefreshArea({ onRefresh, style, children }: PullRefreshAreaProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const { phase, distance } = usePullRefresh(areaRef, onRefresh, JSON.stringify(style ?? {}));
  const dragging = phase === 'pulling' || phase === 'armed';
  return (
    <div ref={areaRef} style={{ userSelect: dragging ? 'none' : undefined, ...style }}>
      <div
        role="status"
        aria-live="polite"
        style={{
          height: `${distance}px`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          fontSize: designPx(12),
          color: theme.textHint,
          fontFamily: theme.fontFamily,
          transition: dragging ? 'none' : 'height 0.2s ease-out',
        }}
      >
        {phase !== 'idle' && (
          <span style={{ lineHeight: `${PULL_MESSAGE_PX}px` }}>{PULL_TEXTS[phase]}</span>
        )}
      </div>
      {children}
    </div>
  );
}
