import { expect, type Page } from '@playwright/test';
import { expectTopWindow, frame, signIn, startApp, type StartOptions } from './app';
import { listOf, type PlatformOps } from './ops';

export interface OpsOrder {
  id: number;
  checkAccount: string;
  status: number;
  statusLabel: string;
  cars: string;
}

export const home = (page: Page) => frame(page, 'NewHomeFrame');
export const detail = (page: Page) => frame(page, 'OrderInfoFrame');

export async function ordersOf(ops: PlatformOps, phone: string): Promise<OpsOrder[]> {
  return listOf<OpsOrder>(await ops.get<unknown>(`/orders?phone=${phone}`));
}

/** New waiting orders for the merchant, newest first as the lists show them. */
export async function placeOrders(ops: PlatformOps, phone: string, count: number) {
  const { ids } = await ops.post<{ ids: number[] }>('/orders', { phone, count });
  return ids;
}

/** The sale-progress tab of the home window. */
export async function openSaleProgress(page: Page) {
  await home(page).getByRole('tab', { name: '卖车进度' }).click();
  await expect(home(page).getByRole('tablist', { name: '订单状态' })).toBeVisible();
}

export const stateTab = (page: Page, title: string) =>
  home(page)
    .getByRole('tablist', { name: '订单状态' })
    .getByRole('tab', { name: title, exact: true });

export const orderCards = (page: Page) =>
  home(page).getByRole('list', { name: '订单列表' }).getByRole('button');

export const cardOf = (page: Page, checkAccount: string) =>
  home(page).getByRole('button', { name: new RegExp(`订单号: ${checkAccount}`) });

/** Signed in on the home window, the one-time lottery poster counted as seen already. */
export async function startAs(page: Page, ops: PlatformOps, phone: string, options?: StartOptions) {
  await startApp(page, options);
  await page.evaluate(() => window.device.setPref('isLottery', 'true'));
  await expectTopWindow(page, 'LoginWin');
  await signIn(page, ops, phone);
  await expectTopWindow(page, 'NewHomeWin');
}

/** The order detail of an order, opened from the top of the sale-progress list. */
export async function openDetail(page: Page, checkAccount: string) {
  await openSaleProgress(page);
  await stateTab(page, '全部').click();
  await cardOf(page, checkAccount).click();
  await expectTopWindow(page, 'OrderInfoWin');
  await expect(detail(page).getByText(checkAccount)).toBeVisible();
}

/** The current (first) entry of the detail's timeline. */
export const currentStep = (page: Page) =>
  detail(page).getByRole('region', { name: '订单进度' }).getByRole('listitem').first();

export async function withdrawalsFor(ops: PlatformOps, phone: string, orderId: number) {
  const all = listOf<{ orderId: number }>(await ops.get<unknown>(`/withdrawals?phone=${phone}`));
  return all.filter((w) => w.orderId === orderId);
}
