import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Both src/ and dist/ sit one level below the package, which sits one below the repository.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A file as a line for the developer names it: relative to the repository when it lies inside
 * (the same on every machine), else as it is (a path the developer chose).
 */
export function shownPath(file: string, root: string = repoRoot): string {
  const relative = path.relative(root, path.resolve(file));
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}
