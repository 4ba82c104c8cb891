import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestPlatform, type TestPlatform } from './support/testPlatform.js';
import { multipartBody, pngLike } from './support/multipart.js';
import type { RecognitionAnswer } from '../src/domain/recognition.js';

let t: TestPlatform;
let cookie: string;
beforeEach(async () => {
  t = await startTestPlatform();
  cookie = (await t.signIn('13800000001')).cookie;
});
afterEach(() => t.close());

async function upload(bytes: Buffer, type = 'image/png', withCookie = cookie) {
  const { payload, headers } = multipartBody('file', 'car.png', type, bytes);
  const res = await t.platform.newServer.inject({
    method: 'POST',
    url: '/thecar/recognize_carinfo',
    payload,
    headers: { ...headers, cookie: withCookie },
  });
  return { statusCode: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

describe('car recognition', () => {
  it('recognises a picture as a car of the catalogue, the same car every time', async () => {
    const first = await upload(pngLike(10_000, 3));
    expect(first.body).toMatchObject({ status: 1000, isSuccess: true, isCar: true });
    const data = first.body.data as {
      strBrandName: string;
      strCarColor: string;
      strCarTypeYear: string;
    };
    expect(data.strBrandName).toMatch(/\S+ \S+/);
    expect(data.strCarColor).toMatch(/色$/);
    expect(data.strCarTypeYear).toMatch(/^\d{4}款$/);
    expect((await upload(pngLike(10_000, 3))).body.data).toEqual(data);
  });

  it('finds no car in a picture below the minimum size', async () => {
    const res = await upload(pngLike(500));
    expect(res.body).toMatchObject({
      isSuccess: true,
      isCar: false,
      data: { strBrandName: '未识别到车辆' },
    });
  });

  it.each([
    [
      'text',
      Buffer.from('hello, this is not a picture at all'.repeat(100)),
      '仅支持JPG、PNG、WEBP格式的图片',
    ],
    ['nothing', Buffer.alloc(0), '图片内容为空'],
  ])('refuses %s', async (_name, bytes, message) => {
    const res = await upload(bytes);
    expect(res.body).toMatchObject({ isSuccess: false, status: 1002, message });
  });

  it('refuses a picture above the size limit', async () => {
    const res = await upload(pngLike(t.platform.ctx.settings.uploadMaxBytes + 10));
    expect(res.statusCode).toBe(413);
    expect(res.body).toMatchObject({ status: 1006, message: '请求内容过大', isSuccess: false });
  });

  it('refuses a request without a file', async () => {
    const res = await t.json('/thecar/recognize_carinfo', {}, cookie);
    expect(res.body).toMatchObject({ isSuccess: false, message: '请上传车辆图片' });
  });

  it.each([
    [
      {
        isSuccess: true,
        isCar: false,
        data: { strBrandName: '这是一只猫', strCarColor: '', strCarTypeYear: '' },
      },
    ],
    [
      {
        isSuccess: true,
        isCar: true,
        data: { strBrandName: '红旗 H9', strCarColor: '黑色', strCarTypeYear: '2022款' },
      },
    ],
    [
      {
        isSuccess: false,
        isCar: false,
        message: '识别服务繁忙',
        data: { strBrandName: '', strCarColor: '', strCarTypeYear: '' },
      },
    ],
  ])('answers the set next answer %o once', async (next: RecognitionAnswer) => {
    expect((await t.ops('POST', '/recognition/next', next)).body).toEqual({ ok: true });
    const res = await upload(pngLike(10_000, 9));
    expect(res.body).toMatchObject({
      isSuccess: next.isSuccess,
      isCar: next.isCar,
      data: next.data,
    });
    if (next.message) expect(res.body.message).toBe(next.message);
    expect((await upload(pngLike(10_000, 9))).body).toMatchObject({ isSuccess: true, isCar: true });
  });
});
