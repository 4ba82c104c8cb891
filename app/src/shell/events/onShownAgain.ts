import { getWinName } from '../kit/operations';
import { on } from './appEvents';

/**
 * Calls `listener` each time this page's window comes back on top, once a window opened over it
 * has closed (the entry page's watcher reports every change of the window stack).
 */
export function onShownAgain(listener: () => void): void {
  const own = getWinName();
  if (typeof own !== 'string') return;
  on('windowsChange', (change) => {
    if (change.cur === own && change.prev !== undefined && change.prev !== own) listener();
  });
}
