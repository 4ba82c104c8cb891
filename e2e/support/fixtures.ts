import { test as base } from '@playwright/test';
import { auditScreens } from './audit';
import { PlatformOps } from './ops';
import { EMULATOR_URL } from './ports';
import { startWorld } from './world';

/**
 * Every worker has a world of its own (emulator, stand-in, database), so tests run side by
 * side and a reset touches only the worker's stand-in. `ops` drives that stand-in; every test
 * starts from its seed. Every screen still open when a test has passed is audited for
 * accessibility (the screens on top along the way are audited by `expectTopWindow`); a
 * violation fails the test.
 */
export const test = base.extend<{ ops: PlatformOps; audit: void }, { world: void }>({
  world: [
    // Playwright reads a fixture's needs from its first parameter's pattern; the world needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const world = await startWorld(workerInfo.parallelIndex);
      await use();
      await world.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: EMULATOR_URL,
  ops: async ({ request }, use) => {
    const ops = new PlatformOps(request);
    await ops.reset();
    await use(ops);
  },
  audit: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && testInfo.status === 'passed') {
        // The auditor runs on timers: a clock the test paused moves again for it.
        await page.clock.resume();
        await auditScreens(page);
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
