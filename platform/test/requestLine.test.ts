/*
 * Checks the text of a request log line and the numbers that createRequestLog hands out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRequestLog, requestLine } from '../src/http/requestLog.js';

describe('PLATFORM_LOG', () => {
  const at = new Date(2027, 0, 3, 9, 5, 7, 42).getTime();
  const entry = {
    at,
    server: 'business' as const,
    method: 'POST',
    path: '/biz/bizUser/login',
    httpStatus: 200,
    status: 1000,
    message: '登录成功',
    merchantId: 3,
    account: '13800000003',
    ms: 12,
  };

  it('prints one line a request, numbered across both servers', () => {
    const print = vi.fn();
    const log = createRequestLog(10, (e) => print(requestLine(e)));
    log.add(entry);
    // A null status reads as no envelope, an empty message is left out, and merchant 0 without an
    // account reads as no session. The name new is padded to the width of business so that the
    // columns line up.
    log.add({
      ...entry,
      server: 'new',
      path: '/wheel',
      status: null,
      message: '',
      merchantId: 0,
      account: '',
    });
    expect(print.mock.calls.map(([line]) => line)).toEqual([
      '09:05:07.042 #1 business POST /biz/bizUser/login → 1000 登录成功 · HTTP 200 · 12 ms · merchant 3',
      '09:05:07.042 #2 new      POST /wheel → no envelope · HTTP 200 · 12 ms · no session',
    ]);
  });

  it('names the account of a sign-in before there is a session', () => {
    expect(requestLine({ ...entry, seq: 9, merchantId: 0 })).toMatch(/· account 13800000003$/);
  });
});
