/*
 * Follows a merchant's coins and rebates through the app, from the two cells in the personal
 * centre to income, withdrawals and the lottery. `ops` acts for the platform: it books orders,
 * credits coins and decides withdrawals, and the tests then check that the pages show the result.
 * Amounts are compared with a value read beforehand, not with fixed totals. Tests that depend on
 * polling install Playwright's clock before the app starts, since timers created earlier would not
 * obey it. Screens are often left and opened again on purpose, to make them load what changed
 * meanwhile.
 */
import type { Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openWindows,
  startApp,
  startSignedIn,
  signIn,
  windowPage,
} from '../support/app';
import { advanceUntil, pauseWhenIdle } from '../support/clock';
import { deviceRequest } from '../support/deviceHttp';
import { expect, test } from '../support/fixtures';
import { sentTo } from '../support/sentRequests';
import type { PlatformOps } from '../support/ops';
import { startAs } from '../support/orders';
import { NEW_URL } from '../support/ports';

// Seeded demo merchants: a platform merchant with a bank card, coins and rebates, and a personal one.
const PLATFORM_MERCHANT = '13800000003';
const PERSONAL_MERCHANT = '13800000001';
/**
 * Signing in with this number leads to RegisterWin, so the account has no profile until the test
 * supplies one.
 */
const NEW_MERCHANT = '13812340009';

const home = (page: Page) => frame(page, 'NewHomeFrame');

/** Signs in with the lottery poster already seen, so it does not cover the tab bar. */
async function startWithoutPoster(page: Page, ops: PlatformOps, phone: string) {
  await startAs(page, ops, phone);
  await expect(home(page).getByRole('tab', { name: '我的' })).toBeVisible();
}

/**
 * The centre is a tab inside NewHomeFrame and no window of its own, so the helper waits for a
 * button of that tab instead of a top window.
 */
async function openCentre(page: Page) {
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(home(page).getByRole('button', { name: '地址管理' })).toBeVisible();
}

/**
 * The button's name is the amount followed by the label, so the pattern fixes the end and leaves
 * the number open.
 */
const cell = (page: Page, label: '禾舟币' | '返利') =>
  home(page).getByRole('button', { name: new RegExp(`\\s*${label}$`) });

async function cellValue(page: Page, label: '禾舟币' | '返利'): Promise<number> {
  const text = (await cell(page, label).textContent()) ?? '';
  // Strips the label and reads what remains: '1200返利' gives 1200. A cell without a number gives 0,
  // not NaN, because `Number` of an empty text is 0.
  return Number(text.replace(label, '').trim());
}

async function merchantId(ops: PlatformOps, phone: string): Promise<number> {
  const found = (await ops.merchants()).find((m) => m.phone === phone);
  // Failing here names the phone number; otherwise the error would surface later as a request for
  // an undefined id.
  if (!found) throw new Error(`no merchant ${phone}`);
  return found.id;
}

/** A new order of the merchant taken to a deal, where the platform books its rebate; its number. */
async function orderToDeal(ops: PlatformOps, phone: string): Promise<string> {
  const { ids } = await ops.post<{ ids: number[] }>('/orders', { phone, count: 1 });
  const id = ids[0] ?? 0;
  // The steps are awaited one by one, so they reach the platform in this order, ending with the
  // deal that books the rebate.
  for (const to of ['accept', 'inspect', 'review', 'done', 'deal'] as const) {
    await ops.advanceOrder(id, to);
  }
  // Creating the order returned just its id, while the withdrawal cards show its `checkAccount`.
  // The list is fetched to translate one into the other.
  const orders = await ops.get<{ id: number; checkAccount: string }[]>(`/orders?phone=${phone}`);
  return orders.find((o) => o.id === id)?.checkAccount ?? '';
}

const withdrawalCard = (page: Page, orderNumber: string) =>
  frame(page, 'WithdrawalFrame').getByRole('listitem').filter({ hasText: orderNumber });

