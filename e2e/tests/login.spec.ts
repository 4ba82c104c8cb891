/*
 * Drives the login window of the app on its simulated device: sign-in and its refusals, the
 * permission alert, and the countdown on the code button. Tests start through openLogin, act on
 * the login frame, and then read the outcome from the open windows, the device's stored
 * preferences, its toasts and its request log. Two tests install Playwright's clock before the app
 * starts, because they must move page time themselves. The others run in real time and poll where
 * the app answers late.
 */
import type { Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openWindows,
  signIn,
  startApp,
  type StartOptions,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { sentTo } from '../support/sentRequests';
import { advanceUntil, pauseWhenIdle } from '../support/clock';

const PERMISSIONS_REFUSED = '需要拍照、存储、定位权限，请前往权限中心设置。';

const login = (page: Page) => frame(page, 'LoginFrame');
/**
 * The button's name changes from "获取验证码" to "59s", "58s" and so on, so the pattern takes both
 * forms and one locator follows it through the whole countdown.
 */
const codeButton = (page: Page) => login(page).getByRole('button', { name: /^(获取验证码|\d+s)$/ });

async function openLogin(page: Page, options: StartOptions = {}) {
  await startApp(page, options);
  await expectTopWindow(page, 'LoginWin');
}

/** A number the seed does not know, so that each run starts unregistered. */
function newPhone(): string {
  // The last eight digits of the millisecond time after "159" make the 11 digits the form needs.
  // The numbers repeat only after 100,000,000 ms, nearly 28 hours, but two calls in the same
  // millisecond give the same one.
  return `159${String(Date.now()).slice(-8)}`;
}

const codeRequests = (page: Page) => sentTo(page, '/bizUser/messageCode');

/**
 * A request without ms still waits for its answer. An empty log counts as answered.
 */
const everyRequestAnswered = (page: Page) =>
  page.evaluate(() => window.device.requests().every((r) => r.ms !== undefined));

/**
 * A missing or empty userInfo gives null, which the tests read as "nobody signed in".
 */
async function storedUser(page: Page): Promise<{ account?: string; id?: number } | null> {
  const text = await page.evaluate(() => window.device.prefs().userInfo ?? '');
  return text ? (JSON.parse(text) as { account?: string; id?: number }) : null;
}

test.describe('signing in', () => {
  test('a number the platform does not know lands on Register', async ({ page, ops }) => {
    const phone = newPhone();
    await openLogin(page);
    await signIn(page, ops, phone);
    await expectTopWindow(page, 'RegisterWin');
    expect(await storedUser(page)).toMatchObject({ account: phone });
  });

  test('a registered demo merchant lands on NewHome, signed in', async ({ page, ops }) => {
    // The merchant is looked up in the seed, not written here, and a missing one stops the test
    // with a clear message instead of a puzzling failure later.
    const merchant = (await ops.merchants()).find((m) => m.registered && m.merchantsType === 3);
    if (!merchant) throw new Error('the seed has no registered platform merchant');
    await openLogin(page);
    await signIn(page, ops, merchant.phone);
    await expectTopWindow(page, 'NewHomeWin');
    await expect(
      frame(page, 'NewHomeFrame').getByRole('button', { name: /发布\s*订单/ }),
    ).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ id: merchant.id, account: merchant.phone });
    // The home window closed the login window behind it.
    await expect.poll(() => openWindows(page)).not.toContain('LoginWin');
  });

  test("a wrong code is refused with the server's message and stores nothing", async ({
    page,
    ops,
  }) => {
    const phone = newPhone();
    await openLogin(page);
    await login(page).getByPlaceholder('请输入手机号').fill(phone);
    await codeButton(page).click();
    const code = await ops.latestCode(phone);
    // The real code could itself be 000000, so in that case 111111 serves as the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    await login(page).getByPlaceholder('请输入验证码').fill(wrong);
    await login(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.device.toasts())).toContain('验证码错误');
    await expectTopWindow(page, 'LoginWin');
    // Toast and window are checked first: by then the refusal has been handled, so an empty store
    // is a result and not just an early look.
    expect(await storedUser(page)).toBeNull();
  });

  test('an expired sign-in opens Login, which signs out once and stays', async ({ page, ops }) => {
    // Installed before the app starts, so that the app's timers belong to this clock and runFor
    // can fire them below.
    await page.clock.install();
    const merchant = (await ops.merchants()).find((m) => m.registered);
    if (!merchant) throw new Error('the seed has no registered merchant');
    await openLogin(page);
    await signIn(page, ops, merchant.phone);
    await expectTopWindow(page, 'NewHomeWin');
    // A fresh database knows no session: the login log of the next start answers 1404.
    await ops.reset();
    await page.evaluate(() => window.device.relaunch());
    // The relaunch leads back to the entry page, so the app has to be started from there again.
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    await expectTopWindow(page, 'LoginWin');
    await expect.poll(() => openWindows(page)).not.toContain('NewHomeWin');
    expect(await storedUser(page)).toBeNull();
    const logouts = () =>
      page.evaluate(
        () => window.device.requests().filter((r) => r.url.endsWith('/bizUser/logout')).length,
      );
    await expect.poll(logouts).toBeGreaterThan(0);
    // The count reached here is the baseline. Comparing with it after 1500 ms of page time shows
    // whether a timer sent another logout.
    const settled = await logouts();
    // Once everything sent is answered, only a timer could sign out again: page time moves on.
    await expect.poll(() => everyRequestAnswered(page)).toBe(true);
    await page.clock.runFor(1500);
    // Requests sent by timers during those 1500 ms need their answers too, since an answer could
    // itself set off another logout.
    await expect.poll(() => everyRequestAnswered(page)).toBe(true);
    expect(await logouts()).toBe(settled);
    // Counts the windows instead of looking for the name, because a second login window on top of
    // the first would otherwise go unnoticed.
    expect((await openWindows(page)).filter((w) => w === 'LoginWin')).toHaveLength(1);
  });
});

