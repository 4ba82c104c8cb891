/*
 * Checks how a finger's height on the screen maps to a letter, clamped at both ends.
 */
import { describe, expect, it } from 'vitest';
import { letterIndexAt } from './LetterIndex';

describe('the letter under a finger', () => {
  it.each([
    ['the top edge', 100, 0],
    ['the middle of A', 108.5, 0],
    ['the start of B', 117, 1],
    ['the middle', 321, 13],
    ['the bottom edge', 542, 25],
    ['above the column', 40, 0],
    ['below the column', 900, 25],
  ])('%s is letter %i', (_case, y, index) => {
    // A 442-high column gives each of 26 letters 17, so 117 starts B.
    expect(letterIndexAt(y, 100, 442)).toBe(index);
  });
});
