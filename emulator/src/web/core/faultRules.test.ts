/*
 * Checks how fault rules are matched to requests, used up and refused, and how a chosen fault
 * becomes an answer or a failure. The cases follow a request's path: first the address, then
 * method and fields, then the rule store that counts each use, and last the answering step. Every
 * test builds its own rule store or context, so ids start at 1 and no counts or recorded calls
 * carry over. The server and the clock are faked, so delays and time-outs cost no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostResponse } from '@hezhou/shell-contract';
import { answerWithFault } from './faultAnswer';
import {
  FaultRules,
  MALFORMED_BODY,
  pathMatches,
  requestMatches,
  type Fault,
  type MatchedRequest,
  type RequestMatch,
} from './faultRules';

/**
 * The "/biz" base path matters: rules below name paths with and without it, and both have to
 * match.
 */
const BIZ = 'http://127.0.0.1:5050/biz';

describe('pathMatches', () => {
  // With "/bizUser/login" the address offers the tails "/biz/bizUser/login", "/bizUser/login" and
  // "/login". An exact rule must equal one of them, so "/bizUser/log" fails, while a prefix rule
  // only has to begin one. The query is no part of the path, and a missing leading slash is added
  // before comparing.
  it.each<[string, 'exact' | 'prefix', string, boolean]>([
    ['/bizUser/login', 'exact', `${BIZ}/bizUser/login`, true],
    ['/bizUser/login', 'exact', `${BIZ}/bizUser/login?x=1`, true],
    ['bizUser/login', 'exact', `${BIZ}/bizUser/login`, true],
    ['/biz/bizUser/login', 'exact', `${BIZ}/bizUser/login`, true],
    ['/bizUser/log', 'exact', `${BIZ}/bizUser/login`, false],
    ['/bizUser/login', 'exact', `${BIZ}/bizUser/login/more`, false],
    ['/bizUser/', 'prefix', `${BIZ}/bizUser/messageCode`, true],
    ['/carInfo', 'prefix', 'http://127.0.0.1:5051/carInfo/cars', true],
    ['/carInfo', 'prefix', `${BIZ}/bizUser/login`, false],
    // A tail must start at a slash: "User/login" is not a path of ".../bizUser/login".
    ['/User/login', 'exact', `${BIZ}/bizUser/login`, false],
  ])('%s (%s) against %s: %s', (path, match, url, expected) => {
    expect(pathMatches({ path, match }, url)).toBe(expected);
  });
});

describe('FaultRules', () => {
  const url = `${BIZ}/bizUser/login`;
  const fail: Fault = { kind: 'fail' };

  it('answers as many requests as it was set for, then goes', () => {
    const rules = new FaultRules();
    // `left` runs 2, 1, 0; the take that reaches 0 still answers, and only the next one finds
    // nothing.
    rules.add({ path: '/bizUser/login', fault: fail, times: 2 });
    expect(rules.take(url)?.hits).toBe(1);
    expect(rules.take(url)?.hits).toBe(2);
    expect(rules.take(url)).toBeNull();
    expect(rules.list()).toEqual([]);
  });

  it('without a count answers until removed; the first matching rule wins', () => {
    const rules = new FaultRules();
    // Added first on purpose: rules are tried in the order they were added, so this broad prefix
    // hides the exact rule below until it is removed.
    const forever = rules.add({ path: '/bizUser', match: 'prefix', fault: fail });
    rules.add({ path: '/bizUser/login', fault: { kind: 'malformed' } });
    for (let i = 0; i < 5; i += 1) expect(rules.take(url)?.fault).toEqual(fail);
    expect(rules.remove(forever.id)).toBe(true);
    expect(rules.take(url)?.fault).toEqual({ kind: 'malformed' });
    // The second rule has no count either, so only a removal or a clear can end it.
    rules.clear();
    expect(rules.take(url)).toBeNull();
  });

  it('leaves other operations alone', () => {
    const rules = new FaultRules();
    rules.add({ path: '/bizUser/login', fault: fail, times: 1 });
    // A miss must not use up the rule: with a single use left, a wrongly counted request would
    // empty the list.
    expect(rules.take(`${BIZ}/bizUser/messageCode`)).toBeNull();
    expect(rules.list()).toHaveLength(1);
  });

  it('keeps a used-up rule in its history, newest first, until a reset', () => {
    const rules = new FaultRules();
    rules.add({ path: '/bizUser/login', fault: fail, times: 1 });
    rules.add({ path: '/bizUser/login', fault: { kind: 'malformed' }, times: 1 });
    rules.take(url);
    rules.take(url);
    // Both rules fit the address, so the first take spends rule 1 and the second spends rule 2.
    // The one spent last comes first.
    expect(rules.spent().map((rule) => [rule.id, rule.hits, rule.left])).toEqual([
      [2, 1, 0],
      [1, 1, 0],
    ]);
    // Clearing drops the active rules but not the history; only a reset empties both.
    rules.clear();
    expect(rules.spent()).toHaveLength(2);
    rules.reset();
    expect(rules.spent()).toEqual([]);
  });

  // Each pattern pins the part of the message that names the problem. NaN is shown as "empty",
  // hence the "not empty" case.
  it.each<[string, unknown, RegExp]>([
    ['no path', { path: ' ', fault: fail }, /needs a path/],
    ['an unknown kind', { path: '/a', fault: { kind: 'explode' } }, /no fault of kind "explode"/],
    [
      'a status out of range',
      { path: '/a', fault: { kind: 'status', status: 1001 } },
      /an HTTP status is a whole number from 100 to 599, not 1001/,
    ],
    [
      'an envelope without a message',
      { path: '/a', fault: { kind: 'envelope', status: 1 } },
      /message is a text/,
    ],
    [
      'a negative delay',
      { path: '/a', fault: { kind: 'delay', ms: -1 } },
      /a delay is a whole number of ms up to a day, not -1/,
    ],
    ['an empty status field', { path: '/a', fault: { kind: 'status', status: NaN } }, /not empty/],
    ['zero times', { path: '/a', fault: fail, times: 0 }, /at least 1/],
    ['an unknown match', { path: '/a', fault: fail, match: 'regex' }, /"exact" or "prefix"/],
  ])('refuses %s, saying why', (_what, input, why) => {
    // The cast lets badly typed input past the compiler, as the checks under test run on values at
    // run time.
    expect(() => new FaultRules().add(input as never)).toThrow(why);
  });
});

