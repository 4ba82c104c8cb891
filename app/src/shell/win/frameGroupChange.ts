import { throttle } from 'es-toolkit';

/** Android reports a swipe as a burst of changes; the first of each 80 ms burst counts. */
export const ANDROID_CHANGE_THROTTLE_MS = 80;

export function frameGroupChangeCallback(
  systemType: string | boolean,
  onChange: (index: number) => void,
): (ret: { index: number }) => void {
  const report = (ret: { index: number }) => onChange(ret.index);
  if (systemType !== 'android') return report;
  return throttle(report, ANDROID_CHANGE_THROTTLE_MS, { edges: ['leading'] });
}
