import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from './processes.js';

export interface PageWeight {
  page: string;
  files: number;
  gzippedKb: number;
  /** With every part the page loads when used (a tab, a dialog, the window table). */
  filesInUse: number;
  inUseKb: number;
}

/** The app's own page weight table (app/scripts/frame-sizes.mjs), read back row by row. */
export function pageWeights(): PageWeight[] {
  const out = execFileSync(process.execPath, ['app/scripts/frame-sizes.mjs'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  return out
    .split('\n')
    .filter(
      (line) => line.startsWith('| ') && !line.startsWith('| Page') && !line.startsWith('| --'),
    )
    .map((line) => line.split('|').map((c) => c.trim()))
    .map((cells) => ({
      page: cells[1]!,
      files: Number(cells[2]),
      gzippedKb: Number(cells[6]),
      filesInUse: Number(cells[8]),
      inUseKb: Number(cells[9]),
    }));
}

const dist = path.join(repoRoot, 'app', 'dist');

/** The build's file a served path names: as it is, or under a prefix the emulator serves it at. */
function distFile(served: string): string | undefined {
  const parts = served.split('/').filter(Boolean);
  for (let skip = 0; skip < parts.length; skip += 1) {
    const file = path.join(dist, ...parts.slice(skip));
    if (file.startsWith(dist) && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  const index = path.join(dist, ...parts, 'index.html');
  return fs.existsSync(index) ? index : undefined;
}

/** Gzipped KB (level 9, each file on its own) of the files a page loaded while in use. */
export function weightInUse(served: readonly string[]): { kb: number; files: number } {
  const files = [...new Set(served.map(distFile).filter((f): f is string => f !== undefined))];
  const bytes = files.reduce((n, f) => n + gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  return { kb: bytes / 1024, files: files.length };
}