describe('requestMatches', () => {
  // Mixes a lower-case method, a query in the address and a numeric form value, so one request
  // covers case folding, query lookup and comparison as text (123456 equals "123456").
  const login: MatchedRequest = {
    url: `${BIZ}/bizUser/login?from=app`,
    method: 'post',
    values: { account: '13800000003', code: 123456 },
  };
  // For a GET the values count as query fields, not as body fields, so `page` is found under
  // `query`.
  const order: MatchedRequest = {
    url: `${BIZ}/orders`,
    method: 'GET',
    values: { page: 2 },
  };
  const json: MatchedRequest = { url: `${BIZ}/x`, method: 'POST', body: { id: 7, name: 'a' } };
  it.each<[string, RequestMatch, MatchedRequest, boolean]>([
    ['nothing asked', {}, login, true],
    ['the method, in any case', { method: 'POST' }, login, true],
    ['another method', { method: 'GET' }, login, false],
    ['a query field', { query: { from: 'app' } }, login, true],
    ['a query field of another value', { query: { from: 'web' } }, login, false],
    ["a GET's values as its query", { query: { page: '2' } }, order, true],
    ['a form field, as text', { body: { code: '123456' } }, login, true],
    ['a form field that is not there', { body: { phone: '1' } }, login, false],
    ['a JSON body field', { body: { id: '7' } }, json, true],
    ['every field asked', { body: { id: '7', name: 'b' } }, json, false],
  ])('%s', (_name, rule, request, matches) => {
    expect(requestMatches(rule, request)).toBe(matches);
  });

  it('a rule takes only the requests it asks for', () => {
    const rules = new FaultRules();
    rules.add({
      path: '/bizUser/login',
      body: { account: '13800000003' },
      fault: { kind: 'answer', body: { status: 1000, data: { token: 't' } } },
    });
    // The path fits but the account differs, so the rule is passed over and stays for the next
    // request.
    expect(rules.take({ ...login, values: { account: '13800000001' } })).toBeNull();
    expect(rules.take(login)?.fault).toEqual({
      kind: 'answer',
      body: { status: 1000, data: { token: 't' } },
    });
  });
});

describe('answerWithFault', () => {
  // One shared object, so the delay test can check by identity that the server's answer is handed
  // on untouched.
  const served: HostResponse = { statusCode: 200, body: { status: 1000 }, headers: {} };
  const context = () => {
    const slept: number[] = [];
    return {
      slept,
      ctx: {
        send: vi.fn(() => Promise.resolve(served)),
        timeoutMs: 30_000,
        // Records the wait and resolves at once, so a 30-second time-out is checked without
        // waiting.
        sleep: (ms: number) => {
          slept.push(ms);
          return Promise.resolve();
        },
      },
    };
  };

  it.each<[string, Fault, Partial<HostResponse>]>([
    ['a status', { kind: 'status', status: 500 }, { statusCode: 500, body: 'HTTP 500' }],
    [
      'an envelope',
      { kind: 'envelope', status: 4001, message: '验证码错误' },
      { statusCode: 200, body: { status: 4001, message: '验证码错误' } },
    ],
    ['a malformed body', { kind: 'malformed' }, { statusCode: 200, body: MALFORMED_BODY }],
    [
      'an envelope with data',
      { kind: 'envelope', status: 1000, message: 'ok', data: { list: [] } },
      { statusCode: 200, body: { status: 1000, message: 'ok', data: { list: [] } } },
    ],
    [
      'an answer of its own',
      { kind: 'answer', status: 201, body: [1, 2] },
      { statusCode: 201, body: [1, 2] },
    ],
    ['an answer, 200 by default', { kind: 'answer', body: null }, { statusCode: 200, body: null }],
  ])('%s is answered without the server', async (_what, fault, expected) => {
    const { ctx } = context();
    // Only the listed fields are compared; others, such as headers, may be present without failing
    // the case.
    await expect(answerWithFault(fault, ctx)).resolves.toMatchObject(expected);
    expect(ctx.send).not.toHaveBeenCalled();
  });

  it('a malformed body is not JSON', () => {
    // The text stops inside an opened string, so parsing has to throw.
    expect(() => JSON.parse(MALFORMED_BODY) as unknown).toThrow();
  });

  it("a delay waits, then hands on the server's answer", async () => {
    const { ctx, slept } = context();
    await expect(answerWithFault({ kind: 'delay', ms: 3000 }, ctx)).resolves.toBe(served);
    expect(slept).toEqual([3000]);
  });

  // The last column lists the expected waits: none for a broken connection, and exactly the
  // context's `timeoutMs` for a time-out.
  it.each<[string, Fault, number[]]>([
    ['a transport failure at once', { kind: 'fail' }, []],
    ['a time-out after the time-out', { kind: 'timeout' }, [30_000]],
  ])('%s fails as a network error', async (_what, fault, sleeps) => {
    const { ctx, slept } = context();
    await expect(answerWithFault(fault, ctx)).rejects.toThrow(/^network error/);
    expect(slept).toEqual(sleeps);
    expect(ctx.send).not.toHaveBeenCalled();
  });
});
