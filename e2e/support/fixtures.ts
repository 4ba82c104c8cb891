import { test as base } from '@playwright/test';
import { PlatformOps } from './ops';

/** `ops` drives the stand-in; every test starts from its seed. */
export const test = base.extend<{ ops: PlatformOps }>({
  ops: async ({ request }, use) => {
    const ops = new PlatformOps(request);
    await ops.reset();
    await use(ops);
  },
});

export { expect } from '@playwright/test';
