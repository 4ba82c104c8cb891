import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per file', signIn: '13800000001' });

describe('bodies as the device sends them', () => {
  it.each([
    [
      'business',
      '/biz/userManage/myCenter',
      'application/x-www-form-urlencoded; charset=utf-8',
      'auserId=2',
    ],
    ['business', '/biz/userManage/myCenter', 'application/x-www-form-urlencoded', ''],
    ['business', '/biz/userManage/myCenter', undefined, undefined],
    ['new', '/account/get_user_account', 'application/json; charset=utf-8', '{"userId":"2"}'],
    ['new', '/account/get_user_account', 'application/json', '{"userId":2}'],
  ])('the %s server reads %s sent as %s', async (server, url, type, payload) => {
    // Looked up inside the test, because the getters of `t` throw until the `beforeAll` hook has
    // run.
    const app = server === 'business' ? t.platform.business : t.platform.newServer;
    // Injects directly, as `t.form` and `t.json` would fix the content type and encode the body
    // themselves.
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { cookie: t.cookie, ...(type ? { 'content-type': type } : {}) },
      ...(payload !== undefined ? { payload } : {}),
    });
    expect(JSON.parse(res.body)).toMatchObject({ status: 1000 });
  });
});
