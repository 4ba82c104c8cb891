/*
 * Opens a merchant's order detail and checks that it follows the order while the test moves it on
 * the platform. Each test places orders of its own through `ops`, starts the app as their merchant
 * and finds the order on the page by its `checkAccount`. An open detail learns of a move by asking
 * the platform again, so the tests that move an order under an open page install the page clock
 * before the app starts and bring the next request on by running page time. Outcomes are read from
 * the page and, for cancellations and rebates, from the platform's own records too.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, toasts } from '../support/app';
import {
  advanceUntil,
  CLOCK_STEP_MS,
  expectNextPoll,
  gaps,
  pageTime,
  pauseWhenIdle,
  recordTexts,
  stepUntilSent,
} from '../support/clock';
import { expect, test } from '../support/fixtures';
import type { PlatformOps } from '../support/ops';
import { NEW_URL } from '../support/ports';
import {
  cardOf,
  currentStep,
  detail,
  home,
  openDetail,
  ordersOf,
  placeOrders,
  startAs,
  stateTab,
  withdrawalsFor,
} from '../support/orders';

const PERSONAL_MERCHANT = '13800000001';
const PLATFORM_MERCHANT = '13800000003';

/**
 * `placeOrders` hands back ids, while the tests also need `checkAccount` to find the order on the
 * page, so the order is looked up in the merchant's list. A missing order throws here, which makes
 * a failed setup fail as such and not as a page that shows nothing.
 */
async function newOrder(ops: PlatformOps, phone: string) {
  const [id] = await placeOrders(ops, phone, 1);
  const order = (await ordersOf(ops, phone)).find((o) => o.id === id);
  if (!order) throw new Error('the new order is not listed');
  return order;
}

const remainingText = (page: Page) => detail(page).getByTestId('remaining').textContent();

