import { useEffect, useState } from 'preact/hooks';
import type { Device } from '../core/device';

/** The longest a change waits for an idle moment before the panel shows it anyway. */
const IDLE_WAIT_MS = 300;

/**
 * Redraws the panel whenever the device changes, once, when no page of the phone is opening
 * and the page is next idle: the phone's pages share this renderer thread, so a redraw of the
 * whole panel (and the paint of it) while a page opens would sit in that page's way.
 */
export function useDeviceVersion(device: Device): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let pending = false;
    let idle: number | undefined;
    let gone = false;
    const redraw = () => {
      pending = false;
      idle = undefined;
      setVersion((v) => v + 1);
    };
    const unsubscribe = device.subscribe(() => {
      if (pending) return;
      pending = true;
      device.whenPagesSettled(() => {
        if (!gone) idle = requestIdleCallback(redraw, { timeout: IDLE_WAIT_MS });
      });
    });
    return () => {
      gone = true;
      unsubscribe();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [device]);
  return version;
}
