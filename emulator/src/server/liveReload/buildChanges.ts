import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** What a rebuild changed: the pages (by address folder, "/" for the entry page) and the files. */
export interface BuildChange {
  pages: string[];
  files: string[];
}

export type Snapshot = Map<string, string>;

/** Every file of the build by its path (with "/"), with a digest of its content. */
export async function snapshot(root: string): Promise<Snapshot> {
  const out: Snapshot = new Map();
  const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const content = await readFile(path).catch(() => null);
    if (content === null) continue;
    out.set(
      relative(root, path).split(sep).join('/'),
      createHash('sha1').update(content).digest('hex'),
    );
  }
  return out;
}

/**
 * The files that are new or different since the last whole build. A build writes every file
 * again, and empties the folder first: so files gone are no change (they come back), and a
 * page counts as changed only when its HTML did (its scripts' names carry their content's hash).
 */
export function changesBetween(before: Snapshot, after: Snapshot): BuildChange {
  const files = [...after].filter(([path, hash]) => before.get(path) !== hash).map(([p]) => p);
  const pages = files
    .filter((path) => path === 'index.html' || path.endsWith('/index.html'))
    .map((path) => `/${path.slice(0, -'index.html'.length)}`);
  return { pages, files };
}

/** A build is whole once its entry page is there again. */
export function isWholeBuild(files: Snapshot): boolean {
  return files.has('index.html');
}
