/*
 * Checks what the app remembers between visits: the order states and coin figure last seen, and a
 * half-filled order form. The first group lets the app record a look, sends it to the launcher,
 * changes data through ops and resumes, then expects the news to be marked until it has been seen.
 * The second group fills the form and follows its draft through relaunch, a failed publish, a
 * successful one and sign-out. Both read the stored preferences to know when the app has saved,
 * because acting before that would leave nothing to compare with or restore.
 */
import type { Locator, Page } from '@playwright/test';
import { entryPage, expectTopWindow, frame } from '../support/app';
import { advanceUntil, pauseWhenIdle } from '../support/clock';
import { expect, test } from '../support/fixtures';
import { openPage } from '../support/openPage';
import {
  cardOf,
  detail,
  home,
  openSaleProgress,
  ordersOf,
  placeOrders,
  startAs,
} from '../support/orders';
import { chooseByHand } from '../support/selling';
import { sentTo } from '../support/sentRequests';

const PERSONAL_MERCHANT = '13800000001';
const PLATFORM_MERCHANT = '13800000003';

const prefs = (page: Page) => page.evaluate(() => window.device.prefs());
/**
 * The preference is a JSON string. While it is absent the fallback gives no orders and an
 * undefined coins, so polls can read it before the first save.
 */
const lastLook = async (page: Page) =>
  JSON.parse((await prefs(page)).lastLook ?? '{"orders":{}}') as {
    orders: Record<string, string>;
    coins?: string;
  };
/**
 * Leaves the bare figure for comparison with the stored one: a cell reading "120 禾舟币" gives "120".
 */
const coinFigure = async (cell: Locator) =>
  ((await cell.textContent()) ?? '').replace('禾舟币', '').trim();
const progressTab = (page: Page) => home(page).getByRole('tab', { name: /^卖车进度/ });
/**
 * Exact matching keeps longer texts that merely contain 新状态 out of the count.
 */
const marks = (page: Page) => home(page).getByText('新状态', { exact: true });
const timelineMarks = (page: Page) =>
  detail(page).getByRole('region', { name: '订单进度' }).getByText('新状态', { exact: true });

