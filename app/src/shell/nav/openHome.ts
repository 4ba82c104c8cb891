import { closeWin, getWinName, getWindows } from '../kit/kit';
import { navigateTo } from './navigate';

export const HOME_WINDOW = 'NewHomeWin';

/**
 * The way home: opens `NewHome` and closes every window the way there left behind (the order
 * form and success page, the registration and agreement, the login), so nothing under the home
 * window can be swiped or backed to. The entry page at the bottom of the stack stays; the
 * caller's own window closes last.
 */
export async function openHome(): Promise<void> {
  await navigateTo('NewHome');
  const windows = getWindows();
  if (!Array.isArray(windows)) return;
  const own = getWinName();
  // Top first; the last one is the entry page, which lives as long as the app.
  const stale = windows
    .slice(0, -1)
    .map((w) => w.name)
    .filter((name) => name !== HOME_WINDOW && name !== own);
  for (const name of stale) closeWin(name);
  if (typeof own === 'string' && own !== HOME_WINDOW && windows.some((w) => w.name === own)) {
    closeWin(own);
  }
}
