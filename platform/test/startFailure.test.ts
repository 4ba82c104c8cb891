/*
 * Starts the real server in a child process with a taken port or an unusable database file, and
 * checks that it ends with code 1 and explains itself in one line on stderr. start runs the child;
 * refusal wraps it for database files that a test has spoiled or holds open. The last group calls
 * the functions that word these lines directly, with made-up errors.
 */
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseRefused, openStore } from '../src/db/database.js';
import { databaseFailureLine, listenFailureLine } from '../src/startFailure.js';
import { damagePageOf } from './support/damagedPage.js';
import { startTestPlatform } from './support/testPlatform.js';

const packageRoot = path.resolve(import.meta.dirname, '..');
const dir = mkdtempSync(path.join(tmpdir(), 'hezhou-start-'));

/** Starts the stand-in as `npm start` does and waits for it to end. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // The given env comes last, so a test's settings win over both the inherited environment and
    // PLATFORM_LOG.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: packageRoot,
      env: { ...process.env, PLATFORM_LOG: '0', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A start that works would not end by itself.
    const timer = setTimeout(() => child.kill(), 15_000);
    // A child killed by the timer ends with code null, so the check for 1 fails; 15 seconds lie
    // below the tests' own limits of 20 and 40, so that result can come before a timeout.
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('a start that cannot start', () => {
  let holder: Server;
  let heldPort = 0;
  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port, which the holder then keeps for as long as the
    // tests of this group run.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const address = holder.address();
    heldPort = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('names the port in use, what holds it and the setting, in one line, and exits 1', async () => {
    // The business server gets any free port, so the new server's port is the only one that can
    // clash.
    const { code, stderr } = await start({
      PLATFORM_DB: path.join(dir, 'ports.sqlite'),
      PLATFORM_BUSINESS_PORT: '0',
      PLATFORM_NEW_PORT: String(heldPort),
    });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(
          `port ${heldPort} \\(its new server\\) is in use.*another stand-in.*PLATFORM_NEW_PORT`,
        ),
      ),
    ]);
  }, 20_000);

  it('names a database file that is no database and the setting, in one line', async () => {
    const file = path.join(dir, 'notes.sqlite');
    // Eight times 32 characters make 256 bytes, more than the 100 of an SQLite header, and they
    // don't begin as that header does.
    writeFileSync(file, 'these are notes, not a database '.repeat(8));
    const { code, stderr } = await start({
      PLATFORM_DB: file,
      PLATFORM_BUSINESS_PORT: '0',
      PLATFORM_NEW_PORT: '0',
    });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        /cannot open its database .*notes\.sqlite: the file is not a database .*PLATFORM_DB/,
      ),
    ]);
  }, 20_000);
});

/** A database as a first start leaves it: migrated and seeded. */
async function seededFile(name: string): Promise<string> {
  const file = path.join(dir, name);
  // Closed before the path is handed out, since an open platform would hold the file locked and
  // the start would fail for that reason instead.
  await (await startTestPlatform({ dbPath: file })).close();
  return file;
}

