import { useEffect, useState } from 'preact/hooks';
import type { Device } from '../core/device';

/** Redraws the panel whenever the device changes, at most once a frame. */
export function useDeviceVersion(device: Device): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let pending = 0;
    const unsubscribe = device.subscribe(() => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        setVersion((v) => v + 1);
      });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(pending);
    };
  }, [device]);
  return version;
}
