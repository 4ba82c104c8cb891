/*
 * Tests the request log at two levels. The ring from `createRequestLog` is filled by hand to check
 * its size, its order and its filters; after that, real calls go through a test platform and the
 * log is read back through the automation API. Both levels list the newest entry first, and the
 * expected lists depend on that order. The second part also checks that codes and session tokens
 * stay out of the log.
 */
import { describe, expect, it } from 'vitest';
import { createRequestLog, type RequestEntry } from '../src/http/requestLog.js';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

/**
 * `status` is the one in the answer's envelope and is null for answers without an envelope, such
 * as a page; `httpStatus` is the status of the HTTP response.
 */
interface Logged {
  seq: number;
  server: string;
  method: string;
  operation: string;
  status: number | null;
  httpStatus: number;
  phone: string;
  message: string;
}

/**
 * `query` includes its leading question mark; left out, it reads the log unfiltered.
 */
const logged = async (query = ''): Promise<Logged[]> =>
  (await t.ops('GET', `/requests${query}`)).body as unknown as Logged[];

describe('the request log ring', () => {
  // Defaults to a successful business call by merchant 1, so each test names only what differs.
  // `seq` is left out because the log assigns it on `add`.
  const entry = (over: Partial<RequestEntry>): Omit<RequestEntry, 'seq'> => ({
    at: 0,
    server: 'business',
    method: 'POST',
    path: '/biz/userManage/myCenter',
    httpStatus: 200,
    status: 1000,
    message: '',
    merchantId: 1,
    account: '',
    ms: 1,
    ...over,
  });

  it('keeps the newest entries up to its size, newest first', () => {
    const log = createRequestLog(3);
    for (let i = 1; i <= 5; i += 1) log.add(entry({ path: `/p${i}` }));
    // Five entries go into three places, so `/p1` and `/p2` are gone.
    expect(log.list({}, () => '').map((e) => e.path)).toEqual(['/p5', '/p4', '/p3']);
    // The sequence counts every entry added, not those still kept: 5, although only three remain.
    expect(log.lastSeq()).toBe(5);
  });

  // Filled once while the tests are being collected and shared by all the filter cases, which only
  // read it. An `add` inside one case would change what the later ones see.
  const log = createRequestLog();
  log.add(entry({ path: '/biz/bizUser/login', merchantId: 0, account: '13900000001' }));
  log.add(entry({ path: '/biz/userManage/myCenter', status: 1404, merchantId: 0 }));
  log.add(entry({ path: '/wheel', status: null, httpStatus: 200, merchantId: 2 }));
  log.add(entry({ path: '/map/search', status: null, httpStatus: 404, merchantId: 2 }));
  log.add(entry({ path: '/account/get_user_account', server: 'new', status: 1500 }));
  const phones: Record<number, string> = { 1: '13800000003', 2: '13800000001' };
  // Merchant 0 has no phone in the table, so the account named in the request stands in. That is
  // how the sign-in is found by 13900000001, while the 1404 entry ends up with an empty phone.
  const phoneOf = (e: RequestEntry) => phones[e.merchantId] ?? e.account;

  it.each<[string, Parameters<typeof log.list>[0], string[]]>([
    [
      'everything',
      {},
      [
        '/account/get_user_account',
        '/map/search',
        '/wheel',
        '/biz/userManage/myCenter',
        '/biz/bizUser/login',
      ],
    ],
    ['successes, a page counting as one', { status: 'ok' }, ['/wheel', '/biz/bizUser/login']],
    [
      'the rest',
      { status: 'failed' },
      ['/account/get_user_account', '/map/search', '/biz/userManage/myCenter'],
    ],
    ['one status', { status: '1404' }, ['/biz/userManage/myCenter']],
    [
      'a merchant by part of the phone',
      { phone: '00000001' },
      ['/map/search', '/wheel', '/biz/bizUser/login'],
    ],
    ['a sign-in by the phone it named', { phone: '13900000001' }, ['/biz/bizUser/login']],
    ['part of the operation, any case', { text: 'MYCENTER' }, ['/biz/userManage/myCenter']],
    ['the method too', { text: 'post /map' }, ['/map/search']],
    ['the newest few', { limit: 2 }, ['/account/get_user_account', '/map/search']],
  ])('filters: %s', (_case, filter, paths) => {
    // An entry without an envelope status is judged by its HTTP status: `/wheel` with 200 counts
    // as ok, `/map/search` with 404 as failed. The phone part `00000001` fits both 13800000001 and
    // 13900000001, but not 13800000003.
    expect(log.list(filter, phoneOf).map((e) => e.path)).toEqual(paths);
  });
});

describe('the stand-in logs what it answered', () => {
  it('names the merchant, the operation and the envelope status of each call', async () => {
    const { cookie } = await t.signIn('13800000003');
    await t.form('/userManage/myCenter', {}, cookie);
    await t.json('/account/get_user_account', {}, cookie);
    // The same operation without a cookie, to get an entry with status 1404 and no phone.
    await t.form('/userManage/myCenter');
    // Answered by a part loaded on its first request.
    await t.json('/wheel/draw', {});
    // A console page is requested last, yet the expected list starts with `/wheel/draw`: this
    // request leaves no entry.
    await t.platform.newServer.inject({ method: 'GET', url: '/console' });
    const entries = await logged();
    // Six entries from four logged calls and the sign-in, which itself asks for a code and then
    // logs in.
    expect(entries.map((e) => [e.server, e.operation, e.status, e.phone])).toEqual([
      ['new', '/wheel/draw', expect.any(Number), ''],
      ['business', '/biz/userManage/myCenter', 1404, ''],
      ['new', '/account/get_user_account', 1000, '13800000003'],
      ['business', '/biz/userManage/myCenter', 1000, '13800000003'],
      ['business', '/biz/bizUser/login', 1000, '13800000003'],
      ['business', '/biz/bizUser/messageCode', 1000, '13800000003'],
    ]);
    expect(entries[0]?.status).not.toBe(1000);
    expect(entries[1]?.message).toBe('登录已失效，请重新登录');
    // Compares each entry with the one before it: going down the list, `seq` must strictly fall.
    expect(entries.every((e, i) => i === 0 || (entries[i - 1]?.seq ?? 0) > e.seq)).toBe(true);
  });

  it('keeps no SMS code and no session token', async () => {
    const { cookie } = await t.signIn('13800000003');
    const sms = (await t.ops('GET', '/sms?phone=13800000003')).body as unknown as {
      code: string;
    }[];
    const token = cookie.split('=')[1] ?? '';
    const text = JSON.stringify(await logged());
    // Every text contains the empty string, so a token that was not cut out of the cookie properly
    // is reported here rather than as a leak.
    expect(token.length).toBeGreaterThan(10);
    expect(text).not.toContain(token);
    expect(text).not.toContain(sms[0]?.code);
  });

  it('is filtered over the automation API', async () => {
    const { cookie } = await t.signIn('13800000001');
    await t.form('/userManage/myCenter', {}, cookie);
    await t.form('/userManage/myCenter');
    const ops = (entries: Logged[]) => entries.map((e) => `${e.operation} ${e.status}`);
    expect(ops(await logged('?status=1404'))).toEqual(['/biz/userManage/myCenter 1404']);
    // Both filters must hold at once. The text alone would also match the call without a session,
    // and the phone alone would also match the sign-in.
    expect(ops(await logged('?phone=13800000001&text=myCenter'))).toEqual([
      '/biz/userManage/myCenter 1000',
    ]);
    expect(await logged('?limit=1')).toHaveLength(1);
  });
});
