/*
 * Checks the title, the signed amount and the date text of a coin record, mainly at their edges.
 */
import { describe, expect, it } from 'vitest';
import { coinRecordDate, coinRecordLabel, signedCoins } from './coinRecordRow';

describe('coin records', () => {
  // Kind 0 has a title of its own and must not be mistaken for a missing kind.
  it.each<[number | null | undefined, string]>([
    [0, '第一次上拍'],
    [1, '交易成功'],
    [2, '参与抽奖'],
    [3, '新用户注册'],
    [4, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
  ])('kind %s is titled "%s"', (desType, label) => expect(coinRecordLabel(desType)).toBe(label));

  it.each<[number, string]>([
    [20, '+20'],
    [-10, '-10'],
    [0, '0'],
    [0.5, '+0.5'],
  ])('%s coins read %s', (account, text) => expect(signedCoins(account)).toBe(text));

  // Only the first "T" is replaced, so the third time keeps its trailing one.
  it.each<[string | null | undefined, string]>([
    ['2019-03-08T10:15:00', '2019-03-08 10:15:00'],
    ['2019-03-08 10:15:00', '2019-03-08 10:15:00'],
    ['2019-03-08T10:15:00T', '2019-03-08 10:15:00T'],
    ['', ''],
    [null, ''],
  ])('the time %s reads %s', (time, text) => expect(coinRecordDate(time)).toBe(text));
});
