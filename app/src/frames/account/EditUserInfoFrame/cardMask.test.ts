/*
 * Pins where masking starts: spaces are dropped first, then five digits such as 12345 show only
 * 2345, while four or fewer stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber } from './cardMask';

describe('the card number on the profile page', () => {
  it.each([
    ['6222020200112233445', '**** **** **** 3445'],
    ['6222 0202 0011 2233', '**** **** **** 2233'],
    ['12345', '**** **** **** 2345'],
    ['1234', '1234'],
    ['', ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });
});
