/*
 * Checks the index column's arithmetic and its search for the next letter with plain numbers, so
 * no component is drawn.
 */
import { describe, expect, it } from 'vitest';
import { letterIndexAt, nextPresent } from './LetterIndex';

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
    // Top 100 and height 442 make each of the 26 letters 17 tall: 117 gives 17 / 442 * 26 = 1, B.
    // The bottom edge gives 26, clamped to 25.
    expect(letterIndexAt(y, 100, 442)).toBe(index);
  });
});

describe('the next letter that has a group', () => {
  const present = (letter: string) => ['A', 'C', 'Z'].includes(letter);
  // Starts of -1 and 26 are what an arrow key asks for at A and Z.
  it.each<[string, number, 1 | -1, number]>([
    ['a letter with one is itself', 2, 1, 2],
    ['down past empty letters', 3, 1, 25],
    ['up past empty letters', 24, -1, 2],
    ['none above the first', -1, -1, -1],
    ['none below the last', 26, 1, -1],
    ['none before A going up from B', 1, -1, 0],
  ])('%s', (_case, from, step, found) => {
    expect(nextPresent(from, step, present)).toBe(found);
  });
});
