import type { AppEvents } from '@hezhou/shell-contract';

export interface WindowWatcherDeps {
  getWindows: () => { name: string }[] | boolean;
  sendEvent: (name: 'windowsChange', extra: AppEvents['windowsChange']) => unknown;
}

const namesOf = (windows: { name: string }[] | boolean) =>
  Array.isArray(windows) ? windows.map((w) => w.name) : [];

/**
 * One look at the window stack: broadcasts "windowsChange" when it differs from the last look.
 * "hide" means a window was opened over the one that was on top.
 */
export function createWindowWatcher({ getWindows, sendEvent }: WindowWatcherDeps): () => void {
  let lastSeen = namesOf(getWindows());
  return () => {
    const now = namesOf(getWindows());
    if (now.join('\n') === lastSeen.join('\n')) return;
    const type = now[1] !== undefined && now[1] === lastSeen[0] ? 'hide' : 'show';
    sendEvent('windowsChange', { type, prev: lastSeen[0], cur: now[0] });
    lastSeen = now;
  };
}

export const WINDOW_WATCH_MS = 100;
