import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { MANIFEST_FILE, readManifest, type ShellManifest } from '@hezhou/shell-manifest';
import { zipSync, type Zippable } from 'fflate';

// One fixed time for every entry, so that the same build always makes the same archive.
const ENTRY_TIME = new Date('2020-01-01T00:00:00Z');

function filesBelow(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/**
 * The package: every file of the build at its path, and the manifest at the root. The manifest
 * is read back through the schema, so a package the shell would refuse is never written.
 */
export function packArchive(buildDir: string, manifest: ShellManifest): Uint8Array {
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  readManifest(text);
  const files = filesBelow(buildDir);
  if (!files.includes(manifest.startPage)) {
    throw new Error(`the build in ${buildDir} has no start page ${manifest.startPage}`);
  }
  if (files.includes(MANIFEST_FILE)) throw new Error(`the build already holds ${MANIFEST_FILE}`);
  const entries: Zippable = { [MANIFEST_FILE]: new TextEncoder().encode(text) };
  for (const file of files) entries[file] = readFileSync(join(buildDir, file));
  return zipSync(entries, { level: 9, mtime: ENTRY_TIME });
}
