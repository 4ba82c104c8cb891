// @vitest-environment node
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { watchSources, type SourceWatch } from './sourceWatch.ts';

/**
 * Closing a watch is asynchronous, so afterEach awaits these one by one before the next test
 * starts.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** A watched source folder holding `frame.tsx`, with what the watch reported so far. */
async function watched() {
  // The temp folder's path can run through a symlink, as on macOS. Resolving it first leaves one
  // spelling for the watch and for the expectations, which compare paths as text.
  const dir = realpathSync(mkdtempSync(join(tmpdir(), 'hz-source-watch-')));
  const src = join(dir, 'src');
  mkdirSync(join(src, 'frames'), { recursive: true });
  // Written before the watch starts, so its first sighting is remembered without a report and
  // later saves are compared with these bytes.
  writeFileSync(join(src, 'frames', 'frame.tsx'), 'export const a = 0;\n');
  const reported: string[] = [];
  const sources: SourceWatch = watchSources(src, (file) => reported.push(file));
  // Registered before waiting for ready, so a watch that fails to start is closed too. Closing
  // comes before the removal, or the deletions would reach the watch as changes.
  cleanups.push(async () => {
    await sources.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Until ready, a file the watcher adds counts as part of the first look and is not reported; a
  // test that wrote earlier could wait in vain.
  await sources.ready;
  /** Waits until `file` (below src/) has been reported `times` times in all. */
  const seen = (file: string, times = 1) =>
    expect
      .poll(() => reported.filter((path) => path === join(src, file)).length, { timeout: 5000 })
      .toBe(times);
  return { dir, src, reported, seen };
}

/** Saves as editors that write a file beside the original and rename it over it do. */
function saveByRename(file: string, text: string): void {
  // The name ends in .tmp, which is no source extension, so the half-way file is not reported
  // itself. It lies in the same folder, so the rename replaces the original in one step.
  writeFileSync(`${file}.tmp`, text);
  renameSync(`${file}.tmp`, file);
}

describe('watching the sources', () => {
  it.each([
    ['written in place', (file: string, text: string) => writeFileSync(file, text)],
    ['saved by rename', saveByRename],
  ])('sees a file %s, and every save after it', async (_how, save) => {
    const { src, seen } = await watched();
    const file = join(src, 'frames', 'frame.tsx');
    for (const [n, text] of ['a = 1', 'a = 2', 'a = 3'].entries()) {
      save(file, `export const ${text};\n`);
      // The count is a running total that must match exactly: after 'a = 2', n is 1 and two
      // reports are expected. Waiting here also keeps one save from merging with the next.
      await seen('frames/frame.tsx', n + 1);
    }
  });

  it.each([
    [
      'created in a new folder',
      'pages/deep/new.tsx',
      (src: string) => {
        mkdirSync(join(src, 'pages', 'deep'), { recursive: true });
        writeFileSync(join(src, 'pages', 'deep', 'new.tsx'), 'export const n = 1;\n');
      },
    ],
    [
      'moved in from outside',
      'frames/moved.ts',
      (src: string, dir: string) => {
        // dir is the parent of the watched src, so the write itself goes unwatched and the file
        // arrives complete, by a rename alone.
        writeFileSync(join(dir, 'moved.ts'), 'export const m = 1;\n');
        renameSync(join(dir, 'moved.ts'), join(src, 'frames', 'moved.ts'));
      },
    ],
  ])('sees a file %s, and its next save', async (_how, path, arrive) => {
    const { dir, src, seen } = await watched();
    arrive(src, dir);
    await seen(path, 1);
    saveByRename(join(src, path), 'export const changed = 2;\n');
    await seen(path, 2);
  });

  it('sees a save by rename that comes right after the watch reported the file', async () => {
    const dir = realpathSync(mkdtempSync(join(tmpdir(), 'hz-source-watch-')));
    const file = join(dir, 'frame.tsx');
    writeFileSync(file, 'export const a = 0;\n');
    const texts: string[] = [];
    const sources = watchSources(dir, (path) => {
      texts.push(readFileSync(path, 'utf8'));
      // This save happens inside the callback, when the watcher may drop the event as too close to
      // the last one; the second look after the settle time must then find it. The length check
      // stops the callback from answering its own save without end.
      if (texts.length === 1) saveByRename(file, 'export const a = 2;\n');
    });
    cleanups.push(async () => {
      await sources.close();
      rmSync(dir, { recursive: true, force: true });
    });
    await sources.ready;
    writeFileSync(file, 'export const a = 1;\n');
    // Compares the last text, not the number of reports, since what matters is that the final
    // bytes were seen.
    await expect.poll(() => texts.at(-1), { timeout: 5000 }).toBe('export const a = 2;\n');
  });

  it('sees a file deleted, made again, and saved after that', async () => {
    const { src, seen } = await watched();
    const file = join(src, 'frames', 'frame.tsx');
    unlinkSync(file);
    // The deletion has to be reported before the file is made again: a removal followed at once by
    // a new file is treated as one change, and the counts below would not add up.
    await seen('frames/frame.tsx', 1);
    writeFileSync(file, 'export const again = 1;\n');
    await seen('frames/frame.tsx', 2);
    writeFileSync(file, 'export const again = 2;\n');
    await seen('frames/frame.tsx', 3);
  });

  it('passes over saves of the same bytes, tests and files that are not sources', async () => {
    const { src, reported, seen } = await watched();
    const frame = join(src, 'frames', 'frame.tsx');
    // The same bytes that watched() wrote, saved in both ways; the digest matches the remembered
    // one, so neither save is reported.
    writeFileSync(frame, 'export const a = 0;\n');
    saveByRename(frame, 'export const a = 0;\n');
    // Has a source's extension and is held back by the rule for tests, while notes.md fails on its
    // extension.
    writeFileSync(join(src, 'frames', 'frame.test.tsx'), 'test\n');
    writeFileSync(join(src, 'frames', 'notes.md'), 'notes\n');
    // A real change after them all: once it is seen, the others had their chance.
    writeFileSync(join(src, 'frames', 'after.ts'), 'export const b = 1;\n');
    await seen('frames/after.ts');
    expect(reported).toEqual([join(src, 'frames', 'after.ts')]);
  });
});