test.describe('what changed since the last look', () => {
  test('orders moved while the app was away: a badge, marks in the list and the timeline, none once seen', async ({
    page,
    ops,
  }) => {
    const [moved, alsoMoved] = await placeOrders(ops, PERSONAL_MERCHANT, 2);
    const orders = await ordersOf(ops, PERSONAL_MERCHANT);
    const first = orders.find((o) => o.id === moved);
    const second = orders.find((o) => o.id === alsoMoved);
    if (!first || !second || !moved || !alsoMoved) throw new Error('the new orders are not stored');

    // The clock is installed before the app starts so that its timers can be paused and advanced
    // later.
    await page.clock.install();
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    await expect(cardOf(page, first.checkAccount)).toBeVisible();
    // In view for a moment: the states shown count as seen.
    await expect
      .poll(async () => Object.keys((await lastLook(page)).orders))
      .toEqual(expect.arrayContaining([String(moved), String(alsoMoved)]));
    // A string must match the whole accessible name, so this proves there is no badge yet. The
    // list is then left, so that the news arrives while it is hidden.
    await expect(progressTab(page)).toHaveAccessibleName('卖车进度');
    await home(page).getByRole('tab', { name: '赚钱' }).click();

    await page.evaluate(() => window.device.toLauncher());
    // One order moves two steps and the other one. The badge counts orders, so it reads 2 and not
    // 3, while the first order's timeline later carries two marks.
    await ops.advanceOrder(moved, 'accept');
    await ops.advanceOrder(moved, 'inspect');
    await ops.advanceOrder(alsoMoved, 'accept');
    // Counted while the app is away, so the single extra request expected below belongs to the
    // return.
    const asked = await sentTo(page, '/carTracing/allCheckBill');
    await page.evaluate(() => window.device.resume());

    await expect(progressTab(page)).toHaveAccessibleName(/^卖车进度\s*2个订单状态有更新$/);
    await expect(progressTab(page)).toContainText('2');
    // One request in the background per return, no indicator over the screen.
    expect(await sentTo(page, '/carTracing/allCheckBill')).toBe(asked + 1);

    // Marks go after the list has been in view for a moment. With the clock held they cannot
    // vanish between the checks that follow.
    await pauseWhenIdle(page, (await page.evaluate(() => Date.now())) + 1000);
    // The list kept its rows while hidden; shown with news, it asks again by itself.
    await progressTab(page).click();
    await advanceUntil(page, async () => (await marks(page).count()) === 2);
    await expect(cardOf(page, first.checkAccount).getByText('新状态')).toBeVisible();
    await expect(cardOf(page, second.checkAccount).getByText('新状态')).toBeVisible();

    // Opened before the moment passed: the detail marks both steps of the order's way.
    await cardOf(page, first.checkAccount).click();
    // Entry 0 of windows() is the top one. It is awaited by advancing the paused clock, since
    // opening the window may need time to pass.
    await advanceUntil(
      page,
      async () => (await page.evaluate(() => window.device.windows()))[0] === 'OrderInfoWin',
    );
    await page.clock.resume();
    await expect(detail(page).getByText(first.checkAccount)).toBeVisible();
    // Folded, the timeline shows one marked step; unfolded it shows both, accept and inspect.
    await expect(timelineMarks(page)).toHaveCount(1);
    await detail(page).getByRole('button', { name: '展开全部' }).click();
    await expect(timelineMarks(page)).toHaveCount(2);

    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    // The other order's mark goes once the list has been in view for a moment.
    await expect(marks(page)).toHaveCount(0);
    await expect(progressTab(page)).toHaveAccessibleName('卖车进度');

    await cardOf(page, first.checkAccount).click();
    await expectTopWindow(page, 'OrderInfoWin');
    await expect(detail(page).getByText(first.checkAccount)).toBeVisible();
    // The current state must be on screen before the marks are counted, or a timeline still
    // loading would pass as one without marks.
    await expect(detail(page).getByText('检测中').first()).toBeVisible();
    await expect(timelineMarks(page)).toHaveCount(0);
  });

  test('coins booked meanwhile show their change beside the figure once', async ({ page, ops }) => {
    await startAs(page, ops, PLATFORM_MERCHANT);
    const merchant = (await ops.merchants()).find((m) => m.phone === PLATFORM_MERCHANT);
    if (!merchant) throw new Error('no platform merchant in the seed');
    await home(page).getByRole('tab', { name: '我的' }).click();
    const coins = home(page).getByRole('button', { name: /禾舟币$/ });
    const change = home(page).getByRole('status').filter({ hasText: '禾舟币比上次查看' });
    await expect(coins).toBeVisible();
    // The first look has to be stored before the booking, as the change is measured against it.
    await expect.poll(async () => (await lastLook(page)).coins).toBeDefined();
    await expect(change).toHaveCount(0);

    await page.evaluate(() => window.device.toLauncher());
    await ops.post(`/merchants/${merchant.id}/coins`, { desType: 2, amount: 20 });
    await page.evaluate(() => window.device.resume());
    // The element's text is two pieces joined: the short "+20" and the sentence that spells out
    // the same change. The next line checks that the short one is visible by itself.
    await expect(change).toHaveText('+20禾舟币比上次查看增加20');
    await expect(change.getByText('+20', { exact: true })).toBeVisible();

    // Leaving the tab and coming back makes a new look. The stored figure must then equal the one
    // shown, and with no difference left the change line is gone.
    await home(page).getByRole('tab', { name: '赚钱' }).click();
    await home(page).getByRole('tab', { name: '我的' }).click();
    await expect(coins).toBeVisible();
    await expect.poll(async () => (await lastLook(page)).coins).toBe(await coinFigure(coins));
    await expect(change).toHaveCount(0);
  });
});

