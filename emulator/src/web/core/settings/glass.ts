import type { SafeArea } from '@hezhou/shell-contract';
import type { Orientation, ScreenSize, ZoomChoice } from './display';
import type { SystemType } from './hardware';

/** An inset this tall or more at the top holds a notch; less is a status bar alone. */
const NOTCH_TOP = 40;
/** The home bar's inset along the shorter edge of a turned notch phone. */
const LANDSCAPE_HOME_BAR = 21;

/** The phone's glass as it is drawn and as the pages see it, turned as the phone is. */
export interface Glass {
  size: ScreenSize;
  insets: SafeArea;
  orientation: Orientation;
  /** Where the notch sits, or none. */
  notch: 'top' | 'left' | null;
  homeBar: boolean;
}

export interface GlassSettings {
  system: SystemType;
  screen: ScreenSize;
  /** The insets of the phone held upright. */
  safeArea: SafeArea;
  orientation: Orientation;
}

/**
 * The glass turned: landscape swaps width and height. A notch phone on its side keeps the
 * notch's inset on both long sides and a shorter home bar, and hides its status bar; a phone
 * without a notch hides it too on iOS, while Android keeps its status bar at the top.
 */
export function glassOf({ system, screen, safeArea, orientation }: GlassSettings): Glass {
  const notched = safeArea.top >= NOTCH_TOP;
  const homeBar = safeArea.bottom > 0;
  if (orientation === 'portrait')
    return {
      size: { ...screen },
      insets: { ...safeArea },
      orientation,
      notch: notched ? 'top' : null,
      homeBar,
    };
  const side = notched ? safeArea.top : 0;
  const insets =
    system === 'android' && !notched
      ? { top: safeArea.top, bottom: 0, left: safeArea.left, right: safeArea.right }
      : {
          top: 0,
          bottom: homeBar ? Math.min(safeArea.bottom, LANDSCAPE_HOME_BAR) : 0,
          left: Math.max(side, safeArea.left),
          right: Math.max(side, safeArea.right),
        };
  return {
    size: { width: screen.height, height: screen.width },
    insets,
    orientation,
    notch: notched ? 'left' : null,
    homeBar,
  };
}

/**
 * How much the phone (its glass and the bezel around it) is drawn smaller to fit the space
 * beside the panel: never larger than its own size, never so small it cannot be used.
 */
export function fitScale(
  zoom: ZoomChoice,
  phone: ScreenSize,
  space: ScreenSize,
  smallest = 0.25,
): number {
  if (zoom === 'actual') return 1;
  const scale = Math.min(1, space.width / phone.width, space.height / phone.height);
  return Number.isFinite(scale) ? Math.max(smallest, Math.floor(scale * 1000) / 1000) : 1;
}
