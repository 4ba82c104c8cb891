/*
 * Checks both halves of reading a page's parameters: the values that come out of an address at run
 * time, and the field types that the page name selects at compile time.
 */
import { describe, expect, it } from 'vitest';
import { readPageQuery } from './readPageQuery';

const at = (search: string) => ({ pathname: '/frames/XFrame', search });

describe('readPageQuery', () => {
  it.each<[string, string, Record<string, string | boolean>]>([
    ['a number arrives as its text', '?id=5&title=订单详情', { id: '5', title: '订单详情' }],
    [
      'a text "true" in a page field stays text',
      '?name=true&label=name&value=',
      { name: 'true', label: 'name', value: '' },
    ],
    [
      'the bar flags stay flags',
      '?hasNoBack=true&isCustomizedBack=false',
      { hasNoBack: true, isCustomizedBack: false },
    ],
    ['a field without a value is left out', '?from', {}],
  ])('%s', (_case, search, expected) => {
    // The page name only picks the types, so one page can stand for all the rows at run time.
    expect(readPageQuery('CompleteInput', at(search))).toEqual(expected);
  });

  it('types each field after the page', () => {
    const { id } = readPageQuery('OrderInfo', at('?id=7'));
    // The annotation fails the type check if `id` could be a number.
    const text: string | undefined = id;
    expect(text).toBe('7');
    // @ts-expect-error: the order detail has no field "userId".
    expect(readPageQuery('OrderInfo', at('?id=7')).userId).toBeUndefined();
  });
});
