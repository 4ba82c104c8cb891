#!/usr/bin/env node
// What each page of the build loads before it runs: its HTML plus every script and style it
// pulls in (entry, preloaded chunks, their static imports), raw and gzipped; and what it loads
// once every part it loads when first used (a tab, a dialog, the window table) has come in.
// Usage: node app/scripts/frame-sizes.mjs [distDir] [--readme README.md]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const readmeAt = args.indexOf('--readme');
const readme = readmeAt >= 0 ? resolve(args[readmeAt + 1] ?? 'README.md') : null;
const dist = resolve(
  args.find((a, i) => !a.startsWith('--') && (readmeAt < 0 || i !== readmeAt + 1)) ??
    join(import.meta.dirname, '..', 'dist'),
);

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build at ${dist}: run the app's build first`);
  process.exit(1);
}

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/** Files an HTML page names as scripts, preloads or styles, resolved from its folder. */
function htmlAssets(htmlPath, html) {
  const found = [];
  const re = /<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g;
  for (const m of html.matchAll(re)) found.push(resolve(dirname(htmlPath), m[1]));
  return found;
}

/** Static imports of a built chunk (dynamic imports load later and are not counted). */
function chunkImports(file, code) {
  const found = [];
  // Minified or not: `import{a as b}from"./x.js"`, `import "./x.js"`, `export * from './x.js'`.
  const re =
    /(?:import|export)\s*(?:[\w*{}\s,$]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.(?:js|css))["']/g;
  for (const m of code.matchAll(re)) found.push(resolve(dirname(file), m[1]));
  return found;
}

/**
 * Parts a page loads only on the developer's machine (the web view's own transport), never in
 * the shell: not counted in a page's first use.
 */
const DEVELOPER_ONLY = /^(?:localTransport|sampleMerchant)-/;

/** Lazy parts of a built chunk: `import("./x.js")`, quoted in any of the three ways. */
function chunkLazyImports(file, code) {
  const found = [];
  for (const m of code.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)/g))
    if (!DEVELOPER_ONLY.test(m[1].replace(/^.*\//, ''))) found.push(resolve(dirname(file), m[1]));
  return found;
}

/** Every file `start` pulls in, in order; with `lazy`, also the parts it loads when used. */
function pulledIn(start, lazy) {
  const seen = new Set();
  const queue = [...start];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (file.endsWith('.css')) continue;
    const code = readFileSync(file, 'utf8');
    queue.push(...chunkImports(file, code), ...(lazy ? chunkLazyImports(file, code) : []));
  }
  return [...seen];
}

function measurePage(htmlPath) {
  const html = readFileSync(htmlPath);
  const start = htmlAssets(htmlPath, html.toString('utf8'));
  const files = pulledIn(start, false);
  let js = 0;
  let css = 0;
  let gzipped = gz(html);
  const parts = [html];
  for (const file of files) {
    const buf = readFileSync(file);
    if (file.endsWith('.css')) css += buf.length;
    else js += buf.length;
    gzipped += gz(buf);
    parts.push(buf);
  }
  const used = pulledIn(start, true);
  // The same bytes as one stream, as a packaged page read in one go would compress.
  return {
    html: html.length,
    js,
    css,
    gzipped,
    oneStream: gz(Buffer.concat(parts)),
    files: files.length,
    inUse: gz(html) + used.reduce((n, file) => n + gz(readFileSync(file)), 0),
    filesInUse: used.length,
  };
}

const pages = [
  ['entry page', join(dist, 'index.html')],
  ['window page (Win)', join(dist, 'Win', 'index.html')],
  ...readdirSync(join(dist, 'frames'))
    .sort()
    .map((name) => [name, join(dist, 'frames', name, 'index.html')]),
];

const kb = (n) => (n / 1024).toFixed(1);
const rows = pages.map(([name, path]) => ({ name, ...measurePage(path) }));
const header = [
  'Page',
  'Files',
  'HTML KB',
  'JS KB',
  'CSS KB',
  'Gzipped total KB',
  'One stream KB',
  'Files in use',
  'In use KB',
];
const body = rows.map((r) => [
  r.name,
  String(r.files + 1),
  kb(r.html),
  kb(r.js),
  kb(r.css),
  kb(r.gzipped),
  kb(r.oneStream),
  String(r.filesInUse + 1),
  kb(r.inUse),
]);
// Columns padded as a Markdown formatter would, so the README stays formatted.
const widths = header.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
const line = (cells) =>
  `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
const rule = `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`;
const table = [line(header), rule, ...body.map(line)].join('\n');

console.log(`What each page loads (${relative(process.cwd(), dist) || '.'}):\n`);
console.log(table);

if (readme) {
  const heading = '## What each frame loads';
  const section = `${heading}

Measured with \`node app/scripts/frame-sizes.mjs --readme README.md\` after \`npm run build -w app\` (a test build): each page's HTML (with its style written in) plus every script it loads before it runs (its own file and the runtime file every page shares, which the HTML names as module preloads), raw and gzipped (level 9), each file on its own and all of them as one stream. "In use" adds every part the page loads only when it is used (a tab, a dialog, the window table it opens other pages with), gzipped each on its own: what the page has loaded once all of it was used. The developer machine's own transport, which the shell never loads, is left out. Pictures are separate files and not counted.

${table}
`;
  const text = existsSync(readme) ? readFileSync(readme, 'utf8') : '';
  const start = text.indexOf(heading);
  let next;
  if (start >= 0) {
    const after = text.slice(start + heading.length).search(/\n## /);
    next = after >= 0 ? start + heading.length + after + 1 : text.length;
  }
  const updated =
    start >= 0
      ? `${text.slice(0, start)}${section}${text.slice(next).replace(/^\n*/, '\n')}`
      : `${text.trimEnd()}\n\n${section}`;
  writeFileSync(readme, updated.replace(/\n+$/, '\n'));
  console.log(`\nwritten to ${readme}`);
}