test.describe('the order form keeps what was chosen', () => {
  async function openForm(page: Page) {
    await home(page)
      .getByRole('button', { name: /发布\s*订单/ })
      .click();
    await expectTopWindow(page, 'ConfirmWin');
  }
  const form = (page: Page) => frame(page, 'ConfirmFrame');
  const draftDialog = (page: Page) =>
    page.getByRole('dialog').filter({ hasText: '继续上次填写？' });

  async function chooseCar(page: Page) {
    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2020年');
    await expect(form(page).getByText('A-奥迪 奥迪A4L 2020年')).toBeVisible();
    // Callers go on to relaunch, go offline or sign out, so the draft must have reached the
    // preferences before this returns.
    await expect.poll(async () => (await prefs(page)).orderDraft ?? '').toContain('奥迪A4L');
  }

  test('a half-filled form comes back after a relaunch with 继续, and goes with 重新填写', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openForm(page);
    await chooseCar(page);

    // The relaunch goes from the entry page straight to home, so the sign-in survives along with
    // the draft.
    await page.evaluate(() => window.device.relaunch());
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    await expectTopWindow(page, 'NewHomeWin');
    await openForm(page);
    await expect(draftDialog(page)).toContainText('A-奥迪 奥迪A4L 2020年');
    await draftDialog(page).getByRole('button', { name: '继续' }).click();
    await expect(form(page).getByText('A-奥迪 奥迪A4L 2020年')).toBeVisible();
    await expect(form(page).getByRole('button', { name: '选择品牌' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: '确认发布' })).toBeEnabled();

    // Going back after 继续 must not drop the draft: the dialog has to appear again for 重新填写 to be
    // tried.
    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    await openForm(page);
    await draftDialog(page).getByRole('button', { name: '重新填写' }).click();
    await expect(form(page).getByRole('button', { name: '确认发布' })).toBeDisabled();
    await expect.poll(async () => (await prefs(page)).orderDraft).toBeUndefined();
  });

  test('an offline publish keeps the draft; online it places one order and forgets it', async ({
    page,
    ops,
  }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    // Orders are compared with this starting count, so those already stored for the merchant do
    // not matter: the failed publish leaves it as it is and the next one adds exactly one.
    const before = (await ordersOf(ops, PERSONAL_MERCHANT)).length;
    await openForm(page);
    await chooseCar(page);

    await page.evaluate(() => window.device.network({ offline: true }));
    await form(page).getByRole('button', { name: '确认发布' }).click();
    await expect(form(page).getByRole('status')).toHaveText(
      '发布未成功，已保存本次填写，可稍后再次发布',
    );
    // The failed publish must leave the draft stored, since the status text promises the entries
    // were saved.
    expect((await prefs(page)).orderDraft).toContain('奥迪A4L');
    expect(await ordersOf(ops, PERSONAL_MERCHANT)).toHaveLength(before);

    await page.evaluate(() => window.device.network({ offline: false }));
    await form(page).getByRole('button', { name: '确认发布' }).click();
    await expectTopWindow(page, 'SuccessWin');
    expect(await ordersOf(ops, PERSONAL_MERCHANT)).toHaveLength(before + 1);
    expect((await prefs(page)).orderDraft).toBeUndefined();
  });

  test('signing out forgets the draft and the last look', async ({ page, ops }) => {
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openSaleProgress(page);
    // At least one order has to be remembered first; otherwise finding no last look after sign-out
    // would prove nothing.
    await expect
      .poll(async () => Object.keys((await lastLook(page)).orders).length)
      .toBeGreaterThan(0);
    await home(page).getByRole('tab', { name: '赚钱' }).click();
    await openForm(page);
    await chooseCar(page);

    await openPage(page, 'Settings', { title: '设置' });
    await expectTopWindow(page, 'SettingsWin');
    await frame(page, 'SettingsFrame').getByRole('button', { name: '退出登录' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认退出登录？' })
      .getByRole('button', { name: '确定' })
      .click();
    await expectTopWindow(page, 'LoginWin');
    const kept = await prefs(page);
    // Undefined is stricter than empty: both keys must be gone from the preferences.
    expect(kept.orderDraft).toBeUndefined();
    expect(kept.lastLook).toBeUndefined();
  });
});
