import { createHash } from 'node:crypto';
import type { Context } from '../context.js';
import type { RecognitionAnswer } from './recognitionAnswers.js';
import { decodeSample, neutralShare, type PictureType } from './picturePixels.js';

const COLOURS = ['白色', '黑色', '银色', '灰色', '红色', '蓝色', '棕色', '绿色'];

export const NOT_A_CAR = '未识别到车辆';

/** Pictures smaller than this cannot show a car. */
const MIN_SIDE = 64;
/** A street scene with a car holds far more grey than a landscape or a portrait. */
const MIN_NEUTRAL_SHARE = 0.1;

export const PICTURE_TOO_LARGE = '图片像素过大，请压缩后重新上传';

const refusedPicture = (message: string): RecognitionAnswer => ({
  isSuccess: false,
  isCar: false,
  message,
  data: { strBrandName: '', strCarColor: '', strCarTypeYear: '' },
});

const noCar = (): RecognitionAnswer => ({
  isSuccess: true,
  isCar: false,
  data: { strBrandName: NOT_A_CAR, strCarColor: '', strCarTypeYear: '' },
});

/**
 * The stand-in's recognition rule. A JPEG or PNG picture shows a car when it is at least
 * 64 pixels on each side and at least a tenth of its pixels are near-neutral (grey, black,
 * white: road, tyres, glass); a WebP picture is taken as a car without looking. Which car,
 * colour and model year is chosen from the catalogue by the SHA-256 digest of the bytes, so
 * the same picture always gives the same car. A picture that cannot be decoded is refused.
 */
export async function recognise(
  ctx: Context,
  bytes: Buffer,
  type: PictureType,
): Promise<RecognitionAnswer> {
  // WebP is taken on trust: only JPEG and PNG are looked at.
  if (type !== 'webp') {
    const decoded = await decodeSample(bytes, ctx.settings.pictureMaxPixels);
    if (decoded.kind === 'tooManyPixels') return refusedPicture(PICTURE_TOO_LARGE);
    if (decoded.kind === 'unreadable') return refusedPicture('图片无法识别，请重新上传');
    const { sample } = decoded;
    if (
      sample.width < MIN_SIDE ||
      sample.height < MIN_SIDE ||
      neutralShare(sample) < MIN_NEUTRAL_SHARE
    ) {
      return noCar();
    }
  }
  const cars = ctx.catalogue.flat;
  const digest = createHash('sha256').update(bytes).digest();
  const car = cars[digest.readUInt32BE(0) % Math.max(cars.length, 1)];
  if (!car) return noCar();
  return {
    isSuccess: true,
    isCar: true,
    data: {
      strBrandName: `${car.brand} ${car.series}`,
      strCarColor: COLOURS[digest.readUInt8(4) % COLOURS.length] ?? '白色',
      strCarTypeYear: `${car.year}款`,
    },
  };
}
