/*
 * Checks that a just-accepted order still shows as being prepared when the phone's clock runs
 * ahead. The order is placed and accepted through ops first, then the page gets a fast clock, and
 * only then does the app start and open the detail, so the wrong time is there from its first
 * reading.
 */
import { expect, test } from '../support/fixtures';
import { detail, openDetail, ordersOf, placeOrders, startAs } from '../support/orders';

const PERSONAL_MERCHANT = '13800000001';
const MINUTE = 60_000;
const POLL_MS = 5000;
const PREPARING = '检测师正在紧张准备中...';

test.describe('the waits follow the server’s clock, not the phone’s', () => {
  for (const fast of [10, 40]) {
    test(`with the phone ${fast} minutes fast, a just-accepted order is being prepared for`, async ({
      page,
      ops,
    }) => {
      const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
      await ops.advanceOrder(id ?? 0, 'accept');
      const order = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id);
      if (!order) throw new Error('the new order is not listed');
      await page.clock.install({ time: Date.now() + fast * MINUTE });
      await startAs(page, ops, PERSONAL_MERCHANT);
      await openDetail(page, order.checkAccount);
      await expect(detail(page).getByText(PREPARING)).toBeVisible();

      // The polls keep it so, and so does a jump of the phone's clock while the page is open.
      await page.clock.runFor(POLL_MS);
      await expect(detail(page).getByText(PREPARING)).toBeVisible();
      // A phone 10 minutes fast now stands 40 ahead. setSystemTime moves the time without firing
      // timers, so the runFor calls after it let the page's ticks and polls meet the new time.
      await page.clock.setSystemTime(Date.now() + (fast + 30) * MINUTE);
      await page.clock.runFor(1000);
      await expect(detail(page).getByText(PREPARING)).toBeVisible();
      await page.clock.runFor(POLL_MS);
      await expect(detail(page).getByText(PREPARING)).toBeVisible();
      await expect(detail(page).getByText('检测师正在火速赶来')).toHaveCount(0);
      await expect(detail(page).getByText('已超时')).toHaveCount(0);
    });
  }
});
