/*
 * Checks the sale-progress list of one seeded merchant: its state tabs, remembered pages, failed
 * loads, paging and pull-to-refresh. Orders are placed through the app or directly through ops,
 * then recognised in the list by their checkAccount. Tests wait for a first card before they
 * change the network, add orders or measure positions, so that the first load is over by then.
 * Tapping the active tab again, pressing "重新加载" and pulling the list down are the ways used here
 * to load afresh.
 */
import { entryPage, expectTopWindow, frame } from '../support/app';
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
import { chooseByHand, confirmForm, tapPublishOnSellTab } from '../support/selling';

const PERSONAL_MERCHANT = '13800000001';

test.describe('the sale-progress list', () => {
  test('an order published in the app appears under 全部 and 待接单 and opens its detail', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    // The ids known so far. The order published next is the one whose id is not in this set,
    // whatever its text is.
    const before = new Set((await ordersOf(ops, PERSONAL_MERCHANT)).map((o) => o.id));

    await home(page).getByRole('tab', { name: '赚钱' }).click();
    await tapPublishOnSellTab(page);
    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2020年');
    await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
    await expectTopWindow(page, 'SuccessWin');
    // The success page leads back to the home window, from which the list is opened a second time.
    await frame(page, 'SuccessFrame').getByRole('button', { name: '返回首页' }).click();
    await expectTopWindow(page, 'NewHomeWin');

    const placed = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => !before.has(o.id));
    if (!placed) throw new Error('the published order is not stored');
    await openSaleProgress(page);
    // The tab remembered its first page: a second tap of the active tab reloads it.
    await stateTab(page, '全部').click();
    await expect(cardOf(page, placed.checkAccount)).toBeVisible();
    await expect(cardOf(page, placed.checkAccount)).toContainText('A-奥迪 奥迪A4L 2020年');
    await expect(cardOf(page, placed.checkAccount).getByAltText('待接单')).toBeVisible();

    await stateTab(page, '待接单').click();
    await expect(cardOf(page, placed.checkAccount)).toBeVisible();
    // As many "待接单" pictures as cards means that the tab holds no order in another state.
    await expect(orderCards(page).getByAltText('待接单')).toHaveCount(
      await orderCards(page).count(),
    );

    await cardOf(page, placed.checkAccount).click();
    await expectTopWindow(page, 'OrderInfoWin');
    await expect(detail(page).getByText(placed.checkAccount)).toBeVisible();
    await expect(detail(page).getByText('正在急速抢单中...')).toBeVisible();
  });

  test('back on a remembered tab, an order placed meanwhile shows though the short list reached its end', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    // A short tab: its end is in sight at once, which asks for the next page.
    await stateTab(page, '检测').click();
    await expect(home(page).getByRole('tablist', { name: '检测进度' })).toBeVisible();
    // The order is placed directly on the platform while another tab is showing, so nothing in the
    // app has announced it.
    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const placed = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id);
    if (!placed) throw new Error('the new order is not stored');
    await stateTab(page, '全部').click();
    await expect(cardOf(page, placed.checkAccount)).toBeVisible();
    // The new order must also be first, since the list shows the latest order on top.
    await expect(orderCards(page).first()).toContainText(placed.checkAccount);
  });

  test('a first load that failed offline shows the failure, retried by a second tap or 重新加载', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    // The app starts again without a network: the list's very first load fails.
    await page.evaluate(() => window.device.network({ offline: true }));
    // The network is cut before the relaunch, so the restarted list has no earlier rows to fall
    // back on.
    await page.evaluate(() => window.device.relaunch());
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    await expectTopWindow(page, 'NewHomeWin');
    await openSaleProgress(page);
    const failure = home(page).getByRole('alert').filter({ hasText: '网络异常，请稍后重试' });
    await expect(failure).toBeVisible();
    // A failed load must not look like an empty list, so the "暂无数据" note stays hidden.
    await expect(home(page).getByText('暂无数据')).toBeHidden();
    // Still offline: a second tap fails again, and says so.
    await stateTab(page, '全部').click();
    await expect(failure).toBeVisible();
    await page.evaluate(() => window.device.network({ offline: false }));
    // The retry button is looked up inside the failure itself. Once the rows arrive, the failure
    // has to disappear.
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(orderCards(page).first()).toBeVisible();
    await expect(failure).toBeHidden();
  });

  test('a tab whose load fails shows the failure, never the rows of the tab before', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    await page.evaluate(() => window.device.network({ offline: true }));
    // This tab has not been opened yet in this test, so it has no rows of its own to show when the
    // load fails.
    await stateTab(page, '成交').click();
    const failure = home(page).getByRole('alert').filter({ hasText: '网络异常，请稍后重试' });
    await expect(failure).toBeVisible();
    // The rows of "全部" were on the page a moment ago and must be gone, or they would pass for
    // orders of this tab.
    await expect(orderCards(page)).toHaveCount(0);
    await page.evaluate(() => window.device.network({ offline: false }));
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(orderCards(page).first()).toBeVisible();
    // Each card has a picture of the car and one for its state; the selector leaves the car out.
    // The set folds equal texts together, so any number of "成交" cards gives one entry, and a card
    // in another state would add a second.
    const alts = await orderCards(page)
      .locator('img[alt]:not([alt="车辆图片"])')
      .evaluateAll((images) => images.map((i) => i.getAttribute('alt')));
    expect(new Set(alts)).toEqual(new Set(['成交']));
  });

  test('each state tab lists its own orders, and 检测 keeps its sub-tab', async ({ page, ops }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    // evaluateAll reads at once without waiting, so a first card is awaited before the states are
    // collected. An empty tab fails at that wait.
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
    // "待检测" is the sub-tab selected at the first visit.
    await expect(sub.getByRole('tab', { name: '待检测', selected: true })).toBeVisible();
    await expectOnly('待检测');
    await sub.getByRole('tab', { name: '审核中' }).click();
    await expectOnly('审核中');
    await stateTab(page, '成交').click();
    await expectOnly('成交');
    await stateTab(page, '检测').click();
    // After a visit to "成交" the sub-tab chosen earlier is still selected, and its orders are
    // listed again.
    await expect(sub.getByRole('tab', { name: '审核中', selected: true })).toBeVisible();
    await expectOnly('审核中');
    await stateTab(page, '失败').click();
    await expectOnly('失败');
  });
});

