/*
 * Builds the app once with moved port settings, then runs emulators over that build to see whether
 * the two agree. The first emulator listens on the port the build names, and a full sign-in must
 * reach only the configured servers; the second listens elsewhere and must report the mismatch in
 * a single line. The build directory and the list of running programs are shared by the hooks and
 * the emulator helper, so the build has to finish before any emulator starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectTopWindow, signIn, startApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { printed, start, stopProgram, type Running } from '../support/liveApp';
import { BUSINESS_PORT, NEW_PORT, SPARE_PORTS } from '../support/ports';
import { demoMerchant } from '../support/selling';

// One set of port settings moves everything: the app built with the servers' own settings
// alone talks to the servers they moved, and an emulator over a build for other ports says so.

const root = join(import.meta.dirname, '..', '..');

test.describe('moving the ports', () => {
  const dist = mkdtempSync(join(tmpdir(), 'hezhou-e2e-ports-'));
  const servers = {
    EMULATOR_PORT: String(SPARE_PORTS[1]),
    PLATFORM_BUSINESS_PORT: String(BUSINESS_PORT),
    PLATFORM_NEW_PORT: String(NEW_PORT),
    // The suite's own build settings must not help.
    HEZHOU_PAGES_PORT: '',
    HEZHOU_TEST_BUSINESS_PORT: '',
    HEZHOU_TEST_NEW_PORT: '',
    IS_PROD: '',
  };
  const running: Running[] = [];

  test.beforeAll(async () => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const build = start(
      [vite, 'build', '--outDir', dist, '--logLevel', 'warn'],
      join(root, 'app'),
      {
        ...servers,
      },
    );
    // The listener is attached straight after the start, before the exit event can fire. A build
    // ended by a signal leaves exitCode null, which fails the next check too.
    await new Promise((resolve) => build.child.once('exit', resolve));
    expect(build.child.exitCode, build.output()).toBe(0);
  });
  test.afterAll(async () => {
    // The emulators serve the app from dist, so they are stopped before it is deleted.
    await Promise.all(running.map(stopProgram));
    rmSync(dist, { recursive: true, force: true });
  });

  async function emulator(port: number) {
    // Later keys win, so EMULATOR_PORT here replaces the one from servers. The build keeps naming
    // SPARE_PORTS[1] even when this emulator listens on SPARE_PORTS[2].
    const program = start(['emulator/dist/server/main.js'], root, {
      ...servers,
      EMULATOR_PORT: String(port),
      EMULATOR_APP_DIST: dist,
      EMULATOR_PICTURES: join(dist, '..', `pictures-${port}`),
    });
    // Listed before the wait, so that an emulator which does not get as far as its address is
    // still stopped at the end.
    running.push(program);
    await printed(program, /open http/, 'the emulator');
    return program;
  }

  test('the servers’ own settings move the app’s build; another emulator port is named in one line', async ({
    page,
    ops,
  }) => {
    const moved = await emulator(SPARE_PORTS[1]);
    expect(moved.output()).not.toMatch(/names the emulator/);
    const merchant = await demoMerchant(ops);
    await startApp(page, { origin: `http://127.0.0.1:${SPARE_PORTS[1]}` });
    await expectTopWindow(page, 'LoginWin');
    await signIn(page, ops, merchant.phone);
    await expectTopWindow(page, 'NewHomeWin');
    const calls = await page.evaluate(() => window.device.requests().map((entry) => entry.url));
    // With an empty list the loop below would pass without checking anything.
    expect(calls.length).toBeGreaterThan(0);
    // The slash after the port keeps a longer number with the same first digits from matching.
    for (const url of calls)
      expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:(${BUSINESS_PORT}|${NEW_PORT})/`));

    const other = await emulator(SPARE_PORTS[2]);
    const lines = other
      .output()
      .split('\n')
      .filter((line) => line.includes('names the emulator'));
    expect(lines).toEqual([
      `The app build in ${dist} names the emulator on ${SPARE_PORTS[1]}, the stand-in on ${BUSINESS_PORT}/${NEW_PORT}, ` +
        `but this run has the emulator on ${SPARE_PORTS[2]}, the stand-in on ${BUSINESS_PORT}/${NEW_PORT}: ` +
        'build it again with the same EMULATOR_PORT, PLATFORM_BUSINESS_PORT and PLATFORM_NEW_PORT (npm start does).',
    ]);
  });
});
