import { useEffect, useRef } from 'preact/hooks';
import { off, on } from './appEvents';

/**
 * While `active` (a sheet is open), the Android back key runs `action` (closes the sheet) instead
 * of closing the window; once inactive the key closes the window again.
 */
export function useBackKeyWhile(active: boolean, action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!active) return undefined;
    on('keyback', () => latest.current());
    return () => off('keyback');
  }, [active]);
}