async function openWithdrawals(page: Page) {
  await windowPage(page, 'InOutDetailsWin').getByRole('button', { name: '提现申请' }).click();
  await expectTopWindow(page, 'WithdrawalWin');
}

/** The alert "请等待一段时间" after an application, dismissed. */
async function dismissWaitAlert(page: Page) {
  const alert = page.getByRole('dialog').filter({ hasText: '请等待一段时间' });
  await alert.getByRole('button', { name: '确定' }).click();
  // Waits until the alert has gone, so that the next click of the caller lands on the page and not
  // on a dialog still closing.
  await expect(alert).toHaveCount(0);
}

/** Page time moves in steps, so answers that arrive meanwhile are delivered, then settle. */
async function passTime(page: Page, ms: number) {
  // For 20 000 ms this makes 80 steps of 250 ms; a value in between is rounded up, so 4100 would
  // pass 4250 ms. Awaiting each step gives real network answers a chance to come in, which one
  // long jump would not.
  for (let passed = 0; passed < ms; passed += 250) await page.clock.runFor(250);
  await advanceUntil(page, async () => (await page.getByRole('progressbar').count()) === 0);
}

/** The personal centre asks for the merchant's record and balance this often. */
const CENTRE_POLL_MS = 5000;

async function backTo(page: Page, fromWindow: string, toWindow: string) {
  await windowPage(page, fromWindow).getByRole('button', { name: '返回' }).click();
  await expectTopWindow(page, toWindow);
}

test.describe('the personal centre', () => {
  test('a personal merchant sees no coin box and no merchant agreement', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL_MERCHANT);
    await openCentre(page);
    // Waits for a button that a personal merchant does have. The two absence checks after it would
    // otherwise pass on a page that has not been drawn yet.
    await expect(home(page).getByRole('button', { name: '关于我们' })).toBeVisible();
    await expect(home(page).getByText('禾舟币')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '商户协议' })).toHaveCount(0);
    await expect(home(page).getByText('13800000001')).toBeVisible();
  });

  test('polls only while shown: another tab stops the requests, coming back starts them', async ({
    page,
    ops,
  }) => {
    // Must precede the start of the app, so that the polling timer is created on the controlled
    // clock.
    await page.clock.install();
    await startWithoutPoster(page, ops, PLATFORM_MERCHANT);
    await pauseWhenIdle(page, Date.now() + 60 * 60 * 1000);
    // Counts requests sent, not answers shown, because the claim is about traffic. Both are
    // functions, so each call counts afresh.
    const polls = () => sentTo(page, '/userManage/myCenter');
    const balances = () => sentTo(page, '/account/get_user_account');
    // The centre's request may already have been sent while the home page loaded, so the checks
    // count from this number and not from zero.
    const loaded = await polls();
    await openCentre(page);
    // Shown: loaded at once, then every 5 s.
    await advanceUntil(page, async () => (await polls()) === loaded + 1);
    const start = await polls();
    // One period passes, and exactly one more request must follow. Both this and the count before
    // it are relative to `start`.
    await page.clock.runFor(5000);
    await advanceUntil(page, async () => (await polls()) === start + 1);
    // Two by now: one when the centre was shown and one with the poll.
    await advanceUntil(page, async () => (await balances()) >= 2);

    await home(page).getByRole('tab', { name: '赚钱' }).click();
    // The baseline is taken after the tab was left. The 20 s that follow span four periods, so a
    // timer still running would add about four requests.
    const [stopped, stoppedBalances] = [await polls(), await balances()];
    await passTime(page, 20_000);
    expect(await polls()).toBe(stopped);
    expect(await balances()).toBe(stoppedBalances);

    await home(page).getByRole('tab', { name: '我的' }).click();
    await advanceUntil(page, async () => (await polls()) === stopped + 1);
    // After the request sent on return, 4 s must bring nothing; the further 1 s completes the
    // period of 5 s and brings the second. The period thus starts over when the tab is shown
    // again, instead of continuing from before.
    await passTime(page, 4000);
    expect(await polls()).toBe(stopped + 1);
    await page.clock.runFor(1000);
    await advanceUntil(page, async () => (await polls()) === stopped + 2);
  });

  test('shows what the platform holds as soon as it is shown, and asks nothing while covered', async ({
    page,
    ops,
  }) => {
    await page.clock.install();
    await startWithoutPoster(page, ops, PLATFORM_MERCHANT);
    const id = await merchantId(ops, PLATFORM_MERCHANT);
    await openCentre(page);
    const before = await cellValue(page, '禾舟币');
    await home(page).getByRole('tab', { name: '赚钱' }).click();
    // The coins are credited while another tab is shown, so the centre cannot have picked them up
    // by a poll; they have to come with the request made when it is shown again.
    await ops.post(`/merchants/${id}/coins`, { desType: 3, amount: 1000 });
    await pauseWhenIdle(page, Date.now() + 60 * 60 * 1000);
    await openCentre(page);
    // Well inside one polling period.
    await advanceUntil(page, async () => (await cellValue(page, '禾舟币')) === before + 1000);

    await cell(page, '禾舟币').click();
    // `openWindows` lists the top window first. `advanceUntil` is used for the wait because the
    // page's time is paused here, and a plain `expect` would not move it on.
    await advanceUntil(page, async () => (await openWindows(page))[0] === 'LarkoCoinWin');
    const polls = () => sentTo(page, '/userManage/myCenter');
    // Loading has to end before the count is taken, so that requests caused by opening the window
    // are not mistaken for polls of the covered centre.
    await advanceUntil(page, async () => (await page.getByRole('progressbar').count()) === 0);
    const covered = await polls();
    await passTime(page, 20_000);
    expect(await polls()).toBe(covered);
  });
});

