import { getWinName } from '../kit/operations';
import { on } from './appEvents';

/**
 * Calls `listener` each time this page's window comes back on top, once a window opened over it
 * has closed (the entry page's watcher reports every change of the window stack).
 */
export function onShownAgain(listener: () => void): void {
  const own = getWinName();
  if (typeof own !== 'string') return;
  // Only after another window was on top: the page's own first showing is no coming back.
  let covered = false;
  on('windowsChange', (change) => {
    if (change.cur !== own) covered = change.cur !== undefined;
    else if (covered) {
      covered = false;
      listener();
    }
  });
}
