// `npm run dev`'s build of the app: every source under src/ is watched. A saved module rebuilds
// the pages that take it in; a module of the shared runtime rebuilds the runtime file alone
// while it keeps its modules and exports (else, or for a module no page takes in yet, every
// page is built again); a broken build is printed once and written beside the pages, where the
// emulator shows it over the phone until the next good build.
// Usage: tsx app/scripts/devBuild.ts [--outDir <folder>]
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, watch } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { build, mergeConfig } from 'vite';
import { appBuildConfig, pageBuildOptions } from './appBuild.ts';
import {
  buildErrorOf,
  clearBuildError,
  readableBuildError,
  writeBuildError,
} from './buildError.ts';
import { PageBuilder } from './pageBuild.ts';
import type { AppPage } from './pages.ts';

const at = process.argv.indexOf('--outDir');
const options = pageBuildOptions();
const outDir = resolve(
  at > 0 ? (process.argv[at + 1] ?? 'dist') : String(options.base.build?.outDir),
);
const builder = new PageBuilder(options);
builder.logLevel = 'silent';
const { srcRoot } = options;

/** What a module is called in the terminal: its path from the source folder. */
const shown = (file: string) => relative(srcRoot, file);

async function wholeBuild(first: boolean): Promise<void> {
  await build(
    mergeConfig(appBuildConfig(builder), {
      logLevel: 'silent',
      // After the first build the folder keeps its files: a failed build leaves the last good one.
      build: { outDir, emptyOutDir: first },
    }),
  );
}

/** The pages that take `file` in; null when only a whole build can tell. */
function pagesTaking(file: string, runtime: Set<string>): AppPage[] | null {
  if (runtime.has(file)) return null;
  const pages = options.pages.filter((page) =>
    builder.taken.get(page.htmlPath)?.modules.includes(file),
  );
  return pages.length > 0 ? pages : null;
}

let broken = false;
// A whole build that failed may have left the runtime and the pages apart: the next is whole too.
let wholeNext = true;

/** One rebuild for the files saved since the last one. */
async function rebuild(files: string[], first = false): Promise<void> {
  const started = performance.now();
  let what = 'every page';
  let whole = wholeNext;
  try {
    const runtime = builder.runtimeModules();
    const found = whole ? null : files.map((file) => pagesTaking(file, runtime));
    const pages = found?.every((list) => list !== null)
      ? [...new Set(found.flat())].filter((page): page is AppPage => page !== null)
      : null;
    const runtimeOnly = !whole && files.length > 0 && files.every((file) => runtime.has(file));
    if (runtimeOnly && (await builder.rebuildRuntime())) {
      what = 'the shared runtime';
    } else if (pages && pages.length > 0 && (await builder.buildPages(pages))) {
      const names = pages.map((page) => page.htmlPath.replace(/\/?index\.html$/, '') || 'entry');
      what = names.length > 3 ? `${names.length} pages` : names.join(', ');
      builder.writeInfo();
    } else {
      whole = true;
      await wholeBuild(first);
    }
    wholeNext = false;
    clearBuildError(outDir);
    const ms = Math.round(performance.now() - started);
    const cause = files.length > 0 ? ` (${files.map(shown).join(', ')})` : '';
    console.log(`${broken ? 'mended, ' : ''}built in ${ms} ms: ${what}${cause}`);
    broken = false;
  } catch (error) {
    broken = true;
    wholeNext = whole;
    const found = buildErrorOf(error, dirname(srcRoot));
    writeBuildError(outDir, found);
    console.error(readableBuildError(found));
  }
}

let pending = new Set<string>();
let running: Promise<void> | null = null;
let timer: NodeJS.Timeout | null = null;

function run(): void {
  timer = null;
  if (running || pending.size === 0) return;
  const files = [...pending];
  pending = new Set();
  running = rebuild(files).finally(() => {
    running = null;
    run();
  });
}

// Editors write a file in several steps; a short quiet time makes them one change.
const QUIET_MS = 30;

/** Sources only: tests and the type checker's files never reach a page. */
const isSource = (name: string) =>
  /\.(tsx?|css|svg|png|jpe?g|webp|json)$/.test(name) && !/\.test\.tsx?$/.test(name);

/** What each saved file held when last seen: a save of the same bytes rebuilds nothing. */
const seen = new Map<string, string>();
function changedSince(file: string): boolean {
  let digest = '';
  try {
    digest = createHash('sha1').update(readFileSync(file)).digest('hex');
  } catch {
    // Gone or renamed: the pages that took it in must say so.
  }
  if (seen.get(file) === digest) return false;
  seen.set(file, digest);
  return true;
}

mkdirSync(outDir, { recursive: true });
clearBuildError(outDir);
await rebuild([], true);
watch(srcRoot, { recursive: true }, (_event, name) => {
  if (!name || !isSource(name)) return;
  const file = resolve(srcRoot, name);
  if (!changedSince(file)) return;
  pending.add(file);
  if (timer) clearTimeout(timer);
  timer = setTimeout(run, QUIET_MS);
});
console.log(`watching ${relative(process.cwd(), srcRoot) || '.'} for changes`);
