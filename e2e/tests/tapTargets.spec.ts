/*
 * Measures the touch area of controls and requires at least THUMB pixels each way. The first test
 * is generated for two screen widths and walks through several windows, opening each and measuring
 * a control in it. The second prepares a finished order through ops, then measures the links and
 * rating stars on its detail page. Measurements go through expectThumbSized, whose size checks are
 * soft, so one run reports every control that is too small.
 */
import type { Locator, Page } from '@playwright/test';
import { expectTopWindow, frame, windowPage } from '../support/app';
import { expect, test } from '../support/fixtures';
import { setScreenWidth } from '../support/largeText';
import { openPage, type PageBar } from '../support/openPage';
import { detail, home, openDetail, ordersOf, placeOrders, startAs } from '../support/orders';
import { hitArea } from '../support/targetSize';

const PLATFORM_MERCHANT = '13800000003';
const THUMB = 44;

/**
 * Visibility is a hard check because a hidden control has no meaningful area. The sizes are soft:
 * an area 40 wide and 44 high records a width failure under the given name, and the test goes on
 * to the next control.
 */
async function expectThumbSized(control: Locator, name: string) {
  await expect(control, name).toBeVisible();
  const area = await hitArea(control);
  expect.soft(area.width, `${name}: width`).toBeGreaterThanOrEqual(THUMB);
  expect.soft(area.height, `${name}: height`).toBeGreaterThanOrEqual(THUMB);
}

/** A page of the app opened over the home window, its window on top. */
async function opened(page: Page, name: string, bar: PageBar) {
  // Relies on the window being called after the page: 'Address' must bring up 'AddressWin'.
  await openPage(page, name, bar);
  await expectTopWindow(page, `${name}Win`);
}

const bar = (page: Page, win: string) => windowPage(page, win);

for (const width of [375, 320]) {
  test(`the controls a merchant taps most take a thumb at ${width} px`, async ({ page, ops }) => {
    // One test opens many pages in a row, which may outlast the default limit.
    test.setTimeout(120_000);
    await startAs(page, ops, PLATFORM_MERCHANT);
    await setScreenWidth(page, width);

    await home(page)
      .getByRole('button', { name: /^发布\s*订单$/ })
      .click();
    await expectTopWindow(page, 'ConfirmWin');
    await expectThumbSized(bar(page, 'ConfirmWin').getByRole('button', { name: '返回' }), '返回');
    await expectThumbSized(
      frame(page, 'ConfirmFrame').getByText('车辆不在身边或者识别有误，点击手动选择车辆信息'),
      'the manual car link',
    );
    await expectThumbSized(
      frame(page, 'ConfirmFrame').getByRole('button', { name: '选择地址' }),
      '选择地址',
    );

    // Pages are opened one over another without going back, so each control is looked up inside
    // its own named window or frame. A page-wide search could find its namesake underneath.
    await opened(page, 'Address', { title: '地址管理', rightText: '新增', pageName: 'Address' });
    await expectThumbSized(bar(page, 'AddressWin').getByRole('button', { name: '新增' }), '新增');
    await opened(page, 'InOutDetails', {
      title: '收支明细',
      rightText: '提现申请',
      pageName: 'InOutDetails',
    });
    await expectThumbSized(
      bar(page, 'InOutDetailsWin').getByRole('button', { name: '提现申请' }),
      '提现申请',
    );
    await opened(page, 'EditName', { title: '编辑资料' });
    await expectThumbSized(
      frame(page, 'EditNameFrame').getByRole('combobox', { name: '性别' }),
      '性别',
    );
    await opened(page, 'About', { title: '公司简介' });
    await expectThumbSized(frame(page, 'AboutFrame').getByRole('link'), 'the hotline');
  });
}

test('the order detail’s links and stars take a thumb', async ({ page, ops }) => {
  const [id] = await placeOrders(ops, PLATFORM_MERCHANT, 1);
  // The steps run one at a time and in this order, as each moves the order on from the state
  // before it. The fallback 0 only satisfies the type; a missing id stops at the throw below.
  for (const step of ['accept', 'inspect', 'done'] as const) await ops.advanceOrder(id ?? 0, step);
  const order = (await ordersOf(ops, PLATFORM_MERCHANT)).find((o) => o.id === id);
  if (!order) throw new Error('the new order is not listed');
  await startAs(page, ops, PLATFORM_MERCHANT);
  await openDetail(page, order.checkAccount);
  await expectThumbSized(detail(page).getByRole('link', { name: /^检测师：/ }), '检测师');
  await expectThumbSized(detail(page).getByRole('link', { name: '专属客服' }), '专属客服');
  await detail(page).getByRole('button', { name: '展开全部' }).click();
  const timelineLinks = detail(page).getByRole('region', { name: '订单进度' }).getByRole('link');
  await expectThumbSized(timelineLinks.first(), 'the timeline’s inspector');
  const stars = detail(page).getByRole('radio', { name: /^\d星$/ });
  // count() does not wait. Without this line the loop could see zero stars and pass without
  // measuring any.
  await expect(stars.first()).toBeVisible();
  for (let i = 0; i < (await stars.count()); i += 1)
    await expectThumbSized(stars.nth(i), `star ${i + 1}`);
});
