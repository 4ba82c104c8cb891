/*
 * Checks that requests a screen sends by itself leave the progress indicator hidden, while one the
 * merchant causes shows it. indicatorDuringNextPoll delays a single answer and watches until the
 * request is done; both tests use it for the polls. The first test then delays a cancel in the
 * same way, which proves that a slow answer can bring the indicator up.
 */
import type { Page } from '@playwright/test';
import { toasts } from '../support/app';
import { expect, test } from '../support/fixtures';
import { detail, home, openDetail, ordersOf, placeOrders, startAs } from '../support/orders';
import { requestsSince } from '../support/sentRequests';

const PERSONAL_MERCHANT = '13800000001';
const PLATFORM_MERCHANT = '13800000003';
const SLOW_MS = 1500;

/**
 * The 0 covers an empty log, where Math.max without arguments would give -Infinity.
 */
const lastRequestId = (page: Page) =>
  page.evaluate(() => Math.max(0, ...window.device.requests().map((r) => r.id)));

/**
 * Slows the next answer of `operation` by 1.5 s and follows the request the screen sends by
 * itself until it is answered: whether the progress indicator showed meanwhile.
 */
async function indicatorDuringNextPoll(page: Page, operation: string): Promise<boolean> {
  // Read before the fault is added, so a poll sent right afterwards already counts as new.
  const since = await lastRequestId(page);
  await page.evaluate(
    ({ path, ms }) => window.device.addFault({ path, fault: { kind: 'delay', ms }, times: 1 }),
    { path: operation, ms: SLOW_MS },
  );
  const indicator = page.getByRole('progressbar');
  let shown = false;
  // The 15 s leave room for a wait of up to 5 s for the poll and the 1.5 s delay; looking every 50
  // ms gives about 30 chances to see the indicator during that delay.
  await expect
    .poll(
      async () => {
        // Looked at before the requests in each round and never reset, so one sighting is enough,
        // even in the last round.
        if (await indicator.isVisible()) shown = true;
        const sent = await requestsSince(page, operation, since);
        // The length is checked because every gives true for an empty array, which would end the
        // wait before anything was sent.
        return sent.length > 0 && sent.every((r) => r.done);
      },
      { timeout: 15_000, intervals: [50] },
    )
    .toBe(true);
  return shown;
}

test.describe('polls in the background', () => {
  test("the order detail's 5 s poll never covers the screen; the merchant's own cancel does", async ({
    page,
    ops,
  }) => {
    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const order = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id);
    if (!order) throw new Error('the new order is not listed');
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openDetail(page, order.checkAccount);
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeVisible();

    expect(await indicatorDuringNextPoll(page, '/checkBill/checkInfo')).toBe(false);
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeVisible();

    await page.evaluate(
      (ms) =>
        window.device.addFault({
          path: '/checkBill/cancelOrder',
          fault: { kind: 'delay', ms },
          times: 1,
        }),
      SLOW_MS,
    );
    await detail(page).getByRole('button', { name: '取消订单' }).click();
    const dialog = detail(page).getByRole('dialog', { name: '取消订单' });
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect.poll(() => toasts(page)).toContain('取消成功');
  });

  test("the personal centre's repeated polls never cover the screen", async ({ page, ops }) => {
    await startAs(page, ops, PLATFORM_MERCHANT);
    await home(page).getByRole('tab', { name: '我的' }).click();
    await expect(home(page).getByText(PLATFORM_MERCHANT)).toBeVisible();

    // Taken one after the other, since a call delays only its own path; the operation is also the
    // message, so a failure names it.
    for (const operation of ['/userManage/myCenter', '/account/get_user_account']) {
      expect(await indicatorDuringNextPoll(page, operation), operation).toBe(false);
    }
  });
});
