/*
 * Checks the pure helpers behind the stacked car lists: grouping brands, giving years an id that
 * can be read back, and naming or dropping list levels. Nothing is rendered; the cases pass
 * literal rows or stacks and compare what is returned. The year cases cover both directions, since
 * the text `withYearIds` writes is the form `yearAndMonth` tries first.
 */
import { describe, expect, it } from 'vitest';
import {
  dropTop,
  groupBrandsByFirstOccurrence,
  levelOf,
  withYearIds,
  yearAndMonth,
  type ListStack,
} from './catalogueStack';

describe('groupBrandsByFirstOccurrence', () => {
  it('orders groups by the first brand of each initial, not A to Z', () => {
    // D occurs before A and again after it, so the second D brand has to join the existing group
    // instead of opening another. The brands with an empty and a null initial must both drop out.
    const groups = groupBrandsByFirstOccurrence([
      { name: 'D-大众', nameInitial: 'D' },
      { name: 'A-奥迪', nameInitial: 'A' },
      { name: 'D-东风', nameInitial: 'D' },
      { name: '无首字母', nameInitial: '' },
      { name: '也无', nameInitial: null },
      { name: 'B-宝马', nameInitial: 'B' },
    ]);
    expect(groups.map((g) => [g.heading, g.records.map((r) => r.name)])).toEqual([
      ['D', ['D-大众', 'D-东风']],
      ['A', ['A-奥迪']],
      ['B', ['B-宝马']],
    ]);
  });
});

describe('year ids', () => {
  it('gives a year without id the text year,month and keeps a given id', () => {
    expect(
      withYearIds([
        { name: '2017年', year: 2017, month: 0 },
        { name: '2018年', year: 2018, month: 3, id: 'Y18' },
      ]).map((y) => y.id),
    ).toEqual(['2017,0', 'Y18']);
  });

  it.each([
    ['an id of year and month', { name: '', id: '2017,0' }, { year: 2017, month: 0 }],
    [
      'an id of another form',
      { name: '', id: 'Y18', year: 2018, month: 3 },
      { year: 2018, month: 3 },
    ],
    ['a bare number id', { name: '', id: 42, year: 2016, month: 1 }, { year: 2016, month: 1 }],
    ['nothing to go on', { name: '', id: 'Y18' }, null],
  ])('reads %s', (_label, row, expected) => {
    expect(yearAndMonth(row)).toEqual(expected);
  });
});

describe('the list stack', () => {
  const list = (heading: string) => [{ heading, records: [] }];

  it('names what a tap on the top list leads to by the depth of the stack', () => {
    const stacks: ListStack[] = [[list('A')], [list('A'), list('ABC')]];
    expect(stacks.map(levelOf)).toEqual(['brand', 'series']);
    // Four lists reach the last level: depth 4 reads index 3.
    expect(levelOf([list('A'), list('ABC'), list('年份'), list('')])).toBe('model');
  });

  it('drops the top list, and asks to close when only the brands are left', () => {
    expect(dropTop([list('A'), list('ABC')])).toEqual([list('A')]);
    expect(dropTop([list('A')])).toBeNull();
  });
});
