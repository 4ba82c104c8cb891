/*
 * Runs the account forms through validateValues and pins which values pass and which messages come
 * back. Most cases set one field over the form's defaults through messagesOf and look at that
 * field alone, so failures of untouched defaults do not disturb them. The cases on fresh or fully
 * filled forms compare the whole result instead, where a field that passes has no entry.
 */
import { describe, expect, it } from 'vitest';
import { validateValues, type FormDefinition } from '../../../ui';
import {
  BankInfoForm,
  MerchantProfileForm,
  RecommenderEditForm,
  RecommenderForm,
  RegistrationForm,
} from './formDefinitions';

/** The messages of one field when it holds `value` and every other field its default. */
function messagesOf<T extends object>(
  form: FormDefinition<T>,
  field: keyof T & string,
  value: unknown,
) {
  // A passing field has no entry in the result, so the fallback turns that into an empty list and
  // callers can compare lengths.
  return validateValues(form, { ...form.create(), [field]: value })[field] ?? [];
}

const passes = <T extends object>(
  form: FormDefinition<T>,
  field: keyof T & string,
  value: unknown,
) => messagesOf(form, field, value).length === 0;

describe('the bank card', () => {
  // Both ends of the 16 to 21 range are tried from each side. Spaces, a letter and full-width
  // digits fail, because the pattern takes ASCII digits only and nothing strips separators first.
  it.each([
    ['1'.repeat(15), false],
    ['1'.repeat(16), true],
    ['6222021234567890123', true],
    ['1'.repeat(21), true],
    ['1'.repeat(22), false],
    ['6222 0212 3456 7890', false],
    ['622202123456789a', false],
    ['６２２２０２１２３４５６７８９０', false],
    ['', false],
  ])('card number %j passes: %s', (value, ok) => {
    expect(passes(BankInfoForm, 'cardNumber', value)).toBe(ok);
    if (!ok)
      expect(messagesOf(BankInfoForm, 'cardNumber', value)).toEqual(['银行卡号只能是16到21个数字']);
  });

  // Letters and digits are allowed in the branch but not in the bank or holder name, so 工商银行A
  // splits the two columns. A space or a middle dot lies outside both character classes and fails
  // everywhere.
  it.each([
    ['中国工商银行', true, true],
    ['工商银行A', false, true],
    ['工商银行1', false, true],
    ['工商 银行', false, false],
    ['阿依·买买提', false, false],
    ['ICBC', false, true],
    ['', false, false],
  ])('%j: bank name and holder %s, branch %s', (value, nameOk, branchOk) => {
    expect(passes(BankInfoForm, 'openBank', value)).toBe(nameOk);
    expect(passes(BankInfoForm, 'openPerson', value)).toBe(nameOk);
    expect(passes(BankInfoForm, 'openBranch', value)).toBe(branchOk);
  });

  it('names each field in its own message', () => {
    expect(validateValues(BankInfoForm, BankInfoForm.create())).toEqual({
      openBank: ['开户行名称格式不正确'],
      openBranch: ['开户行支行格式不正确'],
      openPerson: ['开户姓名格式不正确'],
      cardNumber: ['银行卡号只能是16到21个数字'],
    });
  });
});

describe('the merchant name', () => {
  // Length counts characters, not UTF-16 units: ten characters outside the basic plane take 20
  // units and still pass, while eleven fail. Two spaces pass, so the name is not trimmed, and the
  // number 12 fails for not being text.
  it.each([
    ['禾', false],
    ['禾舟', true],
    ['  ', true],
    ['禾舟优选二手车行十', true],
    ['禾舟优选二手车行十一', true],
    ['禾舟优选二手车行十一二', false],
    ['𠀀车', true],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉', true],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉𠀊', false],
    [12, false],
  ])('%j passes: %s', (value, ok) => {
    const expected = ok ? [] : ['商户名称只能在2到10个字符之间'];
    expect(messagesOf(MerchantProfileForm, 'dealersName', value)).toEqual(expected);
    expect(messagesOf(RegistrationForm, 'dealersName', value)).toEqual(expected);
  });
});

describe('the recommender', () => {
  // The scan form starts with a one-space name and type 1, which satisfy its rules. The edit form
  // starts at type 0, which breaks only the lower bound, hence exactly one message.
  it('a fresh RecommenderForm has no messages, a fresh RecommenderEditForm fails on type', () => {
    expect(validateValues(RecommenderForm, RecommenderForm.create())).toEqual({});
    const edit = validateValues(RecommenderEditForm, RecommenderEditForm.create());
    expect(Object.keys(edit)).toEqual(['type']);
    expect(edit.type).toHaveLength(1);
  });

  // Integer, lower bound and upper bound report separately: 0 and 4 each break one bound, 2.5
  // breaks only the integer rule, and a missing value, NaN or the string '2' breaks all three. A
  // scanned type must therefore be turned into a number before validation.
  it.each([
    { type: undefined, failing: 3 },
    { type: 0, failing: 1 },
    { type: 1, failing: 0 },
    { type: 2, failing: 0 },
    { type: 3, failing: 0 },
    { type: 4, failing: 1 },
    { type: 2.5, failing: 1 },
    { type: '2', failing: 3 },
    { type: Number.NaN, failing: 3 },
  ])('a scan of type $type fails $failing rules', ({ type, failing }) => {
    expect(messagesOf(RecommenderForm, 'type', type)).toHaveLength(failing);
    expect(messagesOf(RecommenderEditForm, 'type', type)).toHaveLength(failing);
  });

  it('a scan without a name fails name; a blank name passes', () => {
    expect(messagesOf(RecommenderForm, 'name', undefined)).toEqual(['二维码无效，请重新扫码']);
    expect(messagesOf(RecommenderForm, 'name', '')).toEqual(['二维码无效，请重新扫码']);
    expect(messagesOf(RecommenderForm, 'name', ' ')).toEqual([]);
  });
});

describe('the registration', () => {
  it('asks for the name, the street and the place', () => {
    expect(validateValues(RegistrationForm, RegistrationForm.create())).toEqual({
      dealersName: ['商户名称只能在2到10个字符之间'],
      street: ['门牌号不能为空'],
      city: ['请选择商户地址'],
      address: ['请选择商户地址'],
    });
  });

  it('a place without a city fails the city alone', () => {
    // The city keeps its empty default here, so it alone fails although the address is filled in.
    const values = {
      ...RegistrationForm.create(),
      dealersName: '禾舟',
      street: '1号',
      address: '天府广场',
    };
    expect(validateValues(RegistrationForm, values)).toEqual({ city: ['请选择商户地址'] });
    // An empty province passes but an undefined one does not, because its rule asks for text. The
    // wording of that message is left open.
    expect(
      validateValues(RegistrationForm, { ...values, province: undefined, city: '成都市' }),
    ).toEqual({
      province: [expect.any(String)],
    });
  });
});
