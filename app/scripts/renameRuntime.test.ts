// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { renameRuntime } from './pageBuild.ts';

/**
 * Folders made by the tests of this file. afterEach empties the list with splice while it removes
 * them, so a folder is not removed again after the next test.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build folder of the given files, by path. */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hz-rename-runtime-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' onto the file's path gives its parent, so 'assets/Page-AAAAAAAA.js' makes
    // assets. The recursive option also lets a second file in the same folder pass without an
    // error.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

describe('moving the pages onto a new runtime file', () => {
  // Page and Part import each other, and Part names no runtime itself: it reaches the old one
  // through Page. So both need a new name, the search must cope with the cycle, and Alone, which
  // imports nothing, keeps its name.
  it('writes every script that reaches the old runtime anew, keeps the others, rewrites the pages', () => {
    const dir = folder({
      'assets/runtime-OLDOLD00.js': 'old',
      'assets/runtime-NEWNEW11.js': 'new',
      'assets/Page-AAAAAAAA.js': `import{a}from"./runtime-OLDOLD00.js";import("./Part-BBBBBBBB.js")`,
      'assets/Part-BBBBBBBB.js': `import{b}from"./Page-AAAAAAAA.js";`,
      'assets/Alone-CCCCCCCC.js': 'export const c=1',
      'frames/Page/index.html':
        '<link rel="modulepreload" href="../../assets/runtime-OLDOLD00.js"><script src="../../assets/Page-AAAAAAAA.js"></script>',
    });
    renameRuntime(dir, 'runtime-OLDOLD00.js', 'runtime-NEWNEW11.js');

    expect(read(dir, 'assets/Page-AAAAAAAA-rNEWNEW11.js')).toBe(
      `import{a}from"./runtime-NEWNEW11.js";import("./Part-BBBBBBBB-rNEWNEW11.js")`,
    );
    expect(read(dir, 'assets/Part-BBBBBBBB-rNEWNEW11.js')).toBe(
      `import{b}from"./Page-AAAAAAAA-rNEWNEW11.js";`,
    );
    expect(read(dir, 'frames/Page/index.html')).toBe(
      '<link rel="modulepreload" href="../../assets/runtime-NEWNEW11.js"><script src="../../assets/Page-AAAAAAAA-rNEWNEW11.js"></script>',
    );
    // A script's name stands for its content: the old ones stay as they were, for open pages.
    expect(read(dir, 'assets/Page-AAAAAAAA.js')).toContain('runtime-OLDOLD00.js');
    // The full listing proves that nothing else was written or removed: the five scripts put in,
    // plus the two copies. It is sorted because the order readdir gives is not promised.
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'Alone-CCCCCCCC.js',
      'Page-AAAAAAAA-rNEWNEW11.js',
      'Page-AAAAAAAA.js',
      'Part-BBBBBBBB-rNEWNEW11.js',
      'Part-BBBBBBBB.js',
      'runtime-NEWNEW11.js',
      'runtime-OLDOLD00.js',
    ]);
  });

  it('a script moved before takes the newest mark, not a second one', () => {
    const dir = folder({
      'assets/Page-AAAAAAAA-rNEWNEW11.js': `import{a}from"./runtime-NEWNEW11.js"`,
      'frames/Page/index.html': '<script src="../../assets/Page-AAAAAAAA-rNEWNEW11.js"></script>',
    });
    // Neither runtime file is in this folder, so the move has to work from the two names and the
    // text that mentions them. The mark -rNEWNEW11 gives way to -rTHIRD222; appending would give
    // Page-AAAAAAAA-rNEWNEW11-rTHIRD222.js.
    renameRuntime(dir, 'runtime-NEWNEW11.js', 'runtime-THIRD222.js');
    expect(read(dir, 'frames/Page/index.html')).toBe(
      '<script src="../../assets/Page-AAAAAAAA-rTHIRD222.js"></script>',
    );
    expect(read(dir, 'assets/Page-AAAAAAAA-rTHIRD222.js')).toBe(
      `import{a}from"./runtime-THIRD222.js"`,
    );
  });
});
