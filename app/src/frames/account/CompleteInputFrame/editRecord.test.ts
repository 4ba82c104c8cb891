/*
 * Checks which record and which length limit a label gives, including labels the editor does not
 * know.
 */
import { describe, expect, it } from 'vitest';
import { editRecordOf, maxLengthOf } from './editRecord';

describe('the single-field editor', () => {
  it.each([
    ['name', '张三', { uName: '张三' }],
    ['name', '', { uName: '' }],
    ['dealersName', '禾舟车行', { dealersName: '禾舟车行' }],
    [undefined, '张三', null],
    ['sex', '1', null],
  ])('label %s with %j writes %j', (label, value, record) => {
    expect(editRecordOf(label, value)).toEqual(record);
  });

  // Plain objects inherit 'toString', so its row fails if the limit lookup stops checking own
  // properties.
  it.each([
    ['name', 30],
    ['dealersName', 10],
    ['sex', undefined],
    ['toString', undefined],
  ])('label %s takes at most %s characters', (label, max) => {
    expect(maxLengthOf(label)).toBe(max);
  });
});
