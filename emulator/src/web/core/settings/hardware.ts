import type { SafeArea } from '@hezhou/shell-contract';

// The hardware the app reads at start: the system and the screen's insets.

export type SystemType = 'ios' | 'android';
export type SafeAreaPreset = 'notch' | 'small' | 'android' | 'none';

export const SAFE_AREA_PRESETS: Record<SafeAreaPreset, SafeArea> = {
  notch: { top: 44, bottom: 34, left: 0, right: 0 },
  // A status bar above the glass and a home button below it.
  small: { top: 20, bottom: 0, left: 0, right: 0 },
  android: { top: 24, bottom: 0, left: 0, right: 0 },
  none: { top: 0, bottom: 0, left: 0, right: 0 },
};

export function presetOf(area: SafeArea): SafeAreaPreset | 'custom' {
  for (const [name, preset] of Object.entries(SAFE_AREA_PRESETS)) {
    if (sameArea(preset, area)) return name as SafeAreaPreset;
  }
  return 'custom';
}

export function sameArea(a: SafeArea, b: SafeArea): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** A preset name, or "top,bottom,left,right". */
export function parseSafeArea(text: string): SafeArea | null {
  if (text in SAFE_AREA_PRESETS) return { ...SAFE_AREA_PRESETS[text as SafeAreaPreset] };
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length < 2 || parts.length > 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) {
    return null;
  }
  const [top = 0, bottom = 0, left = 0, right = 0] = parts;
  return { top, bottom, left, right };
}
