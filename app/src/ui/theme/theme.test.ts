/*
 * Computes the WCAG contrast ratio of palette pairs and holds each to its least value: 4.5 for
 * text, 3 for the icon. Colours must be written as `#RRGGBB`, since the channels are cut out by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { theme } from './theme';

/**
 * `at` is 1, 3 or 5, past the `#`; the result is the channel made linear, from 0 to 1.
 */
const channel = (hex: string, at: number) => {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) =>
  0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('the palette', () => {
  it.each<[string, string, string, number]>([
    ['theme on card', theme.theme, theme.card, 4.5],
    ['theme on page ground', theme.theme, theme.pageGround, 4.5],
    ['white on theme', '#FFFFFF', theme.theme, 4.5],
    ['white on the gradient start', '#FFFFFF', theme.themeGradientFrom, 4.5],
    ['white on the gradient end', '#FFFFFF', theme.themeGradientTo, 4.5],
    ['money on card', theme.money, theme.card, 4.5],
    ['money strong on card', theme.moneyStrong, theme.card, 4.5],
    ['hint on card', theme.textHint, theme.card, 4.5],
    ['hint on page ground', theme.textHint, theme.pageGround, 4.5],
    ['secondary on page ground', theme.textSecondary, theme.pageGround, 4.5],
    ['valid mark on card', theme.valid, theme.card, 3],
  ])('%s reaches %d:1', (_case, fore, back, least) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(least);
  });
});
