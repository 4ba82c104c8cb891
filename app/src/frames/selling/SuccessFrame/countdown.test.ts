/*
 * Pins the rounding of the countdown text and the wait until it changes.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, untilNextSecond } from './countdown';

describe('the five-minute countdown', () => {
  it.each([
    [300_000, '05:00'],
    [299_001, '05:00'],
    [299_000, '04:59'],
    [250_000, '04:10'],
    [240_000, '04:00'],
    [239_500, '04:00'],
    [9_000, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [-60_000, '00:00'],
  ])('reads, with %i ms left, %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // With 299,400 ms left the text reads 05:00 and turns to 04:59 at 299,000, so the wait is 400;
  // an exact second waits a full 1000.
  it.each([
    [300_000, 1000],
    [299_400, 400],
    [1, 1],
  ])('with %i ms left changes next in %i ms', (left, wait) => {
    expect(untilNextSecond(left)).toBe(wait);
  });
});
