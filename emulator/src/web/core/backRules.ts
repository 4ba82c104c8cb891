import type { SystemType } from './settings';

export interface BackSituation {
  system: SystemType;
  /** The app is on screen (not behind the launcher, not closed). */
  running: boolean;
  /** A dialog that a back press dismisses is open. */
  dialogOpen: boolean;
  topIsFirst: boolean;
  /** A page of the top window listens for "keyback". */
  topListens: boolean;
  /** The top window allows the swipe-back gesture. */
  slidBackEnabled: boolean;
}

export type BackAction =
  | { action: 'dismissDialog' }
  | { action: 'deliverKeyback' }
  | { action: 'closeTop' }
  | { action: 'none'; reason: string };

/**
 * What a back press does. Android: a dialog goes first, then a window that took
 * over the key hears "keyback", otherwise the top window closes (never the first).
 * iOS has no back key; the button plays the edge swipe, which a window may forbid.
 */
export function decideBack(s: BackSituation): BackAction {
  if (!s.running) return { action: 'none', reason: 'the app is not on screen' };
  if (s.system === 'android') {
    if (s.dialogOpen) return { action: 'dismissDialog' };
    if (s.topListens) return { action: 'deliverKeyback' };
    if (s.topIsFirst) return { action: 'none', reason: 'the first window stays open' };
    return { action: 'closeTop' };
  }
  if (s.dialogOpen) return { action: 'none', reason: 'a dialog is open' };
  return decideSwipeBack(s);
}

/** The edge swipe closes the top window where it is allowed; no page hears it. */
export function decideSwipeBack(
  s: Pick<BackSituation, 'topIsFirst' | 'slidBackEnabled'>,
): BackAction {
  if (s.topIsFirst) return { action: 'none', reason: 'the first window stays open' };
  if (!s.slidBackEnabled) return { action: 'none', reason: 'swipe-back is off for this window' };
  return { action: 'closeTop' };
}
