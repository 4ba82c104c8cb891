/*
 * Checks parseSafeArea on preset names, on lists of two and four numbers, where sides left out
 * become 0, and on texts answered with null: one number, non-numbers, a negative.
 */
import { describe, expect, it } from 'vitest';
import { parseSafeArea } from './hardware';

describe('parseSafeArea', () => {
  it.each([
    ['notch', { top: 44, bottom: 34, left: 0, right: 0 }],
    ['android', { top: 24, bottom: 0, left: 0, right: 0 }],
    ['none', { top: 0, bottom: 0, left: 0, right: 0 }],
    ['20,10', { top: 20, bottom: 10, left: 0, right: 0 }],
    ['47, 34, 1, 2', { top: 47, bottom: 34, left: 1, right: 2 }],
    ['44', null],
    ['a,b', null],
    ['-1,0', null],
  ])('%s', (text, area) => {
    expect(parseSafeArea(text)).toEqual(area);
  });
});
