import type { SafeArea } from '@hezhou/shell-contract';
import { SAFE_AREA_PRESETS } from './hardware';

// The display settings: the glass's size, its turn, its pixel ratio, the view's zoom and the
// text size.

/** The glass in CSS pixels, which are the shell's layout pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export type ScreenPreset = '320x568' | '375x812' | '414x896' | '360x800' | '412x915';

/** Phones as they come: the glass upright, and the insets its status bar, notch and home bar take. */
export const SCREEN_PRESETS: Record<ScreenPreset, ScreenSize & { insets: SafeArea }> = {
  // A small phone: a status bar, no notch, a home button below the glass.
  '320x568': { width: 320, height: 568, insets: { ...SAFE_AREA_PRESETS.small } },
  '375x812': { width: 375, height: 812, insets: { ...SAFE_AREA_PRESETS.notch } },
  '414x896': { width: 414, height: 896, insets: { ...SAFE_AREA_PRESETS.notch } },
  // Android phones: a status bar and gesture navigation without a home bar.
  '360x800': { width: 360, height: 800, insets: { ...SAFE_AREA_PRESETS.android } },
  '412x915': { width: 412, height: 915, insets: { ...SAFE_AREA_PRESETS.android } },
};

export type Orientation = 'portrait' | 'landscape';

/** How many device pixels a CSS pixel of the pages takes; null: as the desktop draws it. */
export const PIXEL_RATIOS = [1, 2, 3] as const;

/** The phone at its own size ("actual", one CSS pixel per pixel of the desktop) or fitted. */
export type ZoomChoice = 'fit' | 'actual';

/** The phone's text size setting: 1 is 100 %. */
export const TEXT_SCALES = [1, 1.5] as const;
const MIN_SCREEN = 240;
const MAX_SCREEN = 1400;

/** A preset or "width×height" ("x" or "×"), each between 240 and 1400 pixels. */
export function parseScreen(text: string): ScreenSize | null {
  const match = /^\s*(\d+)\s*[x×*]\s*(\d+)\s*$/i.exec(text);
  return match ? validScreen({ width: Number(match[1]), height: Number(match[2]) }) : null;
}

export function validScreen(value: Partial<ScreenSize> | undefined): ScreenSize | null {
  const ok = (n: unknown): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= MIN_SCREEN && n <= MAX_SCREEN;
  return value && ok(value.width) && ok(value.height)
    ? { width: value.width, height: value.height }
    : null;
}

/** "2", "3x", 2: a pixel ratio from 1 to 4. */
export function parsePixelRatio(value: unknown): number | null {
  const n = Number(String(value).trim().replace(/x$/i, ''));
  return Number.isFinite(n) && n >= 1 && n <= 4 ? Math.round(n * 100) / 100 : null;
}

export function screenPresetOf(size: ScreenSize): ScreenPreset | 'custom' {
  for (const [name, preset] of Object.entries(SCREEN_PRESETS)) {
    if (preset.width === size.width && preset.height === size.height) return name as ScreenPreset;
  }
  return 'custom';
}

/** A factor (1.5) or a percentage ("150%"), between 50 % and 300 %. */
export function parseTextScale(value: string | number): number | null {
  const text = String(value).trim();
  const n = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Number.isFinite(n) && n >= 0.5 && n <= 3 ? Math.round(n * 100) / 100 : null;
}
