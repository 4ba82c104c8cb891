/*
 * Runs the app's frame-size script with the same Node binary and turns its printed table into
 * records.
 */
import { execFileSync } from 'node:child_process';
import { repoRoot } from './processes.js';

export interface PageWeight {
  page: string;
  files: number;
  gzippedKb: number;
}

/** The app's own page weight table (app/scripts/frame-sizes.mjs), read back row by row. */
export function pageWeights(): PageWeight[] {
  const out = execFileSync(process.execPath, ['app/scripts/frame-sizes.mjs'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  // Splitting on the bars leaves an empty cell 0, so the page name is cell 1.
  return out
    .split('\n')
    .filter(
      (line) => line.startsWith('| ') && !line.startsWith('| Page') && !line.startsWith('| --'),
    )
    .map((line) => line.split('|').map((c) => c.trim()))
    .map((cells) => ({ page: cells[1]!, files: Number(cells[2]), gzippedKb: Number(cells[6]) }));
}
