/*
 * Sends pictures to the recognition endpoint of a signed-in platform and checks the answer body.
 * Drawn street scenes must give a car, meadows and tiny pictures none, and unreadable, oversized
 * or absent files a refusal with its message. A last group sets the next answer through the
 * automation API and checks that it serves one upload and no more.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';
import { multipartBody } from './support/multipart.js';
import { brokenPng, jpegPicture, pngPicture, webpHeader } from './support/pictures.js';
import type { RecognitionAnswer } from '../src/domain/recognitionAnswers.js';

const t = usePlatform({ fresh: 'per test', signIn: '13800000001' });

/**
 * The file name and, unless given, the type say PNG whatever the bytes are, so the JPEG and WebP
 * cases show that the picture is judged by its content.
 */
async function upload(bytes: Buffer, type = 'image/png') {
  const { payload, headers } = multipartBody('file', 'car.png', type, bytes);
  const res = await t.platform.newServer.inject({
    method: 'POST',
    url: '/thecar/recognize_carinfo',
    payload,
    headers: { ...headers, cookie: t.cookie },
  });
  return { statusCode: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

describe('car recognition', () => {
  it.each([
    ['a PNG street scene', pngPicture('street')],
    ['a JPEG street scene', jpegPicture('street')],
    ['a WebP picture, taken on trust', webpHeader()],
  ])('recognises %s as a car of the catalogue, the same car every time', async (_name, bytes) => {
    const first = await upload(bytes);
    expect(first.body).toMatchObject({ status: 1000, isSuccess: true, isCar: true });
    const data = first.body.data as {
      strBrandName: string;
      strCarColor: string;
      strCarTypeYear: string;
    };
    expect(data.strBrandName).toMatch(/\S+ \S+/);
    expect(data.strCarColor).toMatch(/色$/);
    expect(data.strCarTypeYear).toMatch(/^\d{4}款$/);
    // The same bytes sent again must give equal data: the car follows from the picture and not
    // from chance or the number of requests.
    expect((await upload(bytes)).body.data).toEqual(data);
  });

  it('tells different pictures apart', async () => {
    const cars = new Set<string>();
    for (let seed = 1; seed <= 6; seed += 1) {
      cars.add(JSON.stringify((await upload(pngPicture('street', 160, 120, seed))).body.data));
    }
    // More than one car is enough, since two of the six seeds may well land on the same one.
    expect(cars.size).toBeGreaterThan(1);
  });

  it.each([
    ['a PNG meadow', pngPicture('meadow')],
    ['a JPEG meadow', jpegPicture('meadow')],
    ['a street scene too small to show a car', pngPicture('street', 40, 40)],
  ])('finds no car in %s', async (_name, bytes) => {
    // Finding no car is a success with isCar false, unlike the refusals below.
    const res = await upload(bytes);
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
      1002,
      '仅支持JPG、PNG、WEBP格式的图片',
    ],
    ['nothing', Buffer.alloc(0), 1002, '图片内容为空'],
    ['a broken picture', brokenPng(), 1001, '图片无法识别，请重新上传'],
  ])('refuses %s', async (_name, bytes, status, message) => {
    const res = await upload(bytes);
    expect(res.body).toMatchObject({ isSuccess: false, status, message });
  });

  it('refuses a picture above the size limit', async () => {
    // The padding alone is as long as the limit, so the picture in front takes the upload over it
    // whatever the setting is.
    const bytes = Buffer.concat([
      pngPicture('street'),
      Buffer.alloc(t.platform.ctx.settings.uploadMaxBytes),
    ]);
    const res = await upload(bytes);
    expect(res.statusCode).toBe(413);
    expect(res.body).toMatchObject({ status: 1006, message: '请求内容过大', isSuccess: false });
  });

  it('refuses a request without a file', async () => {
    const res = await t.json('/thecar/recognize_carinfo', {}, t.cookie);
    expect(res.body).toMatchObject({ isSuccess: false, message: '请上传车辆图片' });
  });

  it.each<[RecognitionAnswer]>([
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
  ])('answers the set next answer %o once', async (next) => {
    expect((await t.ops('POST', '/recognition/next', next)).body).toEqual({ ok: true });
    const res = await upload(pngPicture('meadow'));
    expect(res.body).toMatchObject({
      isSuccess: next.isSuccess,
      isCar: next.isCar,
      data: next.data,
    });
    if (next.message) expect(res.body.message).toBe(next.message);
    // A meadow has no car of its own accord, so the second upload shows that the ordinary answer
    // is back: after the set 红旗 H9, isCar turns from true to false.
    expect((await upload(pngPicture('meadow'))).body).toMatchObject({
      isSuccess: true,
      isCar: false,
    });
  });
});
