import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildInfo, BuildInfoFile } from '@hezhou/shell-contract';

export type { BuildInfo };

/** The file beside the pages that says which build this is. */
export const BUILD_INFO_FILE: BuildInfoFile = 'build.json';

export function buildNumber(at: Date): string {
  const iso = at.toISOString();
  return `${iso.slice(0, 10).replaceAll('-', '')}.${iso.slice(11, 19).replaceAll(':', '')}`;
}

/** A digest of the sources a page takes in beside the runtime; a file gone counts as changed. */
export function sourceDigest(modules: string[]): string {
  const hash = createHash('sha1');
  for (const id of [...modules].sort()) {
    hash.update(id);
    try {
      hash.update(readFileSync(id.split('?')[0] ?? id));
    } catch {
      hash.update('\0gone');
    }
  }
  return hash.digest('hex').slice(0, 16);
}

export const pageFolder = (htmlPath: string) => `/${htmlPath.replace(/index\.html$/, '')}`;

/** Written last, after every page: a reader that sees it sees a whole build. */
export function writeBuildInfo(outDir: string, info: BuildInfo): void {
  const target = join(outDir, BUILD_INFO_FILE);
  writeFileSync(`${target}.part`, `${JSON.stringify(info, null, 2)}\n`);
  renameSync(`${target}.part`, target);
}
