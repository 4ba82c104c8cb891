/*
 * Checks that insertType 2, as number or text, means a withdrawal, and that the other values
 * tried, null included, mean a rebate.
 */
import { describe, expect, it } from 'vitest';
import { INCOME_KINDS, incomeKindOf } from './incomeKinds';

describe('income kinds', () => {
  it.each<[unknown, keyof typeof INCOME_KINDS]>([
    [2, 'WITHDRAWAL_PAID'],
    ['2', 'WITHDRAWAL_PAID'],
    [1, 'REBATE'],
    [4, 'REBATE'],
    [6, 'REBATE'],
    [0, 'REBATE'],
    [null, 'REBATE'],
  ])('insertType %j is %s', (insertType, kind) => {
    expect(incomeKindOf(insertType)).toBe(INCOME_KINDS[kind]);
  });
});
