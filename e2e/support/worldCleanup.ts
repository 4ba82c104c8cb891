import { rmSync } from 'node:fs';
import { RUN_DIR_VARIABLE } from './world';

/** Removes the run's builds and databases once every worker has stopped its servers. */
export default function worldCleanup(): void {
  const dir = process.env[RUN_DIR_VARIABLE];
  if (dir) rmSync(dir, { recursive: true, force: true });
}
