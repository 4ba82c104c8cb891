/*
 * Pins down how the request log reduces traffic to something short. The first group covers judging
 * an exchange: the envelope is picked out of the body, and the outcome is decided from transport
 * error, HTTP status and envelope together. The second covers what is kept of the sent and
 * received bodies once long texts are cut and media is replaced by a type and size. Expected
 * lengths are built from the exported limits where possible, so changing a limit does not break
 * those cases.
 */
import { describe, expect, it } from 'vitest';
import {
  answerOf,
  BODY_LIMIT,
  bounded,
  envelopeOf,
  isBrokenJson,
  outcomeOf,
  sentParts,
  VALUE_LIMIT,
} from './requestRecord';

const json = { 'content-type': 'application/json; charset=utf-8' };

describe('how an entry reads at a glance', () => {
  // The 502 row fixes the precedence: the HTTP status is looked at before the envelope, so a body
  // claiming 1000 cannot turn a server error into a success.
  it.each([
    ['the app status 1000', { status: 200, envelope: { status: 1000 } }, 'ok'],
    ['a refusal in an HTTP 200', { status: 200, envelope: { status: 1002 } }, 'refused'],
    ['login expired', { status: 200, envelope: { status: 1404 } }, 'refused'],
    ['the server fault status', { status: 200, envelope: { status: 1500 } }, 'fault'],
    ['an HTTP 500 without envelope', { status: 500 }, 'fault'],
    ['an HTTP 502 whatever the body says', { status: 502, envelope: { status: 1000 } }, 'fault'],
    ['an HTTP 404 without envelope', { status: 404 }, 'refused'],
    ['a page or a picture', { status: 200 }, 'plain'],
    ['a transport failure', { error: 'offline' }, 'fault'],
    ['a JSON answer that breaks off', { status: 200, broken: true }, 'fault'],
    ['no answer yet', {}, 'pending'],
  ] as const)('%s', (_name, entry, outcome) => {
    expect(outcomeOf(entry)).toBe(outcome);
  });

  // Only a plain object with a numeric status counts, so a status in text, a list and unparsed
  // JSON all give nothing. The data part is left out of the result.
  it.each([
    [
      { status: 1000, message: '成功', data: { code: '123456' } },
      { status: 1000, message: '成功' },
    ],
    [{ status: 1404 }, { status: 1404 }],
    [{ status: '1000' }, undefined],
    [[{ status: 1000 }], undefined],
    ['{"status":1000}', undefined],
    [null, undefined],
  ])('the envelope of %j is %j', (body, envelope) => {
    expect(envelopeOf(body)).toEqual(envelope);
  });

  it('knows a JSON answer whose text did not parse', () => {
    // Under a JSON content type, a body that is still a string means parsing failed; a parsed one
    // arrives as an object.
    expect(isBrokenJson({ statusCode: 200, headers: json, body: '{"status": 10' })).toBe(true);
    expect(isBrokenJson({ statusCode: 200, headers: json, body: { status: 1000 } })).toBe(false);
    expect(
      isBrokenJson({ statusCode: 200, headers: { 'content-type': 'text/html' }, body: '<p>' }),
    ).toBe(false);
  });
});

describe('what the log keeps of a request, bounded', () => {
  it('keeps a body up to the limit whole and cuts a longer one, saying how long it was', () => {
    const small = { list: ['a', 'b'] };
    expect(bounded(small)).toEqual({ body: small });
    // The JSON text of this list is 34900 characters, well over the limit of 10000, so the cut is
    // certain to happen.
    const big = { list: Array.from({ length: 3000 }, (_, i) => `item ${i}`) };
    const kept = bounded(big);
    const whole = JSON.stringify(big).length;
    expect(kept.truncated).toBe(whole);
    expect(typeof kept.body).toBe('string');
    // The extra character is the ellipsis put after the cut; the next check slices it off before
    // comparing the start.
    expect((kept.body as string).length).toBe(BODY_LIMIT + 1);
    expect(JSON.stringify(big).startsWith((kept.body as string).slice(0, -1))).toBe(true);
  });

  it('keeps form values, a picture in a value by its type and size, a long text by its start', () => {
    // 40000 base64 characters carry 40000 × 3 / 4 = 30000 bytes; the prefix up to the comma is not
    // counted.
    const picture = `data:image/jpeg;base64,${'A'.repeat(40_000)}`;
    const long = 'x'.repeat(VALUE_LIMIT + 500);
    const parts = sentParts({
      url: 'http://h/a',
      method: 'post',
      values: { account: '13800000003', flag: true, none: null, photo: picture, note: long },
    });
    expect(parts.values).toEqual({
      account: '13800000003',
      flag: true,
      none: null,
      photo: '<image/jpeg, 30000 bytes>',
      note: `${'x'.repeat(VALUE_LIMIT)}… (${VALUE_LIMIT + 500} characters)`,
    });
  });

  it('keeps the JSON body and the file parts by their local paths', () => {
    const parts = sentParts({
      url: 'http://h/a',
      method: 'post',
      body: { userId: 7 },
      files: { file: '/__emu/pictures/p1.jpg' },
    });
    expect(parts).toEqual({
      body: { userId: 7 },
      files: { file: { path: '/__emu/pictures/p1.jpg' } },
    });
  });

  it('keeps a picture answer as its type and size, never its bytes', () => {
    // The capitalised header name also checks that the lookup ignores case. The size is the
    // string's length, one unit per byte here, hence 5000.
    const answer = answerOf({
      statusCode: 200,
      headers: { 'Content-Type': 'image/png' },
      body: '\u0089PNG'.padEnd(5000, '\u0000'),
    });
    expect(answer.body).toBe('<image/png, 5000 bytes>');
  });

  it('keeps a JSON answer whole with its headers', () => {
    const body = { status: 1000, message: '验证码已发送', data: { code: '654321' } };
    expect(answerOf({ statusCode: 200, headers: json, body })).toEqual({ headers: json, body });
  });
});
