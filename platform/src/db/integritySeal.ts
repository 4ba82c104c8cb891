import fs from 'node:fs';

/**
 * What the file system says of the database file after a clean stop: its identity, size and the
 * moments of its last change. Any write by anyone (another program, a copy over it, a restore)
 * moves its change time, which no program can set back; a file whose stamp still matches has
 * not been written since the stand-in that checked it let it go.
 */
interface Stamp {
  dev: string;
  ino: string;
  size: string;
  mtimeNs: string;
  ctimeNs: string;
}

const sealPath = (dbPath: string) => `${dbPath}-checked`;

function stampOf(dbPath: string): Stamp | undefined {
  let stat: fs.BigIntStats;
  try {
    stat = fs.statSync(dbPath, { bigint: true });
  } catch {
    return undefined;
  }
  return {
    dev: String(stat.dev),
    ino: String(stat.ino),
    size: String(stat.size),
    mtimeNs: String(stat.mtimeNs),
    ctimeNs: String(stat.ctimeNs),
  };
}

const sameStamp = (a: Stamp, b: Partial<Stamp>) =>
  (Object.keys(a) as (keyof Stamp)[]).every((key) => a[key] === b[key]);

/**
 * Whether the file is as the stand-in left it at its last clean stop, its whole content checked
 * then: no change since, and no write-ahead log that opening it would replay into it.
 */
export function sealHolds(dbPath: string): boolean {
  const stamp = stampOf(dbPath);
  if (!stamp || fs.existsSync(`${dbPath}-wal`)) return false;
  try {
    return sameStamp(stamp, JSON.parse(fs.readFileSync(sealPath(dbPath), 'utf8')) as Stamp);
  } catch {
    return false;
  }
}

/** Forgets the seal: the file is about to be written (its stamp would no longer match anyway). */
export function breakSeal(dbPath: string): void {
  try {
    fs.rmSync(sealPath(dbPath), { force: true });
  } catch {
    // A folder that keeps the seal keeps a stale one, which the next change of the file voids.
  }
}

/** Notes the file as it is now, closed and checked, for the next start. */
export function writeSeal(dbPath: string): void {
  const stamp = stampOf(dbPath);
  if (!stamp || fs.existsSync(`${dbPath}-wal`)) return;
  try {
    fs.writeFileSync(sealPath(dbPath), JSON.stringify(stamp));
  } catch {
    // Without a seal the next start checks the whole file again; nothing else depends on it.
  }
}
