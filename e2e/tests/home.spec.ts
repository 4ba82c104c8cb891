/*
 * Checks the home window of a signed-in merchant: its tabs, the logging of taps and the lottery
 * poster. Two seeded accounts give the two cases, one with a running lottery and one without. What
 * the user sees is read through locators, and what the app sent is counted from the device's
 * requests, so a count is compared after the page has got far enough to have sent it. The test of
 * the 3-second rule also takes over the page's clock.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startSignedIn, windowPage } from '../support/app';
import { expect, test } from '../support/fixtures';
import { sentTo } from '../support/sentRequests';
import { advanceUntil, pauseWhenIdle } from '../support/clock';
import { NEW_URL } from '../support/ports';

// Seeded demo merchants: a platform merchant (a lottery runs for them) and a personal one.
const PLATFORM_MERCHANT = '13800000003';
const PERSONAL_MERCHANT = '13800000001';

const home = (page: Page) => frame(page, 'NewHomeFrame');
const poster = (page: Page) => home(page).getByRole('dialog', { name: '抽奖活动' });

/**
 * Counts requests that have a status, so pending ones are left out. The path must end the address;
 * a request with a query string after it is not counted.
 */
function answeredRequestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) => window.device.requests().filter((r) => r.url.endsWith(p) && r.status).length,
    path,
  );
}

/** Requests sent and not yet answered or failed. */
function inFlight(page: Page): Promise<number> {
  return page.evaluate(() => window.device.requests().filter((r) => r.ms === undefined).length);
}

async function tapTab(page: Page, label: string) {
  await home(page).getByRole('tab', { name: label }).click();
}

test.describe('the home window', () => {
  test('shows the sell tab and reports the start with the login log', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    await expect(home(page).getByRole('button', { name: /发布\s*订单/ })).toBeVisible();
    await expect(home(page).getByText('禾舟提醒：')).toBeVisible();
    await expect(home(page).getByRole('tab', { selected: true })).toHaveText('赚钱');
    await expect.poll(() => sentTo(page, '/thecar/save_login_log')).toBeGreaterThan(0);
  });

  test('the tab bar retitles the navigation bar', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    const bar = windowPage(page, 'NewHomeWin');
    await expect(bar.getByText('我要卖车', { exact: true })).toBeVisible();
    // Each row is a tab, the bar title it sets and a text of its content. The sell tab, selected
    // at the start, comes last so that going back to it is tested too.
    for (const [label, title, content] of [
      ['卖车进度', '卖车进度', '全部'],
      ['我的', '个人中心', '地址管理'],
      ['赚钱', '我要卖车', '禾舟提醒：'],
    ] as const) {
      await tapTab(page, label);
      await expect(bar.getByText(title, { exact: true })).toBeVisible();
      await expect(home(page).getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(home(page).getByText(content, { exact: true }).first()).toBeVisible();
    }
  });

  test('taps closer than 3 seconds are logged once', async ({ page, ops }) => {
    // Installed before the app starts, so that the app's timers and dates come from the controlled
    // clock.
    await page.clock.install();
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    const logs = () => answeredRequestsTo(page, '/thecar/save_operation_log');
    await expect(home(page).getByRole('tab', { name: '卖车进度' })).toBeVisible();
    // From here page time moves only when the test advances it, so the gaps between taps do not
    // depend on the speed of the machine.
    await pauseWhenIdle(page, Date.now() + 60 * 60 * 1000);

    await tapTab(page, '卖车进度');
    await advanceUntil(page, async () => (await logs()) === 1);
    await page.clock.runFor(1000);
    const centres = await answeredRequestsTo(page, '/userManage/myCenter');
    await tapTab(page, '我的');
    // The personal centre loads as it is shown; its answers come through timers of the paused
    // clock, and the progress indicator stays over the tabs until they have.
    await advanceUntil(
      page,
      async () =>
        (await answeredRequestsTo(page, '/userManage/myCenter')) > centres &&
        (await inFlight(page)) === 0,
    );
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await sentTo(page, '/thecar/save_operation_log')).toBe(1);

    // Another 3000 ms put the next tap outside the limit, whether it is measured from the logged
    // tap or from the one left out.
    await page.clock.runFor(3000);
    await tapTab(page, '赚钱');
    await advanceUntil(page, async () => (await logs()) === 2);
  });

  test('the publish button opens the order form', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    await home(page)
      .getByRole('button', { name: /发布\s*订单/ })
      .click();
    await expectTopWindow(page, 'ConfirmWin');
    await expect.poll(() => sentTo(page, '/thecar/save_operation_log')).toBe(1);
  });
});

test.describe('the lottery poster', () => {
  test('shows once per sign-in, on the first visit of the sell tab', async ({ page, ops }) => {
    await startSignedIn(page, ops, PLATFORM_MERCHANT);
    await expect(poster(page)).toBeVisible();
    await expect(poster(page).getByRole('img', { name: '抽奖活动海报' })).toHaveAttribute(
      'src',
      new RegExp(`^${NEW_URL}/.+`),
    );
    await poster(page).getByRole('button', { name: '关闭' }).click();
    await expect(poster(page)).toBeHidden();
    // The flag records that the check was made, not that a lottery exists: the merchant without
    // one ends up with 'true' as well.
    expect(await page.evaluate(() => window.device.prefs().isLottery)).toBe('true');

    await tapTab(page, '卖车进度');
    await tapTab(page, '赚钱');
    // Content of the sell tab is awaited first, since the hidden check would pass at once on a tab
    // that is not drawn yet.
    await expect(home(page).getByText('禾舟提醒：')).toBeVisible();
    await expect(poster(page)).toBeHidden();
    expect(await sentTo(page, '/thecar/get_lottery_info')).toBe(1);
  });

  test('a tap on the poster opens the lottery with the merchant id', async ({ page, ops }) => {
    // The id goes into the address pattern below, whose closing group keeps id 1 from matching 12.
    // If the merchant is not found, the pattern asks for 'undefined' and a real id does not match.
    const merchant = (await ops.merchants()).find((m) => m.phone === PLATFORM_MERCHANT);
    await startSignedIn(page, ops, PLATFORM_MERCHANT);
    await poster(page).getByRole('button', { name: '参与抽奖' }).click();
    await expectTopWindow(page, 'LotteryWin');
    await expect(page.locator('[data-frame="LotteryFrame"]')).toHaveAttribute(
      'src',
      new RegExp(`/wheel\\?.*userId=${merchant?.id}(&|$)`),
    );
  });

  test('no poster without a running lottery, and the check is not repeated', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    // The stored flag marks the end of the check; before it, the absence of a poster would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => window.device.prefs().isLottery)).toBe('true');
    await expect(poster(page)).toHaveCount(0);
    await tapTab(page, '我的');
    await tapTab(page, '赚钱');
    await expect(home(page).getByText('禾舟提醒：')).toBeVisible();
    expect(await sentTo(page, '/thecar/get_lottery_info')).toBe(1);
  });
});
