/*
 * Checks the title, signed amount and date that incomeRow gives for four kinds of record.
 */
import { describe, expect, it } from 'vitest';
import { incomeRow } from './incomeRow';

describe('income and expense rows', () => {
  // The money is positive in each row; the minus of "-100" comes from kind 2 alone.
  it.each([
    [2, 100, '提现成功', '-100'],
    [1, 20, '交易返利', '+20'],
    [4, 20, '交易返利', '+20'],
    [6, 20.5, '交易返利', '+20.5'],
  ])('kind %s of %s reads %s %s', (insertType, money, title, amount) => {
    expect(
      incomeRow({ id: 1, insertType, money, objId: 3, createTime: '2026-03-08 10:15:00' }),
    ).toEqual({
      title,
      amount,
      date: '2026-03-08 10:15:00',
    });
  });
});
