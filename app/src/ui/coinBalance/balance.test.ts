/*
 * Checks that readBalance drops unusable figures but keeps zero, and that balanceFigure is what
 * turns zero into a dash.
 */
import { describe, expect, it } from 'vitest';
import { balanceFigure, readBalance } from './balance';

const body = (balance: unknown) => ({ status: 1000, message: '', balance });

describe('the coin balance', () => {
  // The comparison is strict, so the text '35' has to come back as text and not as the number 35.
  it.each<[{ balance?: unknown } | null | undefined, number | string | undefined]>([
    [body(120), 120],
    [body(0), 0],
    [body('35'), '35'],
    [body(null), undefined],
    [body(undefined), undefined],
    [body(''), undefined],
    [body(Number.NaN), undefined],
    [null, undefined],
    [undefined, undefined],
  ])('an answer %j carries %s', (answer, balance) => expect(readBalance(answer)).toBe(balance));

  it.each<[number | string | null | undefined, string]>([
    [120, '120'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [-5, '-5'],
  ])('the band shows %s as %s', (balance, figure) => expect(balanceFigure(balance)).toBe(figure));
});