describe('a database file the start refuses', () => {
  // Files made immutable must be freed at the end, as even root can't delete or change them
  // before.
  const unlocked: string[] = [];
  afterAll(() => {
    for (const file of unlocked) execFileSync('chattr', ['-i', file]);
  });

  /** Read-only as another user sees it: immutable for root (who may write any mode), 0444 else. */
  function makeReadOnly(file: string): void {
    if (process.getuid?.() === 0) {
      execFileSync('chattr', ['+i', file]);
      unlocked.push(file);
    } else {
      chmodSync(file, 0o444);
    }
  }

  const refusal = async (file: string) => {
    const { code, stderr } = await start({
      PLATFORM_DB: file,
      PLATFORM_BUSINESS_PORT: '0',
      PLATFORM_NEW_PORT: '0',
    });
    return { code, lines: stderr.trim().split('\n') };
  };

  it('refuses a file it may read but not write, in one line, and exits 1', async () => {
    const file = await seededFile('read-only.sqlite');
    makeReadOnly(file);
    expect(await refusal(file)).toEqual({
      code: 1,
      lines: [
        expect.stringMatching(
          /cannot open its database .*read-only\.sqlite: it cannot be written there .*PLATFORM_DB/,
        ),
      ],
    });
  }, 40_000);

  it('refuses a file with a damaged page, naming the file and the setting, and exits 1', async () => {
    const file = await seededFile('damaged.sqlite');
    // Only the root page of checkBill is overwritten: page 1 with the header stays whole, so the
    // file still passes for a database and the damage is what gets reported. With pages of 4096
    // bytes and root page 4 the garbage would start at 3 * 4096 = 12288.
    damagePageOf(file, 'checkBill');
    expect(await refusal(file)).toEqual({
      code: 1,
      lines: [
        expect.stringMatching(
          /cannot open its database .*damaged\.sqlite: the file is damaged(: .+)? \(SQLITE_CORRUPT\).*PLATFORM_DB/,
        ),
      ],
    });
  }, 40_000);

  it('keeps the file to one process: no shared-memory file, a second stand-in refused', async () => {
    const file = path.join(dir, 'owned.sqlite');
    const store = await openStore(file);
    try {
      // Committing a write first makes sure the store has really used the file before the check
      // for -shm, the file through which SQLite processes share a write-ahead log.
      await store.run((trx) =>
        trx.insertInto('keyValue').values({ key: 'probe', value: '1' }).execute(),
      );
      expect(existsSync(`${file}-shm`)).toBe(false);
      // The second start must run while store is still open, because the lock it should meet goes
      // with the close.
      expect(await refusal(file)).toEqual({
        code: 1,
        lines: [
          expect.stringMatching(
            /owned\.sqlite: another program holds it locked, probably a second stand-in .*PLATFORM_DB/,
          ),
        ],
      });
    } finally {
      await store.close();
    }
  }, 40_000);
});

describe('the lines', () => {
  const target = {
    what: 'business server',
    host: '127.0.0.1',
    port: 5050,
    setting: 'PLATFORM_BUSINESS_PORT',
  };
  it.each<[string, string, RegExp]>([
    ['EADDRINUSE', 'in use', /port 5050 \(its business server\) is in use.*PLATFORM_BUSINESS_PORT/],
    ['EACCES', 'not allowed', /may not listen on 127\.0\.0\.1:5050.*PLATFORM_BUSINESS_PORT/],
  ])('listening fails with %s: %s', (code, _what, line) => {
    // Node and SQLite errors carry their reason in code, so a plain Error with that property is
    // enough here.
    expect(listenFailureLine(Object.assign(new Error('x'), { code }), target)).toMatch(line);
  });

  it.each<[string, RegExp]>([
    ['SQLITE_READONLY', /cannot be written there \(SQLITE_READONLY\)/],
    ['EACCES', /cannot be written there \(EACCES\)/],
    ['SQLITE_BUSY', /locked, probably a second stand-in/],
    ['ENOTDIR', /a part of its folder path is a file/],
    ['SQLITE_IOERR_LOCK', /cannot be written there \(SQLITE_IOERR_LOCK\)/],
  ])('the database fails with %s', (code, line) => {
    const text = databaseFailureLine(Object.assign(new Error('x'), { code }), '/data/p.sqlite');
    expect(text).toMatch(line);
    expect(text).toMatch(
      /^The platform stand-in cannot open its database \/data\/p\.sqlite: .*PLATFORM_DB/,
    );
    expect(text).not.toContain('\n');
  });

  it('gives the findings of the integrity check, on one line', () => {
    // The line break in the findings must come out as a space, as in "11 more", so that the
    // message stays on one line.
    const damaged = new DatabaseRefused(
      'SQLITE_CORRUPT',
      'Tree 4 page 4: btreeInitPage() returns error code 11\nmore',
    );
    expect(databaseFailureLine(damaged, '/data/p.sqlite')).toBe(
      'The platform stand-in cannot open its database /data/p.sqlite: the file is damaged: ' +
        'Tree 4 page 4: btreeInitPage() returns error code 11 more (SQLITE_CORRUPT); ' +
        'set PLATFORM_DB to a writable file (it is created and seeded at first start).',
    );
  });
});
