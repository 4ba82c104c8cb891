/*
 * Runs the address form's rules without rendering: each case lays a few values over a fresh form
 * and looks at the messages by field. A field that passes has no entry in the result.
 */
import { describe, expect, it } from 'vitest';
import { validateValues } from '../../../ui';
import { AddressForm } from './addressForm';

const fresh = AddressForm.create();
const messagesOf = (values: Partial<typeof fresh>) =>
  validateValues(AddressForm, { ...fresh, ...values });

describe('the address form rules', () => {
  // A passing number has exactly 11 digits, 1 and then 3 to 9 first; 10 or 12 digits, a +86 prefix
  // or spaces fail.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['19812345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['', false],
  ])('contact phone %j passes: %s', (phone, ok) => {
    expect(messagesOf({ phone }).phone).toEqual(ok ? undefined : ['请输入正确手机号']);
  });

  // A single space satisfies the not-empty rule; only '' fails it.
  it.each([
    [{}, ['address', 'phone', 'street']],
    [{ address: ' ', phone: '13812345678', street: ' ' }, []],
    [{ address: '玉林街道', phone: '13812345678', street: '' }, ['street']],
    [{ address: '', phone: '13812345678', street: '2号' }, ['address']],
  ])('%j fails on %j', (values, fields) => {
    // Sorted, so the order in which the rules run does not matter.
    expect(Object.keys(messagesOf(values)).sort()).toEqual(fields);
  });

  it('gives each failing field its own message; name and the place fields are not checked', () => {
    expect(messagesOf({ name: '' })).toEqual({
      address: ['请选择地址'],
      phone: ['请输入正确手机号'],
      street: ['门牌号不能为空'],
    });
    // The form starts with `defChecked` 1, but `saveRequest` writes its own 0 for a new address.
    expect(fresh).toMatchObject({ defChecked: 1, auserId: undefined, city: '', longitude: '' });
  });
});
