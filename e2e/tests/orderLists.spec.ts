/*
 * Checks the merchant's order lists in two situations: a refresh that fails while rows are on
 * screen, and a return to the lists after an order was cancelled. Failures come from a one-time
 * fault on the list's path, set right before the action that sends the request; set earlier, it
 * would be used up by another load. The rows of a tab visited before are remembered, so the tests
 * tell remembered rows from the server's newer answer.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, toasts } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  cardOf,
  detail,
  home,
  openSaleProgress,
  orderCards,
  ordersOf,
  placeOrders,
  startAs,
  stateTab,
} from '../support/orders';

const PERSONAL_MERCHANT = '13800000001';
const ALL_ORDERS = '/carTracing/allCheckBill';
/**
 * This bar appears above rows that stay, so its text also separates it from other alerts in the
 * home window.
 */
const staleBar = (page: Page) =>
  home(page).getByRole('alert').filter({ hasText: '刷新失败，下拉重试' });

async function failNext(page: Page, path: string) {
  await page.evaluate(
    (path) => window.device.addFault({ path, fault: { kind: 'status', status: 500 }, times: 1 }),
    path,
  );
}

async function pullDown(page: Page) {
  // The list is first scrolled to its top, so that the downward drag pulls the list instead of
  // scrolling it.
  await home(page)
    .locator('body')
    .evaluate(() => window.scrollTo(0, 0));
  const box = await orderCards(page).first().boundingBox();
  if (!box) throw new Error('no card to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // From 10 to 200 is a drag of 190 pixels, split into 8 moves of about 24 each, so the page sees
  // a gradual pull.
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  // The button is let go only after the page offers to refresh; an earlier release might not count
  // as a pull.
  await expect(home(page).getByText('松开刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('a failed refresh of a list with rows', () => {
  test('keeps the rows and says so, on a pull and on the follow-up of a remembered tab', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    // The count is taken while the list is healthy and is the measure for each later step.
    const shown = await orderCards(page).count();

    await failNext(page, ALL_ORDERS);
    await pullDown(page);
    await expect(staleBar(page)).toBeVisible();
    await expect(orderCards(page)).toHaveCount(shown);
    await expect(home(page).getByText('暂无数据')).toHaveCount(0);
    // The next pull that is answered takes the sign away.
    await pullDown(page);
    await expect(staleBar(page)).toHaveCount(0);
    await expect(orderCards(page)).toHaveCount(shown);

    // Back on a remembered tab its rows show at once; the server's answer that fails says so.
    await stateTab(page, '待接单').click();
    await expect(orderCards(page).first()).toBeVisible();
    // The 待接单 rows are already shown, so the fault is left for the request that 全部 sends.
    await failNext(page, ALL_ORDERS);
    await stateTab(page, '全部').click();
    await expect(staleBar(page)).toBeVisible();
    await expect(orderCards(page)).toHaveCount(shown);
    // A tap on the sign retries.
    await staleBar(page).getByRole('button').click();
    await expect(staleBar(page)).toHaveCount(0);
  });
});

test.describe('a list after the merchant changed an order', () => {
  test('a cancelled order no longer shows under 待接单 on coming back', async ({ page, ops }) => {
    // Placed before the app starts, so the new order is in the first list the app loads.
    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const order = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id);
    if (!order) throw new Error('the new order is not listed');
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await stateTab(page, '待接单').click();
    await cardOf(page, order.checkAccount).click();
    await expectTopWindow(page, 'OrderInfoWin');
    await detail(page).getByRole('button', { name: '取消订单' }).click();
    const dialog = detail(page).getByRole('dialog', { name: '取消订单' });
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toasts(page)).toContain('取消成功');

    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    // Coming back must keep the chosen tab; under another tab the missing card below would prove
    // nothing.
    await expect(stateTab(page, '待接单')).toHaveAttribute('aria-selected', 'true');
    await expect(cardOf(page, order.checkAccount)).toHaveCount(0);
    // 全部 shows it failed, at once: its remembered first page went with the change.
    await stateTab(page, '全部').click();
    await expect(cardOf(page, order.checkAccount).getByRole('img', { name: '失败' })).toBeVisible();
  });
});
