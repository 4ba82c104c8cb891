import sharp from 'sharp';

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

/** A downscaled copy of a picture, with the size of the original. */
export interface PictureSample {
  width: number;
  height: number;
  /** RGB of the copy, three bytes a pixel. */
  data: Uint8Array;
}

export type Decoded =
  { kind: 'sample'; sample: PictureSample } | { kind: 'tooManyPixels' } | { kind: 'unreadable' };

/** The copy is at most this many pixels on its longer side: enough to judge the colours. */
const SAMPLE_SIDE = 256;

/**
 * Decodes a downscaled copy of a JPEG or PNG picture on the image library's own threads, so
 * the request thread never waits on a decoder. A picture larger than `maxPixels` is refused
 * from its header alone, before anything is unpacked.
 */
export async function decodeSample(bytes: Buffer, maxPixels: number): Promise<Decoded> {
  try {
    // The header alone tells the size; the decoder's own limit guards the decoding as well.
    const { width, height } = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (!width || !height) return { kind: 'unreadable' };
    if (width * height > maxPixels) return { kind: 'tooManyPixels' };
    const data = await sharp(bytes, { limitInputPixels: maxPixels, sequentialRead: true })
      .resize(SAMPLE_SIDE, SAMPLE_SIDE, { fit: 'inside', withoutEnlargement: true })
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer();
    return { kind: 'sample', sample: { width, height, data } };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Share of near-neutral pixels (grey, black, white): asphalt, tyres, glass, paintwork. */
export function neutralShare(sample: PictureSample): number {
  const count = Math.floor(sample.data.length / 3);
  if (count === 0) return 0;
  let neutral = 0;
  for (let p = 0; p < count; p += 1) {
    const i = p * 3;
    const r = sample.data[i] ?? 0;
    const g = sample.data[i + 1] ?? 0;
    const b = sample.data[i + 2] ?? 0;
    if (Math.max(r, g, b) - Math.min(r, g, b) < 25) neutral += 1;
  }
  return neutral / count;
}
