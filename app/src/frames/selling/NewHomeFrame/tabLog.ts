import { debounce } from 'es-toolkit';

export const TAB_LOG_QUIET_MS = 3000;

/**
 * The first tap of a burst is logged at once; taps closer than 3 s to the previous one
 * are not, and each of them restarts the quiet time.
 */
export function createTabLog(log: (title: string) => void) {
  return debounce(log, TAB_LOG_QUIET_MS, { edges: ['leading'] });
}
