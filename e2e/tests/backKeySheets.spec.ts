/*
 * Checks on two screens that the first press of the back key closes only the open sheet and the
 * second leaves the page. An entry of CASES opens its own window and sheet and returns the sheet's
 * locator, and the loop at the end turns it into a test. Between the presses the entry's window
 * must still be on top, which tells a closed sheet from a closed page.
 */
import type { Locator, Page } from '@playwright/test';
import { expectTopWindow, frame } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openOrderFormAs } from '../support/selling';
import type { PlatformOps } from '../support/ops';
import { detail, openDetail, ordersOf, placeOrders, startAs } from '../support/orders';

// The Android back key closes an open sheet first, and only then the page under it.

const MERCHANT = '13800000001';

interface SheetCase {
  name: string;
  window: string;
  /** Opens the window on top of the home window and the sheet in it; gives the sheet. */
  open(page: Page, ops: PlatformOps): Promise<Locator>;
}

const CASES: SheetCase[] = [
  {
    name: 'the cancel reasons of an order',
    window: 'OrderInfoWin',
    async open(page, ops) {
      // Placing gives only the id, while openDetail takes the checkAccount, so the order is looked
      // up in the merchant's list.
      const [id] = await placeOrders(ops, MERCHANT, 1);
      const order = (await ordersOf(ops, MERCHANT)).find((o) => o.id === id);
      if (!order) throw new Error('the new order is not listed');
      await startAs(page, ops, MERCHANT, { system: 'android', safeArea: 'android' });
      await openDetail(page, order.checkAccount);
      await detail(page).getByRole('button', { name: '取消订单' }).click();
      return detail(page).getByRole('dialog', { name: '取消订单' });
    },
  },
  {
    name: 'the photo source sheet of the order form',
    window: 'ConfirmWin',
    async open(page, ops) {
      await openOrderFormAs(page, ops, MERCHANT, { system: 'android', safeArea: 'android' });
      await frame(page, 'ConfirmFrame').getByRole('button', { name: '拍照识别车辆' }).click();
      // Looked up on the page, while the cancel sheet is found inside the detail; this is why a
      // case returns its own locator.
      return page.getByRole('dialog').filter({ hasText: '相册' });
    },
  },
];

for (const sheet of CASES) {
  test(`the back key closes ${sheet.name} first, then the page`, async ({ page, ops }) => {
    const shown = await sheet.open(page, ops);
    await expect(shown).toBeVisible();
    await page.evaluate(() => window.device.back());
    // The sheet must be gone before the second press, or that press could meet a sheet still
    // closing.
    await expect(shown).toBeHidden();
    await expectTopWindow(page, sheet.window);
    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
  });
}
