/*
 * Checks the titles of the four known coin record kinds and the empty title for unknown, null or
 * undefined ones.
 */
import { describe, expect, it } from 'vitest';
import { coinRecordLabel } from './coinKinds';

describe('coin record kinds', () => {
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
});
