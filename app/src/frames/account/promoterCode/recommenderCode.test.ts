/*
 * Follows a scanned text from query string to recommender code, to form values and on to
 * validation. The cases cover names encoded once, twice or brokenly, then feed decoded codes
 * through RecommenderForm to show which fields a bad code fails. The mapping from promoter kind to
 * merchant type is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { validateValues } from '../../../ui';
import { RecommenderForm } from '../forms';
import {
  decodeRecommenderCode,
  merchantTypeOfKind,
  parseQueryText,
  recommenderOfCode,
} from './recommenderCode';

const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

describe('decoding a recommender code', () => {
  // Broken escapes are kept piece by piece. In %E5%BC%A0%E7%8E the first three bytes decode to 张,
  // while the last two form no complete character and stay as typed. In %25E5%25BC%25A0%25 the
  // first pass gives %E5%BC%A0% and the second gives 张%.
  it.each([
    {
      content: `name=${twice('王平台')}&phone=13700000002&type=2&channelCode=HZ-P2-0001`,
      code: { name: '王平台', phone: '13700000002', type: 2, channelCode: 'HZ-P2-0001' },
    },
    // Encoded once only: the second decoding leaves the plain name as it is.
    {
      content: `name=${encodeURIComponent('刘推广')}&phone=1&type=1&channelCode=A`,
      code: { name: '刘推广', phone: '1', type: 1, channelCode: 'A' },
    },
    // A bare "%" in the name survives both decodings.
    {
      content: `name=${encodeURIComponent('100%车行')}&type=3`,
      code: { name: '100%车行', type: 3 },
    },
    // Every valid escape decoded, the rest kept as typed.
    { content: 'name=%E7%8E%8B%&type=2', code: { name: '王%', type: 2 } },
    { content: 'name=%25E5%25BC%25A0%25&type=2', code: { name: '张%', type: 2 } },
    { content: 'name=%E5%BC%A0%E7%8E&type=1', code: { name: '张%E7%8E', type: 1 } },
    { content: 'name=%ZZ%41%E5%BC%A0&type=1', code: { name: '%ZZA张', type: 1 } },
    {
      content: 'phone=13700000002',
      code: { name: undefined, type: undefined, phone: '13700000002' },
    },
    { content: 'name=a&type=abc', code: { name: 'a', type: Number.NaN } },
    {
      content: `https://example.cn/r?name=${twice('a&b')}&type=2`,
      code: { name: 'a&b', type: 2 },
    },
  ])('$content', ({ content, code }) => {
    expect(decodeRecommenderCode(content)).toEqual(code);
  });

  it('reads the query without the second decoding for the older profile page', () => {
    // One layer of encoding remains on the name, and type is still the string '2'; the number
    // conversion belongs to decodeRecommenderCode.
    expect(parseQueryText(`name=${twice('王')}&type=2`)).toEqual({
      name: encodeURIComponent('王'),
      type: '2',
    });
  });

  it.each([
    ['name=a&phone=1&type=2&channelCode=c', {}],
    ['phone=1&type=2', { name: 1 }],
    ['name=a&phone=1', { type: 3 }],
    ['name=a&type=0', { type: 1 }],
    ['name=a&type=4', { type: 1 }],
    ['name=a&type=x', { type: 3 }],
  ])('%s fails the recommender form by field: %j', (content, failing) => {
    // The scan's values go over the defaults with all four keys set, so a missing name replaces
    // the passing one-space default with undefined. Without that, a code lacking a name would
    // validate.
    const values = {
      ...RecommenderForm.create(),
      ...recommenderOfCode(decodeRecommenderCode(content)),
    };
    // Reduces the messages to a count per field: a missing or non-numeric type breaks three rules,
    // while 0 or 4 breaks one.
    const counts = Object.fromEntries(
      Object.entries(validateValues(RecommenderForm, values)).map(([k, v]) => [k, v?.length]),
    );
    expect(counts).toEqual(failing);
  });

  it('empties the phone and channel a code does not carry', () => {
    expect(recommenderOfCode(decodeRecommenderCode('name=a&type=1'))).toEqual({
      name: 'a',
      type: 1,
      phone: '',
      channelCode: '',
    });
  });

  // The kind goes through Number, so the string '2' counts as 2, and undefined becomes NaN and
  // falls to type 1.
  it.each([
    [1, 1],
    [2, 3],
    [3, 1],
    ['2', 3],
    [undefined, 1],
  ])('kind %j makes merchant type %i', (kind, type) => {
    expect(merchantTypeOfKind(kind)).toBe(type);
  });
});
