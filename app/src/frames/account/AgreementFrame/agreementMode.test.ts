import { describe, expect, it } from 'vitest';
import { agreementButton, isReadingMode } from './agreementMode';

describe('the agreement button', () => {
  it.each([
    ['Register', true],
    ['EditUserInfo', true],
    ['Me', false],
    [undefined, false],
  ])('from %s reads first: %s', (from, reading) => {
    expect(isReadingMode(from)).toBe(reading);
  });

  it.each([
    [true, 3, '已阅读(3s)', true],
    [true, 1, '已阅读(1s)', true],
    [true, 0, '已阅读', false],
    [false, 3, '返回', false],
  ])('reading %s with %i s left: %s', (reading, remaining, label, disabled) => {
    expect(agreementButton(reading, remaining)).toEqual({ label, disabled });
  });
});
