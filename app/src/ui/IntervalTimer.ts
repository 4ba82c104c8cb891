import { useEffect, useRef } from 'preact/hooks';

/**
 * Runs `before` once and then `cb` every `delay` ms while `delay` is a number; null stops it.
 * The latest `cb` always runs, without restarting the timer.
 */
export function IntervalTimer(cb: () => void, delay: number | null, before?: () => void): void {
  const cbRef = useRef(cb);
  const beforeRef = useRef(before);
  cbRef.current = cb;
  beforeRef.current = before;

  useEffect(() => {
    if (typeof delay !== 'number') return undefined;
    beforeRef.current?.();
    const timer = setInterval(() => cbRef.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