test.describe('a platform merchant earns and withdraws', () => {
  test('a deal shows as rebate, as income +20 and as a card that goes through review to paid', async ({
    page,
    ops,
  }) => {
    await page.clock.install();
    await startWithoutPoster(page, ops, PLATFORM_MERCHANT);
    await openCentre(page);
    // Read before the order exists; the deal must then add 20 to whatever the account already
    // held.
    const rebateBefore = await cellValue(page, '返利');
    const orderNumber = await orderToDeal(ops, PLATFORM_MERCHANT);
    // The centre's next poll brings the booked rebate.
    await page.clock.runFor(CENTRE_POLL_MS);
    await expect.poll(() => cellValue(page, '返利')).toBe(rebateBefore + 20);

    await cell(page, '返利').click();
    await expectTopWindow(page, 'InOutDetailsWin');
    const firstIncome = frame(page, 'InOutDetailsFrame').getByRole('listitem').first();
    await expect(firstIncome).toContainText('交易返利');
    await expect(firstIncome).toContainText('+20');

    await openWithdrawals(page);
    const card = withdrawalCard(page, orderNumber);
    // The card's state is read from the name of its picture. Over the test it goes from 可提现 to
    // 审核中, then 已驳回, back to review, and ends with no picture at all.
    await expect(card.getByRole('img', { name: '可提现' })).toBeVisible();
    await card.getByRole('button', { name: '申请提现' }).click();
    await expect
      .poll(() => page.evaluate(() => window.device.alerts().map((a) => a.msg)))
      .toContain('请等待一段时间');
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(card.getByRole('button', { name: '审核中' })).toBeDisabled();
    await expect(card.getByRole('img', { name: '审核中' })).toBeVisible();

    // The operator refuses it in the console.
    const withdrawals = await ops.get<{ id: number; orderNumber: string }[]>(
      `/withdrawals?phone=${PLATFORM_MERCHANT}`,
    );
    // The platform knows the application by an id of its own. It is looked up by order number now
    // and used for the approval further down.
    const withdrawalId = withdrawals.find((w) => w.orderNumber === orderNumber)?.id;
    const operator = await page.context().newPage();
    await operator.goto(`${NEW_URL}/console`);
    const row = operator.getByRole('row').filter({ hasText: orderNumber });
    await row.getByRole('button', { name: '驳回' }).click();
    // The button vanishes once the refusal has taken effect. Closing the page straight after the
    // click could cut the request off.
    await expect(row.getByRole('button', { name: '驳回' })).toHaveCount(0);
    await operator.close();

    // The card on screen still shows the state from before the refusal. Going back and opening the
    // window again makes it load the new one; `card` then finds the entry in the new window.
    await backTo(page, 'WithdrawalWin', 'InOutDetailsWin');
    await openWithdrawals(page);
    await expect(card.getByRole('img', { name: '已驳回' })).toBeVisible();
    await card.getByRole('button', { name: '重新提现' }).click();
    await dismissWaitAlert(page);
    await expect(card.getByRole('button', { name: '审核中' })).toBeDisabled();

    // The second decision goes through `ops` and not the console, whose path was covered by the
    // refusal.
    await ops.decideWithdrawal(withdrawalId ?? 0, true);
    await backTo(page, 'WithdrawalWin', 'InOutDetailsWin');
    await openWithdrawals(page);
    await expect(card).toContainText('获得返利20元');
    // The paid text was awaited first, so the card is loaded, and the absence of buttons and state
    // pictures means that nothing is left to apply for.
    await expect(card.getByRole('button')).toHaveCount(0);
    await expect(card.getByRole('img', { name: /可提现|审核中|已驳回/ })).toHaveCount(0);
  });

  test('"提现申请" without a bank card asks to complete the profile', async ({ page, ops }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    // Set before signing in, so the flag is in place when the home window opens later on.
    // Preferences hold text, hence 'true' in quotes.
    await page.evaluate(() => window.device.setPref('isLottery', 'true'));
    await signIn(page, ops, NEW_MERCHANT);
    await expect.poll(() => openWindows(page)).toContain('RegisterWin');
    // Registered as a platform merchant the way the registration screen does it: the platform
    // promoter's code scanned, then the form sent.
    const id = await merchantId(ops, NEW_MERCHANT);
    const scanned = await deviceRequest(page, 'new', '/thecar/VerifyingPhone', {
      channelCode: 'HZ-P2-0001',
    });
    expect(scanned.isSuccess).toBe(true);
    const filled = await deviceRequest(page, 'business', '/userManage/fillInfo', {
      auserId: id,
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      address: '江南大道100号',
      longitude: '120.2,30.2',
      dealersName: '新车行',
      recommend: '13600000002',
      merchantsType: 3,
    });
    expect(filled.status).toBe(1000);
    // The form was sent past the registration screen, so the app's stored user knows nothing of
    // it. The two fields are merged into the stored record and the rest of it is kept; the
    // relaunch that follows makes the app start from this record.
    await page.evaluate(() => {
      const stored = JSON.parse(window.device.prefs().userInfo ?? '{}') as Record<string, unknown>;
      const user = { ...stored, recommend: '13600000002', merchantsType: 3 };
      window.device.setPref('userInfo', JSON.stringify(user));
    });
    await page.evaluate(() => window.device.relaunch());
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    // The app goes straight to the home window without another sign-in, as the stored user
    // survives the relaunch.
    await expectTopWindow(page, 'NewHomeWin');
    await openCentre(page);
    await cell(page, '返利').click();
    await expectTopWindow(page, 'InOutDetailsWin');
    await expect(frame(page, 'InOutDetailsFrame').getByText('暂无数据')).toBeVisible();

    const rightButton = windowPage(page, 'InOutDetailsWin').getByRole('button', {
      name: '提现申请',
    });
    const confirmDialog = page
      .getByRole('dialog')
      .filter({ hasText: '当前没有银行卡信息，请先完善信息' });
    // The dialog is answered twice: cancelling must leave the merchant where they are, and
    // confirming must lead on to the profile form. Cancelling comes first because confirming
    // leaves the window.
    await rightButton.click();
    await confirmDialog.getByRole('button', { name: '取消' }).click();
    await expect(confirmDialog).toHaveCount(0);
    await expectTopWindow(page, 'InOutDetailsWin');
    await rightButton.click();
    await confirmDialog.getByRole('button', { name: '确定' }).click();
    await expectTopWindow(page, 'EditUserInfoWin');
  });
});

