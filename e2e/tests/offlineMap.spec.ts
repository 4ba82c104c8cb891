/*
 * Drives the address form and its map picker with the device placed at a chosen position, and
 * checks what both show when the map finds a place, finds none, answers late or fails to load. The
 * tests go from the order form through the address book to the new-address form, and those about
 * the picker open it from the address row. Route handlers hold or abort map requests, and they are
 * set only once the form has its address, so they act on the picker and not on the form's own
 * lookup.
 */
import type { Page } from '@playwright/test';
import {
  dismissDialog,
  expectTopWindow,
  frame,
  type StartOptions,
  toasts,
  windowPage,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import type { PlatformOps } from '../support/ops';
import { openAddressBook, openNewAddressForm, openOrderFormAs } from '../support/selling';

// What the offline map answers a merchant: nothing made up outside its coverage, no raw
// administrative rows as places, and a new address called so.

const MERCHANT = '13800000001';
const LOCATE_FAILED = '定位失败，请手动选择';

const form = (page: Page) => frame(page, 'AddressEditFrame');
const picker = (page: Page) => frame(page, 'AmapFrame');
/**
 * The match is exact because a plain name match would also accept longer labels that merely
 * contain 地址, and a click on several matches fails.
 */
const placeRow = (page: Page) => form(page).getByRole('textbox', { name: '地址', exact: true });
/**
 * An absent list and an empty list both give a count of zero here, so the tests pair that count
 * with a status text or an earlier result.
 */
const results = (page: Page) =>
  picker(page).getByRole('list', { name: '搜索结果' }).getByRole('button');

async function openPicker(page: Page) {
  await placeRow(page).click();
  await expectTopWindow(page, 'AmapWin');
}

/** Signed in, from the order form into the address book, then "新增". */
async function openNewAddress(page: Page, ops: PlatformOps, options: StartOptions = {}) {
  await openOrderFormAs(page, ops, MERCHANT, options);
  await openAddressBook(page);
  await openNewAddressForm(page);
}

test.describe('the offline map', () => {
  // Longitude comes before latitude: '124,29' is 124° east, 29° north, and '-100,40' is 100° west,
  // 40° north.
  for (const [where, position] of [
    ['the null island', '0,0'],
    ['North America', '-100,40'],
    ['the sea east of Zhejiang', '124,29'],
  ] as const) {
    test(`a device in ${where} is not located, and the form says so`, async ({ page, ops }) => {
      await openNewAddress(page, ops, { location: position });
      // The toast is awaited before the empty row is checked. The row is also empty while locating
      // still runs, so the check below would prove nothing if it came first.
      await expect.poll(() => toasts(page)).toContain(LOCATE_FAILED);
      await expect(placeRow(page)).toHaveValue('');
      await expect(windowPage(page, 'AddressEditWin').getByRole('heading')).toHaveText('新增地址');
    });
  }

  test('a search for a district lists no raw administrative row', async ({ page, ops }) => {
    await openNewAddress(page, ops, { location: 'chengdu' });
    // A filled row shows that locating has ended, so a late answer cannot change the form while
    // the picker opens.
    await expect(placeRow(page)).not.toHaveValue('');
    await placeRow(page).click();
    await expectTopWindow(page, 'AmapWin');
    await picker(page).getByRole('combobox', { name: '搜索地点' }).fill('吉阳区');
    await picker(page)
      .getByRole('option', { name: /吉阳区/ })
      .first()
      .click();
    // This has to come before the zero count below, which an empty list would pass as well.
    await expect(results(page).first()).toContainText('吉阳区');
    await expect(results(page).filter({ hasText: '直辖村级区划' })).toHaveCount(0);
  });

  test('an address being edited keeps the title "编辑地址"', async ({ page, ops }) => {
    await openNewAddress(page, ops);
    // Leaving the new-address form leads to the list, whose edit button opens the same
    // AddressEditWin; only the heading tells the two uses apart.
    await windowPage(page, 'AddressEditWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'AddressWin');
    await frame(page, 'AddressFrame').getByRole('button', { name: '编辑' }).first().click();
    await expectTopWindow(page, 'AddressEditWin');
    await expect(windowPage(page, 'AddressEditWin').getByRole('heading')).toHaveText('编辑地址');
  });
});

test.describe('the map picker', () => {
  test('says it is searching while a slow lookup runs', async ({ page, ops }) => {
    await openNewAddress(page, ops, { location: 'chengdu' });
    await expect(placeRow(page)).not.toHaveValue('');
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route is set; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each matching request waits on the same promise. After release() the held ones go on, and
    // later ones pass without delay.
    await page.route('**/map/api/search?*', async (route) => {
      await held;
      await route.continue();
    });
    await openPicker(page);
    await expect(picker(page).getByRole('status')).toHaveText('正在搜索…');
    await expect(results(page)).toHaveCount(0);
    release();
    await expect(results(page).first()).toContainText('四川省成都市');
  });

  test('says so when nothing matches, instead of keeping the earlier places', async ({
    page,
    ops,
  }) => {
    await openNewAddress(page, ops, { location: 'chengdu' });
    await expect(placeRow(page)).not.toHaveValue('');
    await openPicker(page);
    await expect(results(page).first()).toContainText('四川省成都市');
    // The results' pins on the map (each a numbered drop).
    const pins = picker(page).locator('path[d^="M0 0C-2-6"]');
    // Seeing a pin first gives the zero count at the end its meaning: the pins were there and have
    // been removed.
    await expect(pins.first()).toBeAttached();
    await picker(page).getByRole('combobox', { name: '搜索地点' }).fill('zzqqxx');
    await expect(picker(page).getByRole('status')).toHaveText('未找到相关地点');
    await expect(results(page)).toHaveCount(0);
    await expect(pins).toHaveCount(0);
  });

  test('says it is locating until the position arrives', async ({ page, ops }) => {
    await openNewAddress(page, ops, { location: 'chengdu' });
    await expect(placeRow(page)).not.toHaveValue('');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the position lookup is held here; search requests still pass, so the locating text
    // cannot be owed to a slow search.
    await page.route('**/map/api/regeo?*', async (route) => {
      await held;
      await route.continue();
    });
    await openPicker(page);
    const locating = picker(page).getByRole('status').filter({ hasText: '正在定位…' });
    await expect(locating).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    release();
    await expect(results(page).first()).toContainText('四川省成都市');
    await expect(locating).toHaveCount(0);
  });

  test('offers to load the map again when its script could not be loaded', async ({
    page,
    ops,
  }) => {
    await openNewAddress(page, ops, { location: 'chengdu' });
    await expect(placeRow(page)).not.toHaveValue('');
    await page.route('**/map/maps?*', (route) => route.abort());
    await openPicker(page);
    await dismissDialog(page, '地图加载失败，请检查网络后重试');
    const retry = picker(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    // The route must go before the retry is clicked, or the second load of the script would be
    // aborted like the first.
    await page.unroute('**/map/maps?*');
    await retry.click();
    await expect(retry).toBeHidden();
    await expect(results(page).first()).toContainText('四川省成都市');
  });
});