test.describe('paging and pull-to-refresh', () => {
  test('45 orders load 20 at a time, end with 没有更多了, and a pull brings a new one', async ({
    page,
    ops,
  }) => {
    const seeded = (await ordersOf(ops, PERSONAL_MERCHANT)).length;
    // Fills up to 45 from whatever the seed holds: with 5 seeded orders, 40 are placed. This
    // happens before the app starts, so the first page already counts them.
    await placeOrders(ops, PERSONAL_MERCHANT, 45 - seeded);
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    const body = home(page).locator('body');
    // From a window above the end, so that with every call the end of the list leaves the
    // window and comes back into it (and signals) even at the bottom.
    const toBottom = () =>
      body.evaluate(async () => {
        // With a page 3000 pixels high and a window of 800, the end is at 2200: the list first
        // goes to 1400, then to 2200. The frame and the 50 ms in between let the browser notice
        // the first position; without them the two scrolls would count as one. Math.max keeps a
        // short page from a negative position.
        const end = document.documentElement.scrollHeight - window.innerHeight;
        window.scrollTo(0, Math.max(end - window.innerHeight, 0));
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
        window.scrollTo(0, end);
      });
    const noMore = () =>
      page.evaluate(() => window.device.toasts().filter((t) => t === '没有更多了').length);

    // Pages of 20 give 20, then 40, then the remaining 5 for 45. Only the next arrival at the
    // bottom finds nothing further and shows the toast, and it shows again with each later
    // arrival.
    await expect(orderCards(page)).toHaveCount(20);
    await toBottom();
    await expect(orderCards(page)).toHaveCount(40);
    await toBottom();
    await expect(orderCards(page)).toHaveCount(45);
    await toBottom();
    await expect.poll(noMore).toBe(1);
    await toBottom();
    await expect.poll(noMore).toBe(2);
    await expect(orderCards(page)).toHaveCount(45);

    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const placed = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id)!;
    // The list must be at its top before the pull, and the first card is measured only after that.
    await body.evaluate(() => window.scrollTo(0, 0));
    const box = await orderCards(page).first().boundingBox();
    if (!box) throw new Error('no card to pull');
    const x = box.x + box.width / 2;
    // The press starts 10 pixels below the card's top. At 80 the finger has moved 70 pixels and
    // the list still asks for more; at 200 it has moved 190 and letting go will refresh. The steps
    // send moves in between, as a real drag does.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 80, { steps: 5 });
    await expect(home(page).getByText('下拉刷新')).toBeVisible();
    await page.mouse.move(x, box.y + 200, { steps: 5 });
    await expect(home(page).getByText('松开刷新')).toBeVisible();
    await page.mouse.up();
    await expect(home(page).getByText('加载中')).toBeVisible();
    await expect(orderCards(page).first()).toHaveAccessibleName(new RegExp(placed.checkAccount));
    // A refresh starts over with the first page, so the 45 loaded cards shrink to 20.
    await expect(orderCards(page)).toHaveCount(20);
    // The pull opened no order.
    expect(await page.evaluate(() => window.device.windows()[0])).toBe('NewHomeWin');
  });
});

