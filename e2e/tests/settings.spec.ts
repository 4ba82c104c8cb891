/*
 * Drives the Settings window and the company page through the emulator and judges the outcome by
 * the top window, the stored preferences, the toasts and the recorded calls. Each test signs in
 * afresh, since a confirmed sign-out ends at Login and leaves nothing to carry on with. The
 * sign-out tests share one path: open Settings, press 退出登录, answer the dialog, then read the
 * preferences. They differ in what the server does meanwhile: answer, be out of reach, or refuse.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startSignedIn } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openPage } from '../support/openPage';

const PERSONAL = '13800000001';
const settings = (page: Page) => frame(page, 'SettingsFrame');
const prefs = (page: Page) => page.evaluate(() => window.device.prefs());
const confirmDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '确认退出登录？' });

async function openSettings(page: Page) {
  await openPage(page, 'Settings', { title: '设置' });
  await expectTopWindow(page, 'SettingsWin');
  await expect(settings(page).getByRole('button', { name: '退出登录' })).toBeVisible();
}

test.describe('settings', () => {
  test('cancelling keeps the sign-in; confirming removes it and opens Login', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, PERSONAL);
    // Sign-out is later expected to empty isLottery, so a value has to be there first. Without
    // this wait the last check would pass even if nothing had been cleared.
    await expect.poll(async () => (await prefs(page)).isLottery ?? '').not.toBe('');
    await openSettings(page);
    // An array makes toHaveText check the number and order of the buttons too, so an added or
    // moved button fails here.
    await expect(settings(page).getByRole('button')).toHaveText([
      '检查更新',
      '退出登录',
      '打开 Demo',
    ]);

    await settings(page).getByRole('button', { name: '检查更新' }).click();
    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await confirmDialog(page).getByRole('button', { name: '取消' }).click();
    await expectTopWindow(page, 'SettingsWin');
    // Read only after SettingsWin is confirmed on top, so the value is the one left by cancelling.
    expect((await prefs(page)).userInfo).toBeTruthy();

    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expectTopWindow(page, 'LoginWin');
    const after = await prefs(page);
    // A removed key and an empty string both count as signed out; the fallback turns the first
    // into the second.
    expect(after.userInfo ?? '').toBe('');
    expect(after.isLottery ?? '').toBe('');
  });

  test('signing out opens Login also when the logout request fails', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL);
    await openSettings(page);
    await settings(page).getByRole('button', { name: '退出登录' }).click();
    // The network goes only once the dialog is open, so the sign-in and the Settings page load
    // normally and just the confirmed logout runs offline.
    await page.evaluate(() => window.device.network({ offline: true }));
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expectTopWindow(page, 'LoginWin');
    expect((await prefs(page)).userInfo ?? '').toBe('');
    await page.evaluate(() => window.device.network({ offline: false }));
  });

  test('a sign-out the server refuses says the device signed out, never that it failed', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, PERSONAL);
    await openSettings(page);
    // Refused here and again when Login tells the server once more.
    await page.evaluate(() =>
      window.device.addFault({
        path: '/bizUser/logout',
        fault: { kind: 'envelope', status: 1001, message: '退出失败' },
        times: 2,
      }),
    );
    await settings(page).getByRole('button', { name: '退出登录' }).click();
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await expectTopWindow(page, 'LoginWin');
    // The toast may come after the window change, hence the poll. The refusal text is looked for
    // only after it, when the sign-out has had its say.
    await expect.poll(() => page.evaluate(() => window.device.toasts())).toContain('已退出登录');
    expect(await page.evaluate(() => window.device.toasts())).not.toContain('退出失败');
    expect((await prefs(page)).userInfo ?? '').toBe('');
  });

  test('"打开 Demo" opens the demonstration window', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL);
    await openSettings(page);
    await settings(page).getByRole('button', { name: '打开 Demo' }).click();
    await expectTopWindow(page, 'demo');
  });
});

test('the company page shows the banner and calls the hotline', async ({ page, ops }) => {
  await startSignedIn(page, ops, PERSONAL);
  await openPage(page, 'About', { title: '公司简介' });
  await expectTopWindow(page, 'AboutWin');
  const about = frame(page, 'AboutFrame');
  await expect(about.getByRole('img', { name: '禾舟验车' })).toBeVisible();
  await expect(about.getByRole('heading', { name: '禾舟车服' })).toBeVisible();
  await expect(about.locator('p')).toHaveCount(4);
  const link = about.getByRole('link');
  // The number comes from the link itself, so the test follows whatever the page shows. The digit
  // check stops a null or empty text from being compared with the calls.
  const number = (await link.textContent()) ?? '';
  expect(number).toMatch(/\d/);
  await link.click();
  await expect.poll(() => page.evaluate(() => window.device.calls())).toContain(number);
});
