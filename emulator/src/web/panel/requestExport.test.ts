import { describe, expect, it } from 'vitest';
import type { RequestEntry } from '../core/capabilities/network';
import { curlOf, harOf } from './requestExport';

const entry = (patch: Partial<RequestEntry>): RequestEntry => ({
  id: 1,
  at: Date.UTC(2027, 0, 3, 12, 0, 0),
  method: 'POST',
  url: 'http://127.0.0.1:5050/biz/bizUser/login',
  outcome: 'ok',
  sent: {},
  ...patch,
});

describe('copy as cURL', () => {
  it.each<[string, Partial<RequestEntry>, string]>([
    [
      'a form',
      { sent: { values: { account: '13800000003', name: "陈 o'k" } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -H 'content-type: application/x-www-form-urlencoded' --data-raw 'account=13800000003&name=%E9%99%88+o%27k'`,
    ],
    [
      'a JSON body',
      { sent: { body: { note: "it's" } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -H 'content-type: application/json' --data-raw '{"note":"it'\\''s"}'`,
    ],
    [
      'a GET with its values in the query',
      { method: 'GET', url: 'http://127.0.0.1:5050/biz/orders?a=1', sent: { values: { page: 2 } } },
      `curl 'http://127.0.0.1:5050/biz/orders?a=1&page=2'`,
    ],
    [
      'an upload naming its local file',
      { sent: { values: { kind: 'car' }, files: { file: { path: '/pictures/a.jpg' } } } },
      `curl 'http://127.0.0.1:5050/biz/bizUser/login' -X POST -F 'kind=car' -F 'file=@/pictures/a.jpg'`,
    ],
  ])('%s', (_name, patch, command) => {
    expect(curlOf(entry(patch))).toBe(command);
  });
});

describe('the HAR', () => {
  it('holds each request with its body and answer, and a failure as status 0', () => {
    const har = harOf(
      [
        entry({
          status: 200,
          ms: 12,
          sent: { values: { account: '1' } },
          answer: { headers: { 'content-type': 'application/json' }, body: { status: 1000 } },
        }),
        entry({ id: 2, method: 'GET', url: 'http://127.0.0.1:5050/x', error: 'offline' }),
      ],
      'test',
    );
    expect(har.log.entries.map((e) => [e.request.method, e.response.status, e.time])).toEqual([
      ['POST', 200, 12],
      ['GET', 0, 0],
    ]);
    expect(har.log.entries[0]?.request.postData).toMatchObject({ text: 'account=1' });
    expect(har.log.entries[0]?.response.content.text).toBe('{"status":1000}');
    expect(har.log.entries[0]?.startedDateTime).toBe('2027-01-03T12:00:00.000Z');
    expect(har.log.entries[1]).toMatchObject({ _error: 'offline' });
  });
});
