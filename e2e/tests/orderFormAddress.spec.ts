/*
 * Checks what the order form shows when loading the merchant's addresses fails, and the two ways
 * out of that: the retry button, and a window above the form closing. failAddressList sets a
 * limited number of faults on the device, so the request after them gets a real answer.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, windowPage } from '../support/app';
import { expect, test } from '../support/fixtures';
import { confirmForm, demoMerchant, openCarChooser, tapPublishOnSellTab } from '../support/selling';
import { startAs } from '../support/orders';

const ADDRESS_LIST = '/addressManage/addressList';

/** The address list fails with a server error the next `times` times it is asked. */
async function failAddressList(page: Page, times: number) {
  // The function runs in the browser and cannot see the test's constants, so path and times are
  // handed over as an argument.
  await page.evaluate(
    ({ path, times }) =>
      window.device.addFault({ path, fault: { kind: 'status', status: 500 }, times }),
    { path: ADDRESS_LIST, times },
  );
}

const failureRow = (page: Page) =>
  confirmForm(page).getByRole('alert').filter({ hasText: '网络异常，请稍后重试' });
const chooseAddress = (page: Page) => confirmForm(page).getByRole('button', { name: '选择地址' });
const newAddress = (page: Page) => confirmForm(page).getByRole('button', { name: '新增检测地址' });

test.describe('the order form’s default address', () => {
  test('a failed load shows a failure with a retry, never "no address"', async ({ page, ops }) => {
    await startAs(page, ops, (await demoMerchant(ops)).phone);
    // Set after the start and before the form opens, so the form's own first request uses up the
    // single fault.
    await failAddressList(page, 1);
    await tapPublishOnSellTab(page);
    await expect(failureRow(page)).toBeVisible();
    await expect(newAddress(page)).toHaveCount(0);
    await failureRow(page).getByRole('button', { name: '重新加载' }).click();
    await expect(chooseAddress(page)).toBeVisible();
    await expect(failureRow(page)).toHaveCount(0);
  });

  test('loads again when a window above it closes', async ({ page, ops }) => {
    await startAs(page, ops, (await demoMerchant(ops)).phone);
    await failAddressList(page, 1);
    await tapPublishOnSellTab(page);
    await expect(failureRow(page)).toBeVisible();
    // The car chooser, left by its back arrow at the brand level, closes over the form.
    await openCarChooser(page);
    // Nothing taps the retry here, so the address can appear only because the form asked again by
    // itself.
    await windowPage(page, 'CarSelectWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'ConfirmWin');
    await expect(chooseAddress(page)).toBeVisible();
    await expect(failureRow(page)).toHaveCount(0);
  });
});