/** The wait's " 4分59秒 " in seconds. */
function seconds(text: string | null): number {
  // The spaces at both ends belong to the expected text, and the minutes are optional. " 4分59秒 "
  // gives 4 * 60 + 59 = 299 and " 45秒 " gives 0 * 60 + 45 = 45. A null text becomes '' and throws
  // like any other text that does not match.
  const match = /^ (?:(\d+)分)?(\d+)秒 $/.exec(text ?? '');
  if (!match) throw new Error(`not a remaining wait: ${text}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

/**
 * Takes one reading without retrying, so the text must already be on the page and page time should
 * stand still if the number is to be compared later.
 */
const remainingSeconds = async (page: Page) => seconds(await remainingText(page));

/** The detail's period, as the merchant sees a change of the order arrive. */
const POLL_MS = 5000;
/**
 * Both are matched against the end of a request's path. They are handed into the page as arguments
 * below, because a function given to `page.evaluate` cannot see the constants of this module.
 */
const DETAIL = '/checkBill/checkInfo';
const WAIT = '/checkBill/waitCheckInfo';

/** The wait asked for after the last detail request has come back, and nothing is on its way. */
const waitAnswered = (page: Page) =>
  page.evaluate(
    ([detail, wait]) => {
      const requests = window.device.requests();
      const path = (url: string) => new URL(url).pathname;
      // The latest detail request marks the current poll. With none sent yet, the id falls back to
      // 0 below and a wait request with any higher id counts.
      const last = requests.filter((r) => path(r.url).endsWith(detail)).at(-1);
      // The first condition ties the wait to the current poll by its higher id, the second demands
      // that no request is still without its `ms`. With detail 7 and wait 8 this holds once both
      // have their `ms`; with detail 7 and wait 6 it does not, as that wait belongs to the poll
      // before.
      return (
        requests.some((r) => r.id > (last?.id ?? 0) && path(r.url).endsWith(wait)) &&
        requests.every((r) => r.ms !== undefined)
      );
    },
    [DETAIL, WAIT] as const,
  );

/** Runs page time on by one period, so the open detail asks the platform again. */
const nextPoll = (page: Page) => page.clock.runFor(POLL_MS);

test.describe('the order detail', () => {
  test('counts the acceptance wait down and follows the order to 检测完成', async ({
    page,
    ops,
  }) => {
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    // The clock has to be in place before the app starts, or timers the app has already set would
    // run on real time and could not be stepped.
    await page.clock.install();
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openDetail(page, order.checkAccount);

    await expect(detail(page).getByText('正在急速抢单中...')).toBeVisible();
    await expect(detail(page).getByText('还需等待')).toContainText('请耐心等待检测师抢单!');
    await expect(detail(page).getByRole('progressbar', { name: '等待进度' })).toBeVisible();
    expect(await remainingText(page)).toMatch(/^ (\d+分)?\d+秒 $/);
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeVisible();

    // Page time from here on: a poll sets the wait afresh from the platform's answer, then each
    // second takes one off it.
    await pauseWhenIdle(page, (await pageTime(page)) + 1000);
    // The limit is one period plus a second, 6000 ms, so a detail that does not ask again fails
    // here. The result is kept because `expectNextPoll` takes it below as the poll to measure the
    // next period from.
    let polled = await stepUntilSent(page, DETAIL, POLL_MS + 1000);
    await advanceUntil(page, () => waitAnswered(page));
    // The shell hands the answer over on a timer of its own.
    await page.clock.runFor(CLOCK_STEP_MS);
    // Read while page time is stopped, so the number cannot change before the recorder on the next
    // line starts.
    const left = await remainingSeconds(page);
    const shown = await recordTexts(detail(page).getByTestId('remaining'));
    await page.clock.runFor(3000);
    const texts = await shown();
    // Running 3000 ms gives the text at the start and three changes. Starting from 299 the list
    // must be 299, 298, 297, 296, so a skipped or repeated second fails.
    expect(texts.map((t) => seconds(t.text))).toEqual([left, left - 1, left - 2, left - 3]);
    // The first text is left out because its time is when the recording began, not when the
    // countdown stepped. The three that remain leave two gaps.
    expect(gaps(texts.slice(1)), 'a second between steps, by the page clock').toEqual([1000, 1000]);

    // Each step appears with the next poll, which comes one period after the last.
    for (const [step, title] of [
      ['accept', '待检测'],
      ['inspect', '检测中'],
      ['review', '审核中'],
      ['done', '检测完成'],
    ] as const) {
      // The platform is moved before page time runs on, so the next poll is the first that can
      // bring the new step. Sending it later would let that poll return the old one.
      await ops.advanceOrder(order.id, step);
      // `polled` is replaced on each round, so the period is measured from the poll just seen and
      // a drift cannot hide in a total over the four steps.
      polled = await expectNextPoll(page, DETAIL, polled, POLL_MS);
      // The request having gone out does not mean the page shows its answer. With the clock
      // paused, page time has to be advanced until the title appears; a null text counts as not
      // there yet.
      await advanceUntil(
        page,
        async () => (await currentStep(page).textContent())?.includes(title) ?? false,
      );
    }
    // From here the checks wait in the ordinary way, which needs the page's own timers to run
    // again.
    await page.clock.resume();
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeHidden();
    await expect(detail(page).getByRole('progressbar')).toBeHidden();
    await detail(page).getByRole('button', { name: '展开全部' }).click();
    const steps = detail(page).getByRole('region', { name: '订单进度' }).getByRole('listitem');
    // The wait for acceptance and the four moves make five entries. The text checked at index 3 is
    // that of the accept step, so the list runs newest first: 检测完成 at 0, 审核中 at 1, 检测中 at 2, 待检测
    // at 3 and the first wait last.
    await expect(steps).toHaveCount(5);
    await expect(steps.nth(3)).toContainText('将为您服务,正在拼命赶路中');
    await expect(detail(page).getByRole('button', { name: '收起全部' })).toBeVisible();
  });

  test('the operator console moves the open order visibly', async ({ page, context, ops }) => {
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    await page.clock.install();
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openDetail(page, order.checkAccount);
    // The state before anyone accepts, so the inspector's name checked further down must have come
    // from the console.
    await expect(detail(page).getByText('检测师：待定')).toBeVisible();

    const console = await context.newPage();
    await console.goto(`${NEW_URL}/console`);
    // The row is picked by the order's own `checkAccount`, since the console may list other orders
    // as well.
    const row = console.getByRole('row').filter({ hasText: order.checkAccount });
    await row.getByRole('textbox', { name: '检测师姓名' }).fill('李师傅');
    await row.getByRole('button', { name: '接单' }).click();
    // Waiting for the console to show the move comes before the next poll on purpose: a poll sent
    // earlier could fetch the order as it was, and nothing here would ask again.
    await expect(console.getByRole('row').filter({ hasText: order.checkAccount })).toContainText(
      '待检测',
    );

    await nextPoll(page);
    await expect(currentStep(page)).toContainText('李师傅将为您服务,正在拼命赶路中');
    await expect(detail(page).getByText('检测师：李师傅')).toBeVisible();
    await expect(detail(page).getByText('检测师正在紧张准备中...')).toBeVisible();
    await console.close();
  });

  test('cancelling with 其他 sends cause 3 and the order leaves 待接单', async ({ page, ops }) => {
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openDetail(page, order.checkAccount);

    await detail(page).getByRole('button', { name: '取消订单' }).click();
    const dialog = detail(page).getByRole('dialog', { name: '取消订单' });
    // 信息错误 is chosen when the dialog opens, so cause 3 in the record below can come only from the
    // click on 其他.
    await expect(dialog.getByRole('radio', { name: '信息错误' })).toBeChecked();
    await dialog.getByRole('radio', { name: '其他' }).click();
    // Four characters twenty times make 80, and the field must keep the first 50: twelve whole
    // repeats and two characters more.
    await dialog.getByRole('textbox', { name: '取消说明' }).fill('改天再卖'.repeat(20));
    await expect(dialog.getByRole('textbox', { name: '取消说明' })).toHaveValue(
      '改天再卖'.repeat(20).slice(0, 50),
    );
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => toasts(page)).toContain('取消成功');
    await expect(currentStep(page)).toContainText('失败');
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toBeHidden();

    // The page's own word is not enough here, so the order is read back from the platform. An
    // order missing from the list gives undefined, which fails the match as well.
    const cancelled = (await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === order.id);
    expect(cancelled).toMatchObject({ status: 7, cancelCause: 3 });

    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    await stateTab(page, '待接单').click();
    // The list must be visible first: `toBeHidden` also passes for a card that is not rendered
    // yet, so without this line the check below could pass on an empty page.
    await expect(home(page).getByRole('list', { name: '订单列表' })).toBeVisible();
    await expect(cardOf(page, order.checkAccount)).toBeHidden();
  });

  test('rating with three scores and a comment shows the read-only panel', async ({
    page,
    ops,
  }) => {
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    // The order is finished before the app starts, so the detail opens on it directly and no poll
    // has to be brought about.
    for (const step of ['accept', 'inspect', 'done'] as const)
      await ops.advanceOrder(order.id, step);
    await startAs(page, ops, PERSONAL_MERCHANT);
    await openDetail(page, order.checkAccount);

    const form = detail(page).getByRole('region', { name: '您对检测师的服务满意吗？' });
    const submit = form.getByRole('button', { name: '提交评价' });
    await form
      .getByRole('radiogroup', { name: '到达速度' })
      .getByRole('radio', { name: '4星' })
      .click();
    await form
      .getByRole('radiogroup', { name: '专业水平' })
      .getByRole('radio', { name: '5星' })
      .click();
    await form
      .getByRole('radiogroup', { name: '服务态度' })
      .getByRole('radio', { name: '3星' })
      .click();
    // Three scores alone do not enable the button; the comment filled in next is what completes
    // the form.
    await expect(submit).toBeDisabled();
    await form.getByRole('textbox', { name: '评价' }).fill('很好');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect.poll(() => toasts(page)).toContain('评价成功');

    const given = detail(page).getByRole('region', { name: '您已经对检测师进行过评价' });
    await expect(given).toBeVisible();
    await expect(form).toBeHidden();
    // The read-only panel puts the label into the field's value, so the comment 很好 reads 评价：很好.
    await expect(given.getByRole('textbox', { name: '评价' })).toHaveValue('评价：很好');
    await expect(given.getByRole('textbox', { name: '评价' })).toBeDisabled();
    // 专业水平 was given five stars, unlike the other two with four and three, so a mix-up between the
    // scores would show in this count.
    await expect(
      given.getByRole('radiogroup', { name: '专业水平' }).locator('img[data-filled="true"]'),
    ).toHaveCount(5);
    // The reloaded detail carries the stored rating too.
    await page.evaluate(() => window.device.back());
    await openDetail(page, order.checkAccount);
    await expect(
      detail(page).getByRole('region', { name: '您已经对检测师进行过评价' }),
    ).toBeVisible();
  });

  test('a type-3 merchant whose order reaches a deal has exactly one rebate booked for it, page open or not', async ({
    page,
    ops,
  }) => {
    const watched = await newOrder(ops, PLATFORM_MERCHANT);
    const unwatched = await newOrder(ops, PLATFORM_MERCHANT);
    await page.clock.install();
    // Both orders are brought to 检测完成 before the app starts, which leaves the deal as the one move
    // made during the test.
    for (const step of ['accept', 'inspect', 'done'] as const) {
      await ops.advanceOrder(watched.id, step);
      await ops.advanceOrder(unwatched.id, step);
    }
    await startAs(page, ops, PLATFORM_MERCHANT);
    await openDetail(page, watched.checkAccount);
    await expect(currentStep(page)).toContainText('检测完成');
    await ops.advanceOrder(watched.id, 'deal');
    await nextPoll(page);
    await expect(currentStep(page)).toContainText('成交');
    // The poll waits for the booking to turn up, but it stops at the first reading of one. A
    // second booking made later is caught by the plain readings at the end.
    await expect.poll(() => withdrawalsFor(ops, PLATFORM_MERCHANT, watched.id)).toHaveLength(1);

    // Nobody looks at this one when it reaches the deal.
    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    await ops.advanceOrder(unwatched.id, 'deal');
    await expect.poll(() => withdrawalsFor(ops, PLATFORM_MERCHANT, unwatched.id)).toHaveLength(1);

    // Opening it later books nothing more.
    await openDetail(page, unwatched.checkAccount);
    await expect(currentStep(page)).toContainText('成交');
    // Read once, without polling: the single booking was already seen above, so another number now
    // means that opening the page changed it.
    expect(await withdrawalsFor(ops, PLATFORM_MERCHANT, unwatched.id)).toHaveLength(1);
    expect(await withdrawalsFor(ops, PLATFORM_MERCHANT, watched.id)).toHaveLength(1);
  });
});
