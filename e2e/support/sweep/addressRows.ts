/*
 * Supplies the fault sweep with its rows for the address screens: listing, choosing a default,
 * deleting, creating and editing. A row brings the app to a screen with reach, sends the operation
 * with act and checks with kept that the screen survived. The steps build on each other: toBook
 * goes through toOrderForm, and both form rows go through toBook and then fillForm, whose three
 * constants formKept reads back.
 */
import { expect, type Page } from '@playwright/test';
import { expectTopWindow, frame, windowPage } from '../app';
import type { SweepContext, SweepRow } from '../faultSweep';
import { confirmForm, openAddressBook, openNewAddressForm, openOrderFormAs } from '../selling';

// The map picker takes its places from the map service's script, not from the HTTP client, so
// it has no row of its own; the address form's locating goes the same way.

const MERCHANT = '13800000001';
const CONTACT = '李四';
const PHONE = '13912345678';
/**
 * Holds #, & and %, which have a meaning of their own in a URL, so a value passed through a query
 * unescaped would come back changed.
 */
const STREET = '3#楼-东区&南门 100%';

const book = (page: Page) => frame(page, 'AddressFrame');
const form = (page: Page) => frame(page, 'AddressEditFrame');
const cards = (page: Page) => book(page).getByRole('listitem');
/**
 * The match is exact because '地址' is also part of '详细地址': a loose name would find both boxes, and
 * the locator would fail as ambiguous.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

/** Signed in, on the order form, whose "选择地址" opens the book. */
async function toOrderForm({ page, ops }: SweepContext) {
  await openOrderFormAs(page, ops, MERCHANT);
  // The form's default address has arrived: its request would otherwise take the first fault.
  await expect(confirmForm(page).getByRole('button', { name: '选择地址' })).toBeVisible();
}

const openBook = ({ page }: SweepContext) => openAddressBook(page);

async function toBook(t: SweepContext) {
  await toOrderForm(t);
  await openBook(t);
  // Waits until the list has been answered, and fixes the count that cardKept compares with later.
  await expect(cards(t.page)).toHaveCount(1);
}

/**
 * A card taken off the screen although its deletion failed would drop the count to 0 and fail
 * here.
 */
const cardKept = async ({ page }: SweepContext) => {
  await expectTopWindow(page, 'AddressWin');
  await expect(cards(page)).toHaveCount(1);
};

/**
 * Expects exactly what fillForm typed, so reach must have run it. A form that was closed, emptied
 * or set back to the stored record fails.
 */
async function formKept({ page }: SweepContext) {
  await expectTopWindow(page, 'AddressEditWin');
  await expect(field(page, '联系人')).toHaveValue(CONTACT);
  await expect(field(page, '联系电话')).toHaveValue(PHONE);
  await expect(field(page, '详细地址')).toHaveValue(STREET);
}

async function fillForm(page: Page) {
  await field(page, '联系人').fill(CONTACT);
  await field(page, '联系电话').fill(PHONE);
  await field(page, '详细地址').fill(STREET);
}

const saveAddress = ({ page }: SweepContext) =>
  form(page).getByRole('button', { name: '保存地址' }).click();

export const ADDRESS_ROWS: SweepRow[] = [
  {
    screen: 'address book',
    operation: '/addressManage/addressList',
    reach: toOrderForm,
    act: openBook,
    // With the list itself failing there may be no card to look for, so the window and its button
    // for a new address stand for the page.
    kept: async ({ page }) => {
      await expectTopWindow(page, 'AddressWin');
      await expect(
        windowPage(page, 'AddressWin').getByRole('button', { name: '新增' }),
      ).toBeVisible();
    },
    // Returns to the order form, where reach ended, so that act can open the book once more.
    again: async ({ page }) => {
      await windowPage(page, 'AddressWin').getByRole('button', { name: '返回' }).click();
      await expectTopWindow(page, 'ConfirmWin');
    },
  },
  {
    screen: 'address book',
    operation: '/addressManage/defaultAddress',
    reach: toBook,
    act: ({ page }) =>
      cards(page)
        .first()
        .getByRole('switch', { name: /默认地址/ })
        .click(),
    kept: async (t) => {
      await cardKept(t);
      // The switch has to read 'true' after the fault, so one left off by the click is noticed.
      await expect(cards(t.page).first().getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
  },
  {
    screen: 'address book',
    operation: '/addressManage/deleteAddress',
    reach: toBook,
    act: async ({ page }) => {
      await cards(page).first().getByRole('button', { name: '删除' }).click();
      // The question is looked up on the page itself, not in the book's frame, and only its own
      // button confirms the deletion.
      await page
        .getByRole('dialog')
        .filter({ hasText: '确认删除？' })
        .getByRole('button', { name: '确定' })
        .click();
    },
    kept: cardKept,
  },
  {
    screen: 'address form',
    operation: '/addressManage/newAddress',
    repeatable: true,
    reach: async (t) => {
      await toBook(t);
      await openNewAddressForm(t.page);
      // Located first, so that the place row is filled too.
      await expect(field(t.page, '地址')).not.toHaveValue('');
      await fillForm(t.page);
    },
    act: saveAddress,
    kept: formKept,
  },
  {
    screen: 'address form',
    operation: '/addressManage/editAddress',
    repeatable: true,
    reach: async (t) => {
      await toBook(t);
      await cards(t.page).first().getByRole('button', { name: '编辑' }).click();
      await expectTopWindow(t.page, 'AddressEditWin');
      // The stored record has to be in the form before fillForm types; values arriving later could
      // overwrite the typed ones.
      await expect(field(t.page, '联系人')).not.toHaveValue('');
      await fillForm(t.page);
    },
    act: saveAddress,
    kept: formKept,
  },
];
