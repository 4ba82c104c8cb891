/*
 * Checks which typed screen sizes and text scales are accepted, and that the others give null.
 */
import { describe, expect, it } from 'vitest';
import { parseScreen, parseTextScale } from './display';

describe('screen sizes and text scale', () => {
  it.each([
    ['320x568', { width: 320, height: 568 }],
    ['414×896', { width: 414, height: 896 }],
    [' 360 X 780 ', { width: 360, height: 780 }],
    ['100x200', null],
    ['375x5000', null],
    ['375.5x812', null],
    ['375', null],
  ])('the screen %s', (text, size) => {
    expect(parseScreen(text)).toEqual(size);
  });

  // "150%" is divided by 100 to 1.5; "20%" gives 0.2, below the 0.5 minimum, and 4 exceeds 3.
  it.each([
    ['150%', 1.5],
    [1.5, 1.5],
    ['1', 1],
    ['100 %', 1],
    ['20%', null],
    [4, null],
    ['big', null],
  ] as const)('the text scale %s', (value, scale) => {
    expect(parseTextScale(value)).toBe(scale);
  });
});