test.describe('coins and the lottery', () => {
  test('the lottery opens with the merchant id, a draw shows in the coin page, and without coins it is refused', async ({
    page,
    ops,
  }) => {
    await startWithoutPoster(page, ops, PLATFORM_MERCHANT);
    const id = await merchantId(ops, PLATFORM_MERCHANT);
    await openCentre(page);
    await cell(page, '禾舟币').click();
    await expectTopWindow(page, 'LarkoCoinWin');
    const band = windowPage(page, 'LarkoCoinWin').getByRole('group', { name: '当前禾舟币余额' });
    // Waits until digits stand in front of the label. Read any earlier, the balance taken from
    // this text could be 0 or no number.
    await expect(band).toHaveText(/^\d+当前禾舟币余额$/);
    const before = Number((await band.textContent())?.replace('当前禾舟币余额', ''));
    await expect(
      frame(page, 'LarkoCoinFrame').getByRole('heading', { name: '禾舟币明细' }),
    ).toBeVisible();

    await windowPage(page, 'LarkoCoinWin').getByRole('button', { name: '参与抽奖' }).click();
    await expectTopWindow(page, 'LotteryWin');
    expect(await page.locator('[data-frame="LotteryFrame"]').getAttribute('src')).toContain(
      `/wheel?userId=${id}`,
    );
    const wheel = frame(page, 'LotteryFrame');
    // The wheel page must show the same balance as the app's own band, although it is a web page
    // that was given just the merchant's id.
    await expect(wheel.locator('#balance')).toHaveText(String(before));
    await wheel.getByRole('button', { name: '开始抽奖' }).click();
    // The draw is random, so a win and a loss are both accepted. For the same reason the new
    // balance is read from the page and not computed from the old one.
    await expect(wheel.getByRole('status')).toHaveText(/^(恭喜您获得.+|很遗憾，谢谢参与)$/);
    const after = Number(await wheel.locator('#balance').textContent());
    expect(after).not.toBe(before);

    // Both windows are closed and the coin page opened afresh, so the balance compared below is
    // newly loaded and not the one shown before the draw.
    await backTo(page, 'LotteryWin', 'LarkoCoinWin');
    await backTo(page, 'LarkoCoinWin', 'NewHomeWin');
    await cell(page, '禾舟币').click();
    await expectTopWindow(page, 'LarkoCoinWin');
    await expect(band).toHaveText(`${after}当前禾舟币余额`);
    const records = frame(page, 'LarkoCoinFrame').getByRole('listitem');
    // Both filters must hold for the same record, so a draw and an unrelated -20 in two different
    // rows would not pass.
    await expect(
      records.filter({ hasText: '参与抽奖' }).filter({ hasText: '-20' }).first(),
    ).toBeVisible();

    // Spend the rest through the same device session, as more draws would.
    let refusal = '';
    // Ends at the first answer whose status is not 1000. Prizes can refill the balance, so the
    // number of draws is not known beforehand; 300 draws at 20 coins cost 6000. If no refusal came
    // within the limit, `refusal` would stay empty and the check after the loop would fail.
    for (let draw = 0; draw < 300 && !refusal; draw += 1) {
      const answer = await deviceRequest(page, 'new', '/wheel/draw', { userId: id });
      if (answer.status !== 1000) refusal = answer.message ?? '';
    }
    expect(refusal).toMatch(/^禾舟币不足，每次抽奖需要20禾舟币/);
    await windowPage(page, 'LarkoCoinWin').getByRole('button', { name: '参与抽奖' }).click();
    await expectTopWindow(page, 'LotteryWin');
    await wheel.getByRole('button', { name: '开始抽奖' }).click();
    // The wheel page must show the platform's refusal word for word, as received by the direct
    // request.
    await expect(wheel.getByRole('status')).toHaveText(refusal);
  });
});
