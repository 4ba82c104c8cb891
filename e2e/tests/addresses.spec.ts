/*
 * Exercises the address book, its edit form and the map picker through the app's own windows, from
 * the merchant's sign-in to the record that is saved or sent. Each test enters through `openBook`,
 * which leaves one address on screen, so the later counts of two and one build on that. A place
 * picked on the map travels back to the form as a device event named `map`, which `mapEvents`
 * reads to check what was sent or that nothing was. Permissions and blocked requests are set
 * before the form opens, because the form tries to locate the device as it opens.
 */
import type { Page } from '@playwright/test';
import {
  dismissDialog,
  expectTopWindow,
  frame,
  openWindows,
  type StartOptions,
  toasts,
  windowPage,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import type { PlatformOps } from '../support/ops';
import {
  confirmForm,
  openAddressBook,
  openNewAddressForm,
  openOrderFormAs,
} from '../support/selling';

const MERCHANT = '13800000001';
/**
 * Each mark can break a page query: "#" starts a fragment, "&" splits parameters, and a "%" with
 * no hex digits after it is a malformed escape. The "-" also occurs in the address line as the
 * separator before the street.
 */
const STREET = '3#楼-东区&南门 100%';

const book = (page: Page) => frame(page, 'AddressFrame');
const form = (page: Page) => frame(page, 'AddressEditFrame');
const picker = (page: Page) => frame(page, 'AmapFrame');
const cards = (page: Page) => book(page).getByRole('listitem');
/**
 * Matches any part of a card's text, so "李四" finds "李四娘" too. Actions on the result need a text
 * that a single card holds.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * Names match by substring unless `exact` is set, and "详细地址" contains "地址": without it the locator
 * would find two boxes and fail as ambiguous.
 */
const placeRow = (page: Page) => form(page).getByRole('textbox', { name: '地址', exact: true });

async function mapEvents(page: Page) {
  return (await page.evaluate(() => window.device.events())).filter((e) => e.name === 'map');
}

/** Signed in, on the order form, then into the address book through "选择地址". */
async function openBook(page: Page, ops: PlatformOps, options: StartOptions = {}) {
  // The options reach the sign-in, so a location given here is in place before any address window
  // opens.
  await openOrderFormAs(page, ops, MERCHANT, options);
  await openAddressBook(page);
  await expect(cards(page)).toHaveCount(1);
}

test.describe('address book', () => {
  test('adds an address after refusing a bad phone, keeps "#", "&" and "%", and edits it', async ({
    page,
    ops,
  }) => {
    await openBook(page, ops, { location: 'chengdu' });
    await openNewAddressForm(page);
    // A new address starts located: the device stands in Chengdu, which the offline map knows
    // to its city; the place is named once.
    await expect(placeRow(page)).toHaveValue('成都市');

    await form(page).getByRole('textbox', { name: '联系人' }).fill('李四');
    // Seven digits, with the contact and street filled in, so that the phone is what the alert is
    // about.
    await form(page).getByRole('textbox', { name: '联系电话' }).fill('1234567');
    await form(page).getByRole('textbox', { name: '详细地址' }).fill(STREET);
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('请输入正确手机号');
    await expect(form(page).getByRole('textbox', { name: '详细地址' })).toHaveValue(STREET);
    expect((await openWindows(page))[0]).toBe('AddressEditWin');

    // Just the phone is typed again: the save that follows relies on the other rows having kept
    // their values.
    await form(page).getByRole('textbox', { name: '联系电话' }).fill('13912345678');
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expectTopWindow(page, 'AddressWin');
    const added = card(page, '李四');
    await expect(added).toContainText('13912345678');
    const adress = await added.getByText(/^检测地址：/).textContent();
    // The leading "-" makes the whole street count: a record cut at "#" would end in "-3" and
    // fail. A missing text gives undefined, which fails as well.
    expect(adress?.endsWith(`-${STREET}`)).toBe(true);
    // Not the default: the list still has its one default.
    await expect(added.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

    // The record travels as the page query to the form, and back unchanged.
    await added.getByRole('button', { name: '编辑' }).click();
    await expectTopWindow(page, 'AddressEditWin');
    await expect(form(page).getByRole('textbox', { name: '详细地址' })).toHaveValue(STREET);
    await expect(form(page).getByRole('textbox', { name: '联系电话' })).toHaveValue('13912345678');
    await form(page).getByRole('textbox', { name: '联系人' }).fill('李四娘');
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expectTopWindow(page, 'AddressWin');
    await expect(card(page, '李四娘').getByText(/^检测地址：/)).toHaveText(adress ?? '');
    // Still two cards, so the edit changed the record in place and added no third.
    await expect(cards(page)).toHaveCount(2);
  });

  test('a refused save keeps the form open with every value', async ({ page, ops }) => {
    await openBook(page, ops);
    await book(page).getByRole('button', { name: '编辑' }).click();
    await expectTopWindow(page, 'AddressEditWin');
    // Waits for the record to fill the form; typing sooner could be overwritten by the value
    // arriving late.
    await expect(form(page).getByRole('textbox', { name: '联系人' })).not.toHaveValue('');
    // The stand-in refuses a contact name over its limit.
    const long = '名'.repeat(120);
    await form(page).getByRole('textbox', { name: '联系人' }).fill(long);
    // Counted before the click, so a toast left from an earlier step can't pass for the refusal.
    const shown = (await toasts(page)).length;
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expect.poll(async () => (await toasts(page)).length).toBeGreaterThan(shown);
    expect((await openWindows(page))[0]).toBe('AddressEditWin');
    await expect(form(page).getByRole('textbox', { name: '联系人' })).toHaveValue(long);
  });

  test('an address form without a place names the 地址 row in its message', async ({
    page,
    ops,
  }) => {
    // Not located (refused after signing in, which asks for the location too).
    await openBook(page, ops);
    await page.evaluate(() => window.device.setPermission('location', 'denied'));
    await openNewAddressForm(page);
    // The toast marks the end of the attempt to locate, so the empty row checked next is its
    // outcome and not a row still waiting.
    await expect.poll(() => toasts(page)).toContain('定位失败，请手动选择');
    await expect(placeRow(page)).toHaveValue('');
    await form(page).getByRole('textbox', { name: '联系人' }).fill('李四');
    await form(page).getByRole('textbox', { name: '联系电话' }).fill('13912345678');
    await form(page).getByRole('textbox', { name: '详细地址' }).fill('8号');
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('请选择地址');
    // The message is also tied to the row itself, so a screen reader announces it with the field.
    await expect(placeRow(page)).toHaveAccessibleDescription('请选择地址');
    expect((await openWindows(page))[0]).toBe('AddressEditWin');
  });

  test('makes an address the default, which the order form follows, and deletes after asking', async ({
    page,
    ops,
  }) => {
    await openBook(page, ops);
    await openNewAddressForm(page);
    // Saving before the place has arrived would be refused with "请选择地址".
    await expect(placeRow(page)).not.toHaveValue('');
    await form(page).getByRole('textbox', { name: '联系人' }).fill('王五');
    await form(page).getByRole('textbox', { name: '联系电话' }).fill('13712345678');
    await form(page).getByRole('textbox', { name: '详细地址' }).fill('8号');
    await form(page).getByRole('button', { name: '保存地址' }).click();
    await expectTopWindow(page, 'AddressWin');
    // A position, looked up again at each use: the steps below need the older address to stay at
    // the top, also once the default has moved.
    const first = cards(page).first();
    // Takes what stands between the label and the first "1", where the phone begins: "联系人:
    // 周先生138…" gives "周先生". Read now, as the card is deleted later.
    const firstName = (await first.textContent())?.match(/联系人: (\S+?)1/)?.[1] ?? '';

    await card(page, '王五')
      .getByRole('switch', { name: /默认地址/ })
      .click();
    await expect.poll(() => toasts(page)).toContain('修改成功');
    await expect(card(page, '王五').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(first.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The order form beneath follows the default through "address".
    await expect(confirmForm(page).getByText('王五')).toBeAttached();

    // Looked up on the page and not in the book's frame, and resolved at each use, so it serves
    // both the cancelled and the confirmed deletion.
    const ask = page.getByRole('dialog').filter({ hasText: '确认删除？' });
    await first.getByRole('button', { name: '删除' }).click();
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toBeHidden();
    await expect(cards(page)).toHaveCount(2);
    await first.getByRole('button', { name: '删除' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    // `||` and not `??`, because a failed match leaves an empty string, not null.
    await expect(book(page).getByText(firstName || '周先生')).toHaveCount(0);
  });
});

test.describe('map picker', () => {
  test('with location granted lists places near the device, and a pick fills the form', async ({
    page,
    ops,
  }) => {
    await openBook(page, ops, { location: 'hangzhou' });
    await openNewAddressForm(page);
    await expect(placeRow(page)).toHaveValue(/^杭州市/);
    await placeRow(page).click();
    await expectTopWindow(page, 'AmapWin');
    const results = picker(page).getByRole('list', { name: '搜索结果' }).getByRole('button');
    await expect(results.first()).toContainText('浙江省杭州市');
    // A district picked whole: the row names it once.
    const district = results.filter({ has: picker(page).locator('.om-name', { hasText: /区$/ }) });
    // Read before the click closes the picker. For "西湖区" the row must end up as "杭州市西湖区", with the
    // district not repeated.
    const name = (await district.first().locator('.om-name').textContent()) ?? '';
    await district.first().click();
    await expectTopWindow(page, 'AddressEditWin');
    const [sent] = await mapEvents(page);
    expect(sent?.extra).toMatchObject({ province: '浙江省', city: '杭州市', area: name });
    // One field carries both coordinates, longitude first, joined by a comma; Hangzhou lies near
    // 120° east, 30° north.
    expect(String(sent?.extra?.longitude)).toMatch(/^120\.\d+,30\.\d+$/);
    await expect(placeRow(page)).toHaveValue(`杭州市${name}`);
  });

  test('with location refused says so and lists Chengdu, whose pick still sends a full record', async ({
    page,
    ops,
  }) => {
    // Refused after signing in: the login asks for the location too and ends the app without it.
    await openBook(page, ops);
    await page.evaluate(() => window.device.setPermission('location', 'denied'));
    await openNewAddressForm(page);
    await expect.poll(() => toasts(page)).toContain('定位失败，请手动选择');
    await expect(placeRow(page)).toHaveValue('');
    await placeRow(page).click();
    await expectTopWindow(page, 'AmapWin');
    await dismissDialog(page, '定位失败，请手动选择');
    const results = picker(page).getByRole('list', { name: '搜索结果' }).getByRole('button');
    await expect(results.first()).toContainText('四川省成都市');
    await results.first().click();
    await expectTopWindow(page, 'AddressEditWin');
    const [sent] = await mapEvents(page);
    // The `?? ''` matters: a missing field would otherwise become the text "undefined" and pass as
    // filled.
    for (const field of ['province', 'city', 'area', 'address', 'longitude'])
      expect(String(sent?.extra?.[field] ?? '')).not.toBe('');
    expect(sent?.extra).toMatchObject({ province: '四川省', city: '成都市' });
  });

  test('searches by pinyin through the suggestions, and the back arrow sends nothing', async ({
    page,
    ops,
  }) => {
    await openBook(page, ops, { location: 'chengdu' });
    await openNewAddressForm(page);
    await expect(placeRow(page)).not.toHaveValue('');
    // `inputValue` reads once without waiting for a value, hence the check above it; an early read
    // would store an empty row.
    const before = await placeRow(page).inputValue();
    await placeRow(page).click();
    await expectTopWindow(page, 'AmapWin');
    const search = picker(page).getByRole('combobox', { name: '搜索地点' });
    await search.fill('yulin');
    // Several suggestions may carry this name, and a click on more than one match is an error.
    await picker(page)
      .getByRole('option', { name: /玉林街道/ })
      .first()
      .click();
    const results = picker(page).getByRole('list', { name: '搜索结果' }).getByRole('button');
    // Leaves with results on screen, so the empty event list below shows that searching alone
    // sends no place.
    await expect(results.first()).toContainText('玉林街道');
    await windowPage(page, 'AmapWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'AddressEditWin');
    expect(await mapEvents(page)).toEqual([]);
    await expect(placeRow(page)).toHaveValue(before);
  });

  test('without the map service, locating gives up with its toast and the picker says so', async ({
    page,
    ops,
  }) => {
    await openBook(page, ops);
    // Set after the sign-in and before the form opens, so the form's own attempt to locate meets
    // the failure.
    await page.route('**/map/maps?*', (route) => route.abort());
    await openNewAddressForm(page);
    await expect.poll(() => toasts(page)).toContain('定位失败，请手动选择');
    await placeRow(page).click();
    await expectTopWindow(page, 'AmapWin');
    // A different message from the one for a refused permission: here the map itself could not
    // load.
    await dismissDialog(page, '地图加载失败，请检查网络后重试');
    await windowPage(page, 'AmapWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'AddressEditWin');
    expect(await mapEvents(page)).toEqual([]);
  });
});
