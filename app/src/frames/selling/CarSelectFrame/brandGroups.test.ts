/*
 * Checks the alphabetical grouping of brands and the bar title of each chooser level, both pure
 * functions called directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { groupBrandsAlphabetically } from './brandGroups';
import { levelTitle } from './chooserLevel';

/**
 * The name doubles as the id, since grouping looks at the initial alone.
 */
const brand = (name: string, nameInitial: string | null) => ({ id: name, name, nameInitial });

describe('groupBrandsAlphabetically', () => {
  it('orders groups A to Z whatever the server order, keeping server order inside a group', () => {
    const groups = groupBrandsAlphabetically([
      brand('D-大众', 'D'),
      brand('B-奔驰', 'B'),
      brand('A-奥迪', 'A'),
      brand('B-宝马', 'B'),
      brand('B-本田', 'B'),
    ]);
    // The three B brands keep their input order (奔驰, 宝马, 本田) although D was listed first and A
    // third.
    expect(groups.map((g) => [g.heading, g.records.map((r) => r.name)])).toEqual([
      ['A', ['A-奥迪']],
      ['B', ['B-奔驰', 'B-宝马', 'B-本田']],
      ['D', ['D-大众']],
    ]);
  });

  it.each([
    ['lower-case initial', 'a'],
    ['digit', '1'],
    ['two letters', 'AB'],
    ['empty', ''],
    ['missing', null],
  ])('leaves out a brand whose initial is a %s', (_label, initial) => {
    // The valid A brand sits beside the odd one, so the test shows that one bad initial does not
    // cost the others their place.
    const groups = groupBrandsAlphabetically([brand('odd', initial), brand('A-奥迪', 'A')]);
    expect(groups.flatMap((g) => g.records.map((r) => r.name))).toEqual(['A-奥迪']);
  });

  it('gives no group to a letter without brands, and nothing for no brands', () => {
    expect(groupBrandsAlphabetically([brand('Z-众泰', 'Z')]).map((g) => g.heading)).toEqual(['Z']);
    expect(groupBrandsAlphabetically([])).toEqual([]);
  });
});

describe('levelTitle', () => {
  it.each([
    ['car', '选择品牌'],
    ['model', '选择车型'],
    ['year', '选择年份'],
  ] as const)('titles level %s as %s', (level, title) => {
    expect(levelTitle(level)).toBe(title);
  });
});