test.describe('permissions', () => {
  for (const refused of ['camera', 'location']) {
    test(`refusing ${refused} closes the app after the alert`, async ({ page }) => {
      // Only the permission named by the loop is denied here, so each refusal has to raise the
      // alert by itself.
      await openLogin(page, { permissions: { [refused]: 'denied' } });
      const alert = page.getByRole('dialog').filter({ hasText: PERMISSIONS_REFUSED });
      await expect(alert).toBeVisible();
      // Still running while the alert shows: the app closes on the button, not on the refusal.
      expect(await page.evaluate(() => window.device.state())).toBe('running');
      await alert.getByRole('button').first().click();
      await expect.poll(() => page.evaluate(() => window.device.state())).toBe('closed');
    });
  }

  test('with every permission granted the login page stays open', async ({ page }) => {
    await openLogin(page);
    await expect(login(page).getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: PERMISSIONS_REFUSED })).toHaveCount(0);
    expect(await page.evaluate(() => window.device.state())).toBe('running');
  });
});

test.describe('the code button', () => {
  test('is enabled with the 11th digit of the phone, like the code input', async ({ page }) => {
    await openLogin(page);
    const phoneInput = login(page).getByPlaceholder('请输入手机号');
    await phoneInput.fill('1380000000');
    await expect(codeButton(page)).toBeDisabled();
    await expect(login(page).getByPlaceholder('请输入验证码')).toBeDisabled();
    // Typed as a key after the ten digits already there, giving 13800000001. A second fill would
    // replace the value instead of extending it.
    await phoneInput.pressSequentially('1');
    await expect(codeButton(page)).toBeEnabled();
    await expect(login(page).getByPlaceholder('请输入验证码')).toBeEnabled();
    // The input takes no 12th digit.
    await phoneInput.pressSequentially('2');
    await expect(phoneInput).toHaveValue('13800000001');
  });

  test('counts 59s down to 1s, and takes a new request from the 61st second', async ({
    page,
    ops,
  }) => {
    const phone = newPhone();
    // The clock must be in place before the app starts, or the countdown would run on real timers
    // that runFor cannot move.
    await page.clock.install();
    await openLogin(page);
    await login(page).getByPlaceholder('请输入手机号').fill(phone);
    // The target lies an hour ahead of now. From here on the test moves page time itself, so the
    // exact seconds below do not depend on the speed of the machine.
    await pauseWhenIdle(page, Date.now() + 60 * 60 * 1000);

    await codeButton(page).click();
    // The shell answers through timers: move the clock in small steps until the first tick.
    await advanceUntil(page, async () => (await codeButton(page).textContent()) === '59s');
    await expect(codeButton(page)).toBeDisabled();
    expect(await ops.latestCode(phone)).toMatch(/^\d{6}$/);
    // Taken after the first code request went out, so that one is already included in the count.
    const sentBefore = await codeRequests(page);
    // 57 seconds after "59s" the button must read 2s, and one second later 1s.
    await page.clock.runFor(57_000);
    await expect(codeButton(page)).toHaveText('2s');
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('1s');

    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
    // The label is back 59 seconds after "59s" and the button is enabled, yet this early click
    // must send nothing. The 200 ms give a request the time to show up in the log.
    await codeButton(page).click();
    await page.clock.runFor(200);
    expect(await codeRequests(page)).toBe(sentBefore);

    // About 60 seconds after "59s" the click counts again, and exactly one request more than
    // before is awaited.
    await page.clock.runFor(1000);
    await codeButton(page).click();
    await advanceUntil(page, async () => (await codeRequests(page)) === sentBefore + 1);
  });
});