test.describe('the last card clears the tab bar', () => {
  // Each pair is a screen width with its insets, which together decide how much height the tab bar
  // takes.
  for (const [width, safeArea] of [
    [320, 'android'],
    [375, 'notch'],
    [414, 'notch'],
  ] as const) {
    test(`at ${width} wide with the ${safeArea} insets`, async ({ page, ops }) => {
      await startAs(page, ops, PERSONAL_MERCHANT, { safeArea });
      // The width is forced on the emulator's screen element, because the phone is drawn inside
      // the page and does not fill the browser window.
      await page.addStyleTag({ content: `.screen { width: ${width}px !important; }` });
      await openSaleProgress(page);
      await expect(orderCards(page).first()).toBeVisible();
      await home(page)
        .locator('body')
        .evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const last = orderCards(page).last();
      await expect(last).toBeInViewport();
      const card = await last.boundingBox();
      const tab = await home(page).getByRole('tab', { name: '赚钱' }).boundingBox();
      // Both boxes are measured from the same page corner, so the card's lower edge can be
      // compared with the tab's upper edge. A missing box makes the expression null, which fails
      // the check too.
      expect(card && tab && card.y + card.height <= tab.y).toBe(true);
    });
  }
});

test.describe('a finger pull', () => {
  // Touch support is a setting of the browser context, so it is switched on for this group alone.
  test.use({ hasTouch: true });

  test('refreshes the list as a mouse drag does', async ({ page, ops }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(orderCards(page).first()).toBeVisible();
    const [id] = await placeOrders(ops, PERSONAL_MERCHANT, 1);
    const placed = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === id)!;
    const box = await orderCards(page).first().boundingBox();
    if (!box) throw new Error('no card to pull');
    const x = box.x + box.width / 2;
    // Playwright's mouse cannot perform a finger drag, so the touches go through the DevTools
    // protocol, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    // Without a y the list of touch points is empty, which is what the protocol expects when the
    // last finger is lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 10);
    // Five moves of 40 pixels add up to 200, enough for the release text. That text is checked
    // while the finger is still down, because lifting it starts the refresh.
    for (const dy of [40, 80, 120, 160, 200]) await touch('touchMove', box.y + 10 + dy);
    await expect(home(page).getByText('松开刷新')).toBeVisible();
    await touch('touchEnd');
    await expect(orderCards(page).first()).toHaveAccessibleName(new RegExp(placed.checkAccount));
  });
});
