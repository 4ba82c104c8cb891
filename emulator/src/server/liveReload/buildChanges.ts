import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { BuildErrorFile, BuildInfo } from '@hezhou/shell-contract';
import { BUILD_INFO_FILE, parseBuildInfo } from '../buildRecord.js';

export const BUILD_ERROR_FILE: BuildErrorFile = 'build-error.json';

/**
 * What a rebuild changed: the pages to load again (by address folder, "/" for the entry page),
 * the files, and whether the whole app restarts.
 */
export interface BuildChange {
  pages: string[];
  files: string[];
  restart: boolean;
}

export interface Snapshot {
  /** Every file of the build by its path (with "/"), with a digest of its content. */
  files: Map<string, string>;
  /** The build's own record, when it writes one. */
  info: BuildInfo | null;
}

export async function snapshot(root: string): Promise<Snapshot> {
  const files = new Map<string, string>();
  let info: BuildInfo | null = null;
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const name = relative(root, path).split(sep).join('/');
    if (name === BUILD_ERROR_FILE || name.endsWith('.part')) continue;
    const content = await readFile(path).catch(() => null);
    if (content === null) continue;
    if (name === BUILD_INFO_FILE) {
      info = parseBuildInfo(content.toString('utf8'));
      continue;
    }
    files.set(name, createHash('sha1').update(content).digest('hex'));
  }
  return { files, info };
}

/**
 * The files that are new or different since the last whole build, and the pages they change.
 * A build may empty the folder first: files gone are no change (they come back). With the
 * build's record on both sides, a page changed when its own sources did, every page but the
 * entry page when the shared runtime did, and only the entry page's own code restarts the app.
 * Without it a page changed when its HTML did (its scripts' names carry their content's hash),
 * and a new entry page, or a change no page shows, restarts the app.
 */
export function changesBetween(before: Snapshot, after: Snapshot): BuildChange {
  const files = [...after.files]
    .filter(([path, hash]) => before.files.get(path) !== hash)
    .map(([path]) => path);
  const old = before.info;
  const now = after.info;
  if (old && now) {
    const own = Object.keys(now.pages).filter((page) => old.pages[page] !== now.pages[page]);
    const restart = own.includes('/');
    const shared = old.runtime !== now.runtime;
    const pages = (shared ? Object.keys(now.pages) : own).filter((page) => page !== '/');
    return { pages: restart ? [] : pages, files, restart };
  }
  const pages = files
    .filter((path) => path === 'index.html' || path.endsWith('/index.html'))
    .map((path) => `/${path.slice(0, -'index.html'.length)}`);
  const restart = files.length > 0 && (pages.length === 0 || pages.includes('/'));
  return { pages, files, restart };
}

/** A build is whole once its entry page is there again. */
export function isWholeBuild(files: Snapshot): boolean {
  return files.files.has('index.html');
}

/** One digest of a whole build: every file's and the record's. */
export function buildTag(build: Snapshot): string {
  const hash = createHash('sha1');
  for (const [path, digest] of [...build.files].sort(([a], [b]) => (a < b ? -1 : 1)))
    hash.update(`${path}\0${digest}\n`);
  hash.update(JSON.stringify(build.info));
  return hash.digest('base64url').slice(0, 16);
}
