/*
 * Checks how a coin record's amount and time are worded.
 */
import { describe, expect, it } from 'vitest';
import { coinRecordDate, signedCoins } from './coinRecordRow';

describe('coin records', () => {
  // A plus is added above zero; a negative amount brings its own minus, and 0 stays bare.
  it.each<[number, string]>([
    [20, '+20'],
    [-10, '-10'],
    [0, '0'],
    [0.5, '+0.5'],
  ])('%s coins read %s', (account, text) => expect(signedCoins(account)).toBe(text));

  // The first "T" alone becomes a space, as the trailing one in the third row shows; a missing
  // time reads as empty text.
  it.each<[string | null | undefined, string]>([
    ['2019-03-08T10:15:00', '2019-03-08 10:15:00'],
    ['2019-03-08 10:15:00', '2019-03-08 10:15:00'],
    ['2019-03-08T10:15:00T', '2019-03-08 10:15:00T'],
    ['', ''],
    [null, ''],
  ])('the time %s reads %s', (time, text) => expect(coinRecordDate(time)).toBe(text));
});
