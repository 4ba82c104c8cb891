import { createHash } from 'node:crypto';
import { Type, type Static } from 'typebox';
import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { keyValueRepository } from '../repositories/keyValueRepository.js';

export const RecognitionAnswer = Type.Object({
  isSuccess: Type.Boolean(),
  isCar: Type.Boolean(),
  message: Type.Optional(Type.String({ maxLength: 200 })),
  data: Type.Object({
    strBrandName: Type.String({ maxLength: 100 }),
    strCarColor: Type.String({ maxLength: 50 }),
    strCarTypeYear: Type.String({ maxLength: 50 }),
  }),
});
export type RecognitionAnswer = Static<typeof RecognitionAnswer>;

const NEXT_KEY = 'recognition.next';
const COLOURS = ['白色', '黑色', '银色', '灰色', '红色', '蓝色', '棕色', '绿色'];

export type PictureType = 'jpeg' | 'png' | 'webp';

/** The picture's real type, read from its first bytes rather than from what the client claims. */
export function pictureType(bytes: Buffer): PictureType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

export const NOT_A_CAR = '未识别到车辆';

/**
 * The stand-in's recognition rule: a picture smaller than the minimum size holds no car;
 * any other picture is a car chosen by the SHA-256 digest of its bytes from the catalogue,
 * so the same picture always gives the same car.
 */
export function recognise(ctx: Context, bytes: Buffer): RecognitionAnswer {
  const cars = ctx.catalogue.flat;
  const digest = createHash('sha256').update(bytes).digest();
  const car = cars[digest.readUInt32BE(0) % Math.max(cars.length, 1)];
  if (bytes.length < ctx.settings.recognitionMinBytes || !car) {
    return {
      isSuccess: true,
      isCar: false,
      data: { strBrandName: NOT_A_CAR, strCarColor: '', strCarTypeYear: '' },
    };
  }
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

export async function setNextRecognition(db: Executor, answer: RecognitionAnswer): Promise<void> {
  await keyValueRepository.set(db, NEXT_KEY, JSON.stringify(answer));
}

/** A set answer is used once, by the next recognition. */
export async function takeNextRecognition(db: Executor): Promise<RecognitionAnswer | undefined> {
  const raw = await keyValueRepository.get(db, NEXT_KEY);
  if (raw === undefined) return undefined;
  await keyValueRepository.remove(db, NEXT_KEY);
  return JSON.parse(raw) as RecognitionAnswer;
}

export async function peekNextRecognition(db: Executor): Promise<RecognitionAnswer | undefined> {
  const raw = await keyValueRepository.get(db, NEXT_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as RecognitionAnswer);
}
