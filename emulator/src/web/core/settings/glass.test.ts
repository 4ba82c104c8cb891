import { describe, expect, it } from 'vitest';
import { SCREEN_PRESETS, type ScreenPreset } from './display';
import { fitScale, glassOf } from './glass';
import type { SystemType } from './hardware';

const area = (top: number, bottom: number, left = 0, right = 0) => ({ top, bottom, left, right });

describe('the glass of each phone, upright and turned', () => {
  it.each<[ScreenPreset, SystemType, ReturnType<typeof area>, 'top' | null, boolean]>([
    // A small phone: a status bar only, neither notch nor home bar.
    ['320x568', 'ios', area(20, 0), null, false],
    ['375x812', 'ios', area(44, 34), 'top', true],
    ['414x896', 'ios', area(44, 34), 'top', true],
    // Android phones have a status bar and no home bar.
    ['360x800', 'android', area(24, 0), null, false],
    ['412x915', 'android', area(24, 0), null, false],
  ])('%s (%s) upright: insets %j, notch %s, home bar %s', (preset, system, insets, notch, bar) => {
    const { width, height, insets: presetInsets } = SCREEN_PRESETS[preset];
    const glass = glassOf({
      system,
      screen: { width, height },
      safeArea: presetInsets,
      orientation: 'portrait',
    });
    expect(glass).toEqual({
      size: { width, height },
      insets,
      orientation: 'portrait',
      notch,
      homeBar: bar,
    });
  });

  it.each<[string, SystemType, ReturnType<typeof area>, ReturnType<typeof area>, 'left' | null]>([
    // The notch's inset on both long sides, a shorter home bar, no status bar.
    ['a notch phone', 'ios', area(44, 34), area(0, 21, 44, 44), 'left'],
    // iOS hides the status bar of a phone on its side.
    ['a small phone', 'ios', area(20, 0), area(0, 0), null],
    // Android keeps its status bar at the top.
    ['an Android phone', 'android', area(24, 0), area(24, 0), null],
    ['a notched Android phone', 'android', area(44, 34), area(0, 21, 44, 44), 'left'],
    ['insets of its own', 'ios', area(50, 10, 3, 5), area(0, 10, 50, 50), 'left'],
  ])('%s (%s) turned: %j → %j', (_what, system, upright, turned, notch) => {
    const glass = glassOf({
      system,
      screen: { width: 375, height: 812 },
      safeArea: upright,
      orientation: 'landscape',
    });
    expect(glass.size).toEqual({ width: 812, height: 375 });
    expect(glass.insets).toEqual(turned);
    expect(glass.notch).toBe(notch);
  });

  it('hands out copies: a page that changes its insets changes nobody else’s', () => {
    const safeArea = area(44, 34);
    const glass = glassOf({
      system: 'ios',
      screen: { width: 375, height: 812 },
      safeArea,
      orientation: 'portrait',
    });
    glass.insets.top = 0;
    expect(safeArea.top).toBe(44);
  });
});

describe('the phone fitted beside the panel', () => {
  it.each([
    // Room enough: its own size, never larger.
    ['fit', { width: 395, height: 832 }, { width: 900, height: 876 }, 1],
    // A 1400 × 1400 screen on a 1280 × 900 window: the height decides.
    ['fit', { width: 1420, height: 1420 }, { width: 908, height: 876 }, 0.616],
    ['fit', { width: 832, height: 395 }, { width: 416, height: 876 }, 0.5],
    // Never so small it cannot be used.
    ['fit', { width: 1420, height: 1420 }, { width: 100, height: 100 }, 0.25],
    // 100 %: its own size whatever the room.
    ['actual', { width: 1420, height: 1420 }, { width: 908, height: 876 }, 1],
  ] as const)('%s: a phone of %j in %j is drawn at %d', (zoom, phone, space, scale) => {
    expect(fitScale(zoom, phone, space)).toBe(scale);
  });
});
