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

function rasterise(sourceDir, targetDir, zoom, outputName) {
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
      writeFileSync(target, target.endsWith('.jpg') ? toJpeg(rendered) : rendered.asPng());
    }
    made.push({ file: relative(repoRoot, target), size, bytes: statSync(target).size });
  }
  return made;
}

const made = [
  ...rasterise(join(appStatic, 'src'), appStatic, 2, (name) => renamed[name] ?? `${name}.png`),
  ...rasterise(join(samples, 'src'), samples, 1, (name) => `${name}.jpg`),
];

for (const { file, size, bytes } of made) {
  console.log(`${file.padEnd(48)} ${size.padEnd(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(
  `${made.length} pictures, ${(made.reduce((sum, m) => sum + m.bytes, 0) / 1024).toFixed(1)} KiB in all`,
);
