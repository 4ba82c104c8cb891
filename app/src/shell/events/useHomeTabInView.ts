import { useEffect, useState } from 'preact/hooks';
import { HOME_WINDOW } from '../nav/openHome';
import { on } from './appEvents';

/**
 * True while a tab of the home window is in the merchant's view: the tab shown, no window
 * opened over the home window, the app in front. The listeners last as long as the page.
 */
export function useHomeTabInView(isShow: boolean): boolean {
  const [inForeground, setInForeground] = useState(true);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    on('pause', () => setInForeground(false));
    on('resume', () => setInForeground(true));
    on('windowsChange', (extra) => setCovered(Boolean(extra.cur) && extra.cur !== HOME_WINDOW));
  }, []);
  return isShow && inForeground && !covered;
}
