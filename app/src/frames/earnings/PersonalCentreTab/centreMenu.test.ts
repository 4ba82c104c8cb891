/*
 * Checks which menu titles each merchant type gets and which picture file each sex value selects.
 * Type 3 alone gains the agreement entry, and null falls back like an ordinary value.
 */
import { describe, expect, it } from 'vitest';
import { centreMenu } from './centreMenu';
import { sexPicture } from './centrePictures';

describe('the personal centre menu', () => {
  it.each([
    [1, ['地址管理', '完善资料', '设置', '关于我们']],
    [3, ['地址管理', '完善资料', '设置', '关于我们', '商户协议']],
    [null, ['地址管理', '完善资料', '设置', '关于我们']],
  ])('merchant type %s sees %j', (type, titles) => {
    expect(centreMenu(type).map((e) => e.title)).toEqual(titles);
  });

  it.each([
    [0, '3@2x.png'],
    [1, '24@2x.png'],
    [2, '24@2x.png'],
    [null, '24@2x.png'],
  ])('sex %s shows %s', (sex, file) => expect(sexPicture(sex).file).toBe(file));
});
