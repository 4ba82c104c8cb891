/*
 * Checks the pure steps between an address record and the form: splitting and joining the one
 * stored text, choosing between edit and new on save, and reading values from a query or a place.
 * No rendering or server is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  editedRecord,
  hasPlace,
  joinAdress,
  saveRequest,
  splitAdress,
  valuesOfPlace,
  valuesOfRecord,
} from './addressEditing';

describe('splitting adress', () => {
  // Only the first "-" splits: in 天府广场-A座-12楼 it sits at index 4, so the address is characters 0
  // to 3 and the street keeps A座-12楼 with its own dash.
  it.each([
    ['成都市武侯区玉林街道-玉林北路2号', '成都市武侯区玉林街道', '玉林北路2号'],
    ['天府广场-A座-12楼', '天府广场', 'A座-12楼'],
    ['天府广场', '天府广场', ''],
    ['-3号', '', '3号'],
    ['天府广场-', '天府广场', ''],
    ['3#楼-东区&南门 100%', '3#楼', '东区&南门 100%'],
  ])('%s → %s | %s', (adress, address, street) => {
    expect(splitAdress(adress)).toEqual({ address, street });
    // Saving without a change stores the same text again (a text without "-" gains one).
    if (adress.includes('-')) expect(joinAdress({ address, street })).toBe(adress);
  });
});

const values = {
  address: '玉林街道',
  street: '2号',
  phone: '13800000001',
  name: '周先生',
  province: '四川省',
  city: '成都市',
  area: '武侯区',
  longitude: '104.05,30.63',
};

describe('the save request', () => {
  it('edits the record it was opened with, sending the address text only', () => {
    // The new text comes from the form values; the opened record gives only its id, and its old
    // `adress` is not sent.
    expect(saveRequest(values, { id: '12', adress: '旧-地址' })).toEqual({
      path: '/addressManage/editAddress',
      record: { id: '12', adress: '玉林街道-2号', phone: '13800000001', name: '周先生' },
    });
  });

  // An edit needs both a record and an id, so a record holding only `adress` also ends as a new
  // address.
  it.each([
    ['without a record', null],
    ['with a record that has no id', { adress: 'x-y' }],
  ])('makes a new address %s, never the default', (_case, edited) => {
    expect(saveRequest(values, edited)).toEqual({
      path: '/addressManage/newAddress',
      record: {
        defChecked: 0,
        adress: '玉林街道-2号',
        phone: '13800000001',
        name: '周先生',
        province: '四川省',
        city: '成都市',
        area: '武侯区',
        longitude: '104.05,30.63',
      },
    });
  });
});

describe('filling the form', () => {
  it('edits only a query that holds adress, and fills from its record', () => {
    // Having `adress` is what marks a query as a record; a title alone does not.
    expect(editedRecord({ title: '编辑地址' })).toBeNull();
    const record = { id: '3', adress: '天府广场-A座', phone: '13800000003', name: '陈经理' };
    expect(editedRecord(record)).toBe(record);
    // A field the record lacks, such as `city`, becomes an empty text and not undefined.
    expect(valuesOfRecord(record)).toMatchObject({
      address: '天府广场',
      street: 'A座',
      phone: '13800000003',
      name: '陈经理',
      city: '',
    });
  });

  it('takes the five texts of a place, and tells an empty one', () => {
    // The cast lets in a number and an unknown key: 1 becomes '1', `extra` is dropped, and the
    // missing fields become ''.
    const place = valuesOfPlace({
      province: '四川省',
      city: '成都市',
      area: 1,
      extra: 'x',
    } as never);
    expect(place).toEqual({
      province: '四川省',
      city: '成都市',
      area: '1',
      address: '',
      longitude: '',
    });
    expect(hasPlace(place)).toBe(true);
    // Five empty texts count as no place, which is how the hook knows not to fill the form from a
    // failed location.
    expect(hasPlace(valuesOfPlace({}))).toBe(false);
  });
});
