/*
 * Checks that 3 passes as number or text while 1, null and undefined do not earn merchant status.
 */
import { describe, expect, it } from 'vitest';
import { isMerchantType } from './merchantTypes';

describe('isMerchantType', () => {
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (type, expected) => {
    expect(isMerchantType(type as number | null)).toBe(expected);
  });
});
