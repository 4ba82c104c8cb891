/*
 * Checks three figures against what they stand for: the success countdown against the page's
 * clock, an order's waiting state against the platform's record, and the coin band against the
 * balance shown by the lottery. Each test changes the source apart from the screen that displays
 * it and then expects the figure to follow. Only the first takes over the page's clock; the second
 * waits for the page's own poll.
 */
import { expectTopWindow, frame, windowPage } from '../support/app';
import { pauseWhenIdle } from '../support/clock';
import { expect, test } from '../support/fixtures';
import { detail, openDetail, ordersOf, placeOrders, startAs } from '../support/orders';
import { chooseByHand, confirmForm, openOrderForm } from '../support/selling';

// Figures that must not drift from what is true: countdowns follow their deadlines however
// the page's timers run, a wait found over shows as over, the coin band follows the draws.

const PERSONAL = '13800000001';
const PLATFORM = '13800000003';

test('the success countdown follows its deadline when the timers were held back', async ({
  page,
  ops,
}) => {
  await openOrderForm(page, ops);
  await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2022年');
  await page.clock.install();
  // Time is stopped before publishing, so the countdown cannot run on unseen. The target is
  // counted from the page's own time and lies one second ahead of it.
  await pauseWhenIdle(page, await page.evaluate(() => Date.now() + 1000));
  await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
  const countdown = frame(page, 'SuccessFrame').getByRole('timer');
  // The stopped clock is moved in steps of 100 ms, at most 300 of them or 30 s, and no further
  // once the countdown is visible, so that it still reads 05:00.
  for (let i = 0; i < 300 && !(await countdown.isVisible()); i += 1) {
    await page.clock.runFor(100);
  }
  await expect(countdown).toHaveText('05:00');
  // A minute goes by without a tick (the page was in the background), then the next tick.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
  await page.clock.runFor(1000);
  // Setting the system time moves the date without firing timers, so 60 s pass unseen and the next
  // tick adds one: 5:00 less 1:01 is 3:59. A countdown that took off a second per tick would show
  // 04:59.
  await expect(countdown).toHaveText('03:59');
});

test('a poll that finds the acceptance wait over shows the late state at once', async ({
  page,
  ops,
}) => {
  const [id] = await placeOrders(ops, PERSONAL, 1);
  const order = (await ordersOf(ops, PERSONAL)).find((o) => o.id === id);
  if (!order || id === undefined) throw new Error('the new order is not listed');
  await startAs(page, ops, PERSONAL);
  await openDetail(page, order.checkAccount);
  await expect(detail(page).getByText('正在急速抢单中...')).toBeVisible();
  // The platform's clock has gone past the wait: the order is late.
  await ops.post(`/orders/${id}/backdate`, { minutes: 6 });
  await expect(detail(page).getByText('已超时')).toBeVisible();
  // The waiting text must be gone as well, since a late order that still asks for patience would
  // contradict itself.
  await expect(detail(page).getByText('还需等待')).toHaveCount(0);
});

test('the coin band shows the balance after a draw once the lottery closes', async ({
  page,
  ops,
}) => {
  await startAs(page, ops, PLATFORM);
  const home = frame(page, 'NewHomeFrame');
  await home.getByRole('tab', { name: '我的' }).click();
  await home.getByRole('button', { name: /\s*禾舟币$/ }).click();
  await expectTopWindow(page, 'LarkoCoinWin');
  const band = windowPage(page, 'LarkoCoinWin').getByRole('group', { name: '当前禾舟币余额' });
  // Digits have to stand before the label, so the balance has loaded before the draw begins.
  await expect(band).toHaveText(/^\d+当前禾舟币余额$/);

  await windowPage(page, 'LarkoCoinWin').getByRole('button', { name: '参与抽奖' }).click();
  await expectTopWindow(page, 'LotteryWin');
  const wheel = frame(page, 'LotteryFrame');
  await wheel.getByRole('button', { name: '开始抽奖' }).click();
  // Either outcome ends the draw. The balance below is read once without retrying, so it has to
  // wait for this result.
  await expect(wheel.getByRole('status')).toHaveText(/^(恭喜您获得.+|很遗憾，谢谢参与)$/);
  const after = Number(await wheel.locator('#balance').textContent());

  await windowPage(page, 'LotteryWin').getByRole('button', { name: '返回' }).click();
  await expectTopWindow(page, 'LarkoCoinWin');
  // A balance of 180 after the draw would have to read '180当前禾舟币余额' here, without the page being
  // opened anew.
  await expect(band).toHaveText(`${after}当前禾舟币余额`);
  // The draw must also appear in the list with its cost of 20 coins; the first match is taken
  // because earlier draws may have left similar entries.
  await expect(
    frame(page, 'LarkoCoinFrame')
      .getByRole('listitem')
      .filter({ hasText: '参与抽奖' })
      .filter({ hasText: '-20' })
      .first(),
  ).toBeVisible();
});
