import { useEffect } from 'preact/hooks';
import { installPageHook } from './pageHooks';

/** Installs the handler the window's right-hand button runs in this frame. */
export function useRightButton(handler: () => void, dependencies?: unknown[]): void {
  useEffect(() => installPageHook('AK_NAVBAR_RIGHT_CLICK', handler), dependencies);
}
