// The display settings: the glass's size and the text size.

/** The glass in CSS pixels, which are the shell's layout pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

export type ScreenPreset = '320x568' | '375x812' | '414x896';

export const SCREEN_PRESETS: Record<ScreenPreset, ScreenSize> = {
  '320x568': { width: 320, height: 568 },
  '375x812': { width: 375, height: 812 },
  '414x896': { width: 414, height: 896 },
};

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
