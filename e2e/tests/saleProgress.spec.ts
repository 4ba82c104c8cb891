import { expectTopWindow } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  startAs,
  cardOf,
  detail,
  home,
  openSaleProgress,
  orderCards,
  ordersOf,
  placeOrders,
  stateTab,
} from '../support/orders';

const PERSONAL_MERCHANT = '13800000001';

test.describe('the sale-progress list', () => {
  test('a new order appears under 全部 and 待接单 and opens its detail', async ({ page, ops }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const placed = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id)!;

    // A second tap of the active tab reloads page 1.
    await stateTab(page, '全部').click();
    await expect(cardOf(page, placed.checkAccount)).toBeVisible();
    await expect(cardOf(page, placed.checkAccount).getByAltText('待接单')).toBeVisible();

    await stateTab(page, '待接单').click();
    await expect(cardOf(page, placed.checkAccount)).toBeVisible();
    await expect(orderCards(page).getByAltText('待接单')).toHaveCount(
      await orderCards(page).count(),
    );

    await cardOf(page, placed.checkAccount).click();
    await expectTopWindow(page, 'OrderInfoWin');
    await expect(detail(page).getByText(placed.checkAccount)).toBeVisible();
  });

  test('each state tab lists its own orders, and 检测 keeps its sub-tab', async ({ page, ops }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    const expectOnly = async (title: string) => {
      await expect(orderCards(page).first()).toBeVisible();
      const alts = await orderCards(page)
        .locator('img[alt]:not([alt="车辆图片"])')
        .evaluateAll((images) => images.map((i) => i.getAttribute('alt')));
      expect(new Set(alts)).toEqual(new Set([title]));
    };
    await stateTab(page, '待接单').click();
    await expectOnly('待接单');
    await stateTab(page, '检测').click();
    const sub = home(page).getByRole('tablist', { name: '检测进度' });
    await expect(sub.getByRole('tab', { name: '待检测', selected: true })).toBeVisible();
    await expectOnly('待检测');
    await sub.getByRole('tab', { name: '审核中' }).click();
    await expectOnly('审核中');
    await stateTab(page, '成交').click();
    await expectOnly('成交');
    await stateTab(page, '检测').click();
    await expect(sub.getByRole('tab', { name: '审核中', selected: true })).toBeVisible();
    await expectOnly('审核中');
    await stateTab(page, '失败').click();
    await expectOnly('失败');
  });
});
