/*
 * Checks the pure functions behind an order: the car text, the pick and the test of the default
 * address, and the record built from them. Nothing is rendered and no request is made, so a
 * failure here points at the mapping itself.
 */
import { describe, expect, it } from 'vitest';
import { carTextFromChoice, carTextFromRecognition } from './carText';
import {
  addressLine,
  EMPTY_ADDRESS,
  isUsableAddress,
  pickDefaultAddress,
  type FormAddress,
} from './defaultAddress';
import { buildOrderRecord } from './orderRecord';

/**
 * The address text already names province and city, so the line built by addressLine repeats them;
 * the expected text below keeps that repetition.
 */
const home: FormAddress = {
  id: 12,
  adress: '浙江省杭州市西湖区文三路-478号华星时代广场',
  defChecked: 1,
  phone: '13800000001',
  name: '王师傅',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  longitude: '120.1264,30.2781',
};

describe('the car text', () => {
  it('joins a chooser result by single blanks', () => {
    expect(carTextFromChoice({ car: 'A-奥迪', model: '奥迪A4L', year: '2017年' })).toBe(
      'A-奥迪 奥迪A4L 2017年',
    );
  });

  it('joins brand, colour and model year of a recognised photo by single blanks', () => {
    expect(
      carTextFromRecognition({
        strBrandName: '大众',
        strCarColor: '白色',
        strCarTypeYear: '2015款',
      }),
    ).toBe('大众 白色 2015款');
  });
});

describe('the default address', () => {
  // Records 2 and 3 are both marked; the search stops at the first match, so 2 wins.
  it('keeps the first record marked as default', () => {
    const list = [
      { ...home, id: 1, defChecked: 0 },
      { ...home, id: 2, defChecked: 1 },
      { ...home, id: 3, defChecked: 1 },
    ];
    expect(pickDefaultAddress(list)?.id).toBe(2);
  });

  it.each([
    ['no record marked', [{ ...home, defChecked: 0 }]],
    ['an empty list', []],
    ['no list at all', null],
  ])('holds no address for %s', (_label, list) => {
    expect(pickDefaultAddress(list)).toBeNull();
  });

  // Usable rests on the id alone: 12 passes, while a missing id fails even though the other fields
  // are filled.
  it.each([
    ['a loaded default address', home, true],
    ['the placeholder held while the list has not loaded', EMPTY_ADDRESS, false],
    ['a record without id', { ...home, id: undefined }, false],
    ['no address', null, false],
  ])('counts %s as usable: %s', (_label, address, usable) => {
    expect(isUsableAddress(address)).toBe(usable);
  });

  it('writes province, city, area and address on one line', () => {
    expect(addressLine(home)).toBe(
      '浙江省 杭州市 西湖区 浙江省杭州市西湖区文三路-478号华星时代广场',
    );
  });
});

describe('buildOrderRecord', () => {
  // toEqual compares the whole record, so a field added to the order must be added here too. The
  // merchant's type 3 is passed through; the fallback of 1 applies only when it is null.
  it('fills the order from the merchant, the default address and the car text', () => {
    expect(buildOrderRecord({ merchantsType: 3 }, home, '大众 白色 2015款')).toEqual({
      merchantsType: 3,
      person: '王师傅',
      telephone: '13800000001',
      address: '浙江省杭州市西湖区文三路-478号华星时代广场',
      cars: '大众 白色 2015款',
      carName: '大众 白色 2015款',
      carCreateTime: '2017-12-12 00:00',
      mileage: 1,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      longitude: '120.1264,30.2781',
    });
  });
});
