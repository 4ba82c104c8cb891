import { test as base } from '@playwright/test';
import { auditScreens } from './audit';
import { PlatformOps } from './ops';

/**
 * `ops` drives the stand-in; every test starts from its seed. Every screen still open when a
 * test has passed is audited for accessibility (the screens on top along the way are audited by
 * `expectTopWindow`); a violation fails the test.
 */
export const test = base.extend<{ ops: PlatformOps; audit: void }>({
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
