import { useEffect, useState } from 'preact/hooks';
import type { Device } from '../core/device';

/** The longest a change waits for an idle moment before the panel shows it anyway. */
const IDLE_WAIT_MS = 300;

/**
 * Redraws the panel whenever the device changes, once, when the page is next idle: the
 * phone's pages share this renderer thread, so a redraw of the whole panel while a page opens
 * would sit in that page's way.
 */
export function useDeviceVersion(device: Device): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let pending: number | undefined;
    const redraw = () => {
      pending = undefined;
      setVersion((v) => v + 1);
    };
    const unsubscribe = device.subscribe(() => {
      if (pending !== undefined) return;
      pending = requestIdleCallback(redraw, { timeout: IDLE_WAIT_MS });
    });
    return () => {
      unsubscribe();
      if (pending !== undefined) cancelIdleCallback(pending);
    };
  }, [device]);
  return version;
}
