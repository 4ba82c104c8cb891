// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MANIFEST_FILE, readManifest } from '@hezhou/shell-manifest';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { appManifest } from './appManifest.ts';
import { packArchive } from './packArchive.ts';

/**
 * Writes the files into a fresh temporary folder and returns its path. Joining '..' to a file's
 * path gives its parent, so 'Win/index.html' first creates Win; for a file at the root, the
 * recursive mkdir accepts the existing folder.
 */
function fakeBuild(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'hezhou-pack-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const build = {
  'index.html': '<html>entry</html>',
  'Win/index.html': '<html>window</html>',
  'frames/LoginFrame/index.html': '<html>login</html>',
  'assets/chunk-a1b2.js': 'export {}',
};

describe('the package', () => {
  it('holds the build file for file and a manifest the shell accepts', () => {
    const entries = unzipSync(packArchive(fakeBuild(build), appManifest('3.2.1')));
    const texts = Object.fromEntries(
      Object.entries(entries).map(([path, data]) => [path, new TextDecoder().decode(data)]),
    );
    // The manifest is split off so that the rest must equal the build exactly: a missing or an
    // extra entry fails.
    const { [MANIFEST_FILE]: manifestText, ...pages } = texts;
    expect(pages).toEqual(build);
    const manifest = readManifest(manifestText ?? '');
    expect(manifest.version).toBe('3.2.1');
    expect(pages[manifest.startPage]).toBe('<html>entry</html>');
  });

  it('is the same archive for the same build', () => {
    const dir = fakeBuild(build);
    // Holds because the packer sorts the paths and stamps every entry with one fixed time.
    expect(packArchive(dir, appManifest('1.0.0'))).toEqual(packArchive(dir, appManifest('1.0.0')));
  });

  // The second row keeps index.html, since the start page is checked first and its error would
  // hide the one expected here.
  it.each([
    ['a build without its start page', { 'Win/index.html': 'w' }, /no start page index\.html/],
    ['a build that holds a manifest already', { ...build, [MANIFEST_FILE]: '{}' }, /already/],
  ])('is not made from %s', (_name, files, reason) => {
    expect(() => packArchive(fakeBuild(files), appManifest('1.0.0'))).toThrow(reason);
  });

  it('is not made with a version the manifest cannot carry', () => {
    // The manifest is read back before the build folder is listed, so the version alone causes
    // this error.
    expect(() => packArchive(fakeBuild(build), appManifest('v1'))).toThrow(/"version"/);
  });
});
