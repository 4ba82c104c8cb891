// Rasterises the app's drawn pictures (app/src/static/src/*.svg) into the files
// the screens load (app/src/static/), and the emulator's sample photos
// (emulator/samples/src/*.svg → emulator/samples/*.jpg).
//
//   node app/scripts/rasterise-pictures.mjs
//
// Text in the drawings needs a CJK font while rasterising (Debian: fonts-noto-cjk);
// the outputs are committed, so nothing depends on the font afterwards.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const appStatic = join(repoRoot, 'app/src/static');
const samples = join(repoRoot, 'emulator/samples');

// Output file of a source whose name differs from "<source name>.png". The
// output's extension decides: .svg is copied unchanged (the screens use it as
// SVG), .jpg is JPEG-encoded, .png is PNG.
const renamed = {
  banner: 'banner.jpg',
  'close-overlay': 'close.svg',
  'close-sheet': 'close.png',
  'back-arrow': 'back-arrow.svg',
  placeholder: 'placeholder.svg',
};
const JPEG_QUALITY = 86;
// The app's pictures are stored as small as their look allows: the smallest encoding whose
// difference from the drawing stays under what the eye sees, as PSNR in dB: over every channel
// for a palette PNG, over brightness for a JPEG (whose colour is stored at half resolution).
const MIN_PSNR_DB = 42;
const MIN_LUMA_PSNR_DB = 40;
const JPEG_QUALITIES = [60, 65, 70, 75, 80, 85, 90];
const PNG_PALETTE_QUALITIES = [70, 80, 90, 100];

const fontFamily = 'Noto Sans CJK SC';

function cjkFontFiles() {
  let listed = '';
  try {
    listed = execFileSync('fc-list', [':lang=zh', 'file'], { encoding: 'utf8' });
  } catch {
    // no fontconfig: treated as no font below
  }
  const files = [
    ...new Set(
      listed
        .split('\n')
        .map((line) => line.replace(/:\s*$/, '').trim())
        .filter((file) => /NotoSansCJK/i.test(file)),
    ),
  ];
  if (files.length === 0) {
    console.error(
      'No Noto Sans CJK font found (fc-list :lang=zh). Install it first, e.g. `apt-get install -y fonts-noto-cjk`.',
    );
    process.exit(1);
  }
  return files;
}

const fontFiles = cjkFontFiles();

function render(svg, zoom) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: fontFamily },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

function toJpeg(rendered) {
  // JPEG has no alpha: the drawings cover their whole canvas, so the alpha is dropped.
  return jpeg.encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  ).data;
}

const fromMse = (mse) => (mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse));

function psnr(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += (a[i] - b[i]) ** 2;
  return fromMse(sum / a.length);
}

function lumaPsnr(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const luma = (p) => 0.299 * p[i] + 0.587 * p[i + 1] + 0.114 * p[i + 2];
    sum += (luma(a) - luma(b)) ** 2;
  }
  return fromMse(sum / (a.length / 4));
}

async function decoded(encoded) {
  return sharp(encoded).ensureAlpha().raw().toBuffer();
}

const raw = (rendered) =>
  sharp(Buffer.from(rendered.pixels), {
    raw: { width: rendered.width, height: rendered.height, channels: 4 },
  });

/** The smallest PNG that looks like the drawing: a palette when it holds, else lossless. */
async function smallPng(rendered) {
  const lossless = await raw(rendered)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true })
    .toBuffer();
  let best = lossless;
  for (const quality of PNG_PALETTE_QUALITIES) {
    const candidate = await raw(rendered)
      .png({ palette: true, quality, effort: 10, compressionLevel: 9, dither: 1 })
      .toBuffer();
    const looksSame = psnr(rendered.pixels, await decoded(candidate)) >= MIN_PSNR_DB;
    if (candidate.length < best.length && looksSame) {
      best = candidate;
      break;
    }
  }
  return best;
}

/** The lowest JPEG quality that looks like the drawing. */
async function smallJpeg(rendered) {
  for (const quality of JPEG_QUALITIES) {
    const candidate = await raw(rendered)
      .flatten({ background: '#ffffff' })
      .jpeg({ quality, mozjpeg: true })
      .toBuffer();
    if (lumaPsnr(rendered.pixels, await decoded(candidate)) >= MIN_LUMA_PSNR_DB) return candidate;
  }
  return toJpeg(rendered);
}

async function rasterise(sourceDir, targetDir, zoom, outputName, { small = false } = {}) {
  const made = [];
  for (const file of readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const source = join(sourceDir, file);
    const target = join(targetDir, outputName(basename(file, '.svg')));
    let size = '';
    if (target.endsWith('.svg')) {
      copyFileSync(source, target);
    } else {
      const rendered = render(readFileSync(source), zoom);
      size = `${rendered.width}×${rendered.height}`;
      const jpg = target.endsWith('.jpg');
      const bytes = small
        ? await (jpg ? smallJpeg(rendered) : smallPng(rendered))
        : jpg
          ? toJpeg(rendered)
          : rendered.asPng();
      writeFileSync(target, bytes);
    }
    made.push({ file: relative(repoRoot, target), size, bytes: statSync(target).size });
  }
  return made;
}

// The emulator's sample photos stand for camera pictures and keep their plain encoding.
const made = [
  ...(await rasterise(
    join(appStatic, 'src'),
    appStatic,
    2,
    (name) => renamed[name] ?? `${name}.png`,
    {
      small: true,
    },
  )),
  ...(await rasterise(join(samples, 'src'), samples, 1, (name) => `${name}.jpg`)),
];

for (const { file, size, bytes } of made) {
  console.log(`${file.padEnd(48)} ${size.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(
  `${made.length} pictures, ${(made.reduce((sum, m) => sum + m.bytes, 0) / 1024).toFixed(1)} KiB in all`,
);
