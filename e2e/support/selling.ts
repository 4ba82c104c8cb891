import type { Page } from '@playwright/test';
import type { HostPageParam } from '@hezhou/shell-contract';
import { expect } from '@playwright/test';
import { expectTopWindow, frame, windowPage, type SafeAreaPreset, type StartOptions } from './app';
import type { PlatformOps } from './ops';
import { startAs } from './orders';

export const MANUAL_CHOICE_HINT = '车辆不在身边或者识别有误，点击手动选择车辆信息';

export const confirmForm = (page: Page) => frame(page, 'ConfirmFrame');

export async function demoMerchant(ops: PlatformOps) {
  const merchants = await ops.merchants();
  const demo = merchants.find((m) => m.registered && m.merchantsType === 3);
  if (!demo) throw new Error('the seed has no registered platform merchant');
  return demo;
}

/** Signs the seed's platform merchant in and lands on the sell tab, the lottery poster seen. */
export async function openSellTab(page: Page, ops: PlatformOps, safeArea?: SafeAreaPreset) {
  const merchant = await demoMerchant(ops);
  await startAs(page, ops, merchant.phone, { safeArea });
  return merchant;
}

/** The sell tab's publish button, which opens the order form. */
export async function tapPublishOnSellTab(page: Page) {
  await frame(page, 'NewHomeFrame')
    .getByRole('button', { name: /^发布\s*订单$/ })
    .click();
  await expectTopWindow(page, 'ConfirmWin');
}

/** Signed in as `phone`, the lottery poster seen, on the order form the sell tab opens. */
export async function openOrderFormAs(
  page: Page,
  ops: PlatformOps,
  phone: string,
  options?: StartOptions,
) {
  await startAs(page, ops, phone, options);
  await tapPublishOnSellTab(page);
}

/** The order form's "选择地址", which opens the address book. */
export async function openAddressBook(page: Page) {
  await confirmForm(page).getByRole('button', { name: '选择地址' }).click();
  await expectTopWindow(page, 'AddressWin');
}

/** The address book's "新增", which opens an empty address form. */
export async function openNewAddressForm(page: Page) {
  await windowPage(page, 'AddressWin').getByRole('button', { name: '新增' }).click();
  await expectTopWindow(page, 'AddressEditWin');
}

/** Signs the seed's platform merchant in and opens the order form from the sell tab. */
export async function openOrderForm(page: Page, ops: PlatformOps, safeArea?: SafeAreaPreset) {
  const merchant = await openSellTab(page, ops, safeArea);
  await tapPublishOnSellTab(page);
  await expect(confirmForm(page).getByText('确认地址')).toBeVisible();
  return merchant;
}

/** Opens the car chooser from the order form. */
export async function openCarChooser(page: Page) {
  const form = confirmForm(page);
  const hint = form.getByText(MANUAL_CHOICE_HINT);
  const chooseBrand = form.getByRole('button', { name: '选择品牌' });
  // The hint hides the choice row until tapped; a reopened form shows it again.
  await expect(hint.or(chooseBrand)).toBeVisible();
  if (await hint.isVisible()) await hint.click();
  await chooseBrand.click();
  await expectTopWindow(page, 'CarSelectWin');
}

export async function chooseByHand(page: Page, brand: string, series: string, year: string) {
  await openCarChooser(page);
  const chooser = frame(page, 'CarSelectFrame');
  await chooser.getByRole('button', { name: brand, exact: true }).click();
  await chooser.getByRole('button', { name: series, exact: true }).click();
  await chooser.getByRole('button', { name: year, exact: true }).click();
  await expectTopWindow(page, 'ConfirmWin');
}

/**
 * The second chooser, which no screen opens yet: opened from the order form with the form's own
 * window address and page record, as navigating to "CarSelector" would.
 */
export async function openSecondCarChooser(page: Page) {
  const winUrl = await page
    .locator('[data-window="ConfirmWin"] > iframe')
    .first()
    .getAttribute('src');
  await confirmForm(page)
    .locator('body')
    .evaluate((_body, url) => {
      const host = window.shellHost;
      const own = host?.pageParam() as HostPageParam | undefined;
      if (!host || !own || !url) throw new Error('no shell or page record');
      host.openWin({
        name: 'CarSelectorWin',
        url: url.split('?')[0] ?? url,
        pageParam: {
          ...own,
          name: 'CarSelector',
          cannotClose: true,
          query: { ...own.query, title: '选择系列', isCustomizedBack: true },
          frames: own.frames.map((f) => {
            const frame = f as { name: string; url: string };
            return {
              ...frame,
              name: 'CarSelectorFrame',
              url: frame.url.replace('ConfirmFrame', 'CarSelectorFrame'),
            };
          }),
        },
      });
    }, winUrl);
  await expectTopWindow(page, 'CarSelectorWin');
}
