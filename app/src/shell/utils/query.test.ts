/*
 * Pins down the address format that carries page parameters between windows, mainly by writing a
 * record into an address and reading it back. The JSON reader is covered here too, because the "q"
 * parameter depends on it.
 */
import { describe, expect, it } from 'vitest';
import { jsonParse } from './jsonParse';
import { getQueryUrl, parseUrl, queryStringify, type QueryRecord } from './query';

describe('parseUrl', () => {
  // A lone "?" at the end is not taken as a query and stays in the path. A malformed escape such
  // as "100%" is kept as it stands instead of failing the whole address.
  it.each<[string, string, QueryRecord]>([
    ['/frames/OrderInfoFrame?id=7', 'frames/OrderInfoFrame', { id: '7' }],
    ['/frames/X?hasNoBack=true&id=7', 'frames/X', { hasNoBack: true, id: '7' }],
    ['/frames/X?flag=false', 'frames/X', { flag: false }],
    ['/frames/X?x=1=2', 'frames/X', { x: '1' }],
    ['/frames/X?title=a&b', 'frames/X', { title: 'a', b: undefined }],
    ['/frames/X?', 'frames/X?', {}],
    ['/frames/X', 'frames/X', {}],
    ['/frames/X?name=%E5%A7%93%E5%90%8D', 'frames/X', { name: '姓名' }],
    ['/frames/X?bad=100%&worse=%E5%A7', 'frames/X', { bad: '100%', worse: '%E5%A7' }],
  ])('%s', (address, path, query) => {
    expect(parseUrl(address)).toEqual({ path, query });
  });

  it('merges the JSON record in "q" over parameters of the same name and drops "q"', () => {
    // Encoded twice because reading decodes twice: once with the other pairs, once more for "q"
    // itself. The JSON number 1 stays a number, while `b` arrives as the text '2'.
    const q = encodeURIComponent(encodeURIComponent(JSON.stringify({ a: 1, c: 'x' })));
    expect(parseUrl(`/p?a=0&b=2&q=${q}`).query).toEqual({ a: 1, b: '2', c: 'x' });
  });

  it('ignores a "q" that holds no record', () => {
    // '{broken' fails to parse and reads as null; 'plain' has no bracket and stays a string.
    // Neither is a record, so neither adds fields.
    expect(parseUrl('/p?a=0&q=%7Bbroken').query).toEqual({ a: '0' });
    expect(parseUrl('/p?a=0&q=plain').query).toEqual({ a: '0' });
  });
});

describe('queryStringify', () => {
  it('writes pairs in field order and skips absent values', () => {
    expect(queryStringify({ id: 5, hasNoBack: true, title: '订单详情', gone: undefined })).toBe(
      'id=5&hasNoBack=true&title=%E8%AE%A2%E5%8D%95%E8%AF%A6%E6%83%85',
    );
  });

  // '100%' travels as '100%25' and is decoded once. The texts "true" and "false" are not listed,
  // since they would come back as booleans.
  it.each(['a&b', 'x=y', '100%', '%E5', '50% off & more=yes', '北京市-朝阳区', ' spaced ', ''])(
    'round-trips the text %j through parseUrl',
    (text) => {
      // The second field shows that an "&" or "=" inside the text doesn't cut the value short or
      // spill into the next pair.
      const { url } = getQueryUrl('/frames/X', { value: text, other: 'z' });
      expect(parseUrl(url).query).toEqual({ value: text, other: 'z' });
    },
  );

  it('round-trips booleans as booleans and numbers as texts', () => {
    const { url } = getQueryUrl('/Win', { isRemember: false, hasNoBack: true, id: 12 });
    expect(parseUrl(url).query).toEqual({ isRemember: false, hasNoBack: true, id: '12' });
  });
});

describe('getQueryUrl', () => {
  // An empty record still counts as a query, so the "?" is appended with nothing after it.
  it.each<[Record<string, string> | undefined, string]>([
    [undefined, '/frames/X'],
    [{}, '/frames/X?'],
    [{ a: '1' }, '/frames/X?a=1'],
  ])('query %j gives %s', (query, url) => {
    expect(getQueryUrl('/frames/X', query)).toEqual({ url });
  });
});

describe('jsonParse', () => {
  // Only a "{" or "[" triggers parsing: 'true' stays text, while 'a {brace} inside' is tried,
  // fails and gives null.
  it.each<[string, unknown]>([
    ['true', 'true'],
    ['', ''],
    ['plain text', 'plain text'],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['a {brace} inside', null],
    ['[not json', null],
  ])('%j reads as %j', (text, value) => {
    expect(jsonParse(text)).toEqual(value);
  });
});
