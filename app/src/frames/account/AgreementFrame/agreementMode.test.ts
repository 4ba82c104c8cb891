/*
 * Checks which openers force reading, what the button shows, and how milliseconds left become
 * displayed seconds and the delay to the next change.
 */
import { describe, expect, it } from 'vitest';
import { agreementButton, isReadingMode, secondsLeft, untilNextSecond } from './agreementMode';

describe('the agreement button', () => {
  it.each([
    ['Register', true],
    ['EditUserInfo', true],
    ['Me', false],
    [undefined, false],
  ])('from %s reads first: %s', (from, reading) => {
    expect(isReadingMode(from)).toBe(reading);
  });

  // Without reading mode the count is ignored: 3 seconds left still gives an enabled '返回'.
  it.each([
    [true, 3, '已阅读(3s)', true],
    [true, 1, '已阅读(1s)', true],
    [true, 0, '已阅读', false],
    [false, 3, '返回', false],
  ])('reading %s with %i s left: %s', (reading, remaining, label, disabled) => {
    expect(agreementButton(reading, remaining)).toEqual({ label, disabled });
  });

  // 2999 ms rounds up to 3 and changes after 999 ms; exactly 2000 ms has no remainder, so a full
  // 1000 ms follows.
  it.each([
    [3000, 3, 1000],
    [2999, 3, 999],
    [2000, 2, 1000],
    [1, 1, 1],
  ])('with %i ms left shows %i s and next changes in %i ms', (ms, seconds, next) => {
    expect(secondsLeft(ms)).toBe(seconds);
    expect(untilNextSecond(ms)).toBe(next);
  });

  it.each([0, -250])('with %i ms left the time is over', (ms) => {
    expect(secondsLeft(ms)).toBe(0);
  });
});
