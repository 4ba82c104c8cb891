// The development build's eyes on src/: every saved source, however the editor saves it.
// Node's recursive fs.watch on Linux loses a file once it is replaced by a rename (how sed -i,
// vim and "safe write" editors save) and never sees a file deleted and made again, so the
// watching is left to chokidar, which watches each folder and follows a replaced file.
import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';
import { resolve } from 'node:path';
import { watch } from 'chokidar';

/** Sources only: tests and the type checker's files never reach a page. */
export const isSource = (name: string) =>
  /\.(tsx?|css|svg|png|jpe?g|webp|json)$/.test(name) && !/\.test\.tsx?$/.test(name);

const digestOf = (file: string) => {
  try {
    return createHash('sha1').update(readFileSync(file)).digest('hex');
  } catch {
    // Gone: the pages that took it in must say so.
    return '';
  }
};

const SETTLE_MS = 50;

export interface SourceWatch {
  /** Settles once every folder below the root is watched. */
  ready: Promise<void>;
  close: () => Promise<void>;
}

/**
 * Calls `changed` with the absolute path of each source below `root` whose bytes differ from
 * what they were when last seen (a save of the same bytes is no change); a deleted source is a
 * change too.
 */
export function watchSources(root: string, changed: (file: string) => void): SourceWatch {
  // What each source held when last seen, from the first look at the folder on.
  const seen = new Map<string, string>();
  const again = new Map<string, NodeJS.Timeout>();
  const look = (path: string, report: boolean) => {
    const file = resolve(path);
    const digest = digestOf(file);
    if (seen.get(file) === digest) return;
    seen.set(file, digest);
    if (!report) return;
    changed(file);
    // The watcher drops a file's events that come within a few ms of the one before, so a
    // second save right after the first would go unseen: look once more when it has settled.
    clearTimeout(again.get(file));
    again.set(
      file,
      setTimeout(() => {
        again.delete(file);
        look(file, true);
      }, SETTLE_MS),
    );
  };
  let started = false;
  const watcher = watch(root, {
    // A file replaced within a moment of its removal is one change, not a removal and an add.
    atomic: true,
    ignored: (path: string, stats?: Stats) => stats?.isFile() === true && !isSource(path),
  });
  watcher.on('add', (path) => look(path, started));
  watcher.on('change', (path) => look(path, true));
  watcher.on('unlink', (path) => look(path, true));
  const ready = new Promise<void>((done, fail) => {
    watcher.once('ready', () => {
      started = true;
      done();
    });
    watcher.once('error', fail);
  });
  watcher.on('error', (error) => console.error(`watching ${root} failed: ${String(error)}`));
  const close = () => {
    for (const timer of again.values()) clearTimeout(timer);
    again.clear();
    return watcher.close();
  };
  return { ready, close };
}
