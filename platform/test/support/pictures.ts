import jpeg from 'jpeg-js';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import sharp from 'sharp';

export type Scene = 'street' | 'meadow';

/** RGBA pixels of a drawn scene: a grey street (road, tyres, glass) or a green meadow under blue sky. */
function scenePixels(scene: Scene, width: number, height: number, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const shade = (x * 7 + y * 3 + seed * 11) % 40;
      const [r, g, b] =
        scene === 'street'
          ? y > height / 3
            ? [100 + shade, 100 + shade, 104 + shade]
            : [200 - shade, 40, 40]
          : y > height / 2
            ? [60, 160 + (shade % 30), 60]
            : [120, 180, 250 - shade];
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return data;
}

export function pngPicture(scene: Scene, width = 160, height = 120, seed = 1): Buffer {
  const png = new PNG({ width, height });
  scenePixels(scene, width, height, seed).copy(png.data);
  return PNG.sync.write(png);
}

export function jpegPicture(scene: Scene, width = 160, height = 120, seed = 1): Buffer {
  return Buffer.from(
    jpeg.encode({ data: scenePixels(scene, width, height, seed), width, height }, 90).data,
  );
}

/** Bytes with a picture's signature and nothing readable behind it. */
export function brokenPng(size = 4000): Buffer {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

export function webpHeader(size = 4000): Buffer {
  const bytes = Buffer.alloc(size, 3);
  bytes.write('RIFF', 0, 'latin1');
  bytes.write('WEBP', 8, 'latin1');
  return bytes;
}

/**
 * A real PNG of `side`×`side` one-bit grey pixels, all black: tiny on disk, huge when unpacked
 * (23000×23000 is about 70 KB, and over 2 GB as RGBA).
 */
export function hugeBlankPng(side = 23_000): Buffer {
  const row = 1 + Math.ceil(side / 8);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 1; // bit depth
  ihdr[9] = 0; // grey
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(row * side), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A phone photo's size (16 MP by default) of a grey street, as JPEG. */
export function phonePhoto(width = 4608, height = 3456): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 96, g: 98, b: 102 } } })
    .composite([
      {
        input: {
          create: {
            width,
            height: Math.floor(height / 3),
            channels: 3,
            background: { r: 190, g: 40, b: 40 },
          },
        },
        top: 0,
        left: 0,
      },
    ])
    .jpeg({ quality: 85 })
    .toBuffer();
}

/** A phone photo with sensor-like noise, so that it weighs what real photos weigh (megabytes). */
export function noisyPhonePhoto(width = 4608, height = 3456, noise = 6): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let i = 0; i < data.length; i += 3) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const jitter = (seed % (2 * noise + 1)) - noise;
    const row = Math.floor(i / 3 / width);
    const [r, g, b] = row < height / 3 ? [190, 40, 40] : [96, 98, 102];
    data[i] = r + jitter;
    data[i + 1] = g + jitter;
    data[i + 2] = b + jitter;
  }
  return sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}
