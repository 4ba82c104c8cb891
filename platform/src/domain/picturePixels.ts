import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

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

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/**
 * Decodes a JPEG or PNG picture; gives undefined for a type without a decoder here (WebP)
 * and throws for a picture that cannot be read. Limits keep a small file from unpacking huge.
 */
export function decodePixels(bytes: Buffer, type: PictureType): Pixels | undefined {
  if (type === 'jpeg') {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      maxResolutionInMP: 40,
      maxMemoryUsageInMB: 256,
    });
    return { width: image.width, height: image.height, data: image.data };
  }
  if (type === 'png') {
    const image = PNG.sync.read(bytes);
    return { width: image.width, height: image.height, data: image.data };
  }
  return undefined;
}

/** Share of near-neutral pixels (grey, black, white): asphalt, tyres, glass, paintwork. */
export function neutralShare(pixels: Pixels): number {
  const count = pixels.width * pixels.height;
  if (count === 0) return 0;
  // A sample of about 20 000 pixels decides as well as all of them.
  const step = Math.max(1, Math.floor(count / 20_000));
  let sampled = 0;
  let neutral = 0;
  for (let p = 0; p < count; p += step) {
    const i = p * 4;
    const r = pixels.data[i] ?? 0;
    const g = pixels.data[i + 1] ?? 0;
    const b = pixels.data[i + 2] ?? 0;
    if (Math.max(r, g, b) - Math.min(r, g, b) < 25) neutral += 1;
    sampled += 1;
  }
  return neutral / sampled;
}
