/*
 * Covers the ways out of the registration: the agreement's button from the moment it is drawn, a
 * registered merchant who lands on the form, and the messages after a first press of "完成". States
 * that last only briefly are caught by an observer inside the frame or read from the device log,
 * since looking at the page could come too late.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, openWindows, startSignedIn, windowPage } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openPage } from '../support/openPage';
import { pickPlace, promoterCode, register, startUnregistered } from '../support/registration';

// The registration never leaves a merchant without a way on: the agreement cannot be left
// before it is read, and a registered merchant is never held on the registration form.

const newPhone = () => `168${String(Date.now()).slice(-8)}`;

interface FirstButton {
  text: string;
  disabled: boolean;
}

/** Records, in every agreement frame, the button as it is first put on the page. */
async function watchFirstButton(page: Page) {
  // The script runs in each new document before the page's own scripts, iframes included, so it
  // must be added before the app loads. The path check limits it to the agreement.
  await page.addInitScript(() => {
    if (!location.pathname.includes('AgreementFrame')) return;
    const seen = window as unknown as { firstButton?: FirstButton };
    // Watches the document until a button exists, notes its text and state once and then stops, so
    // later countdown steps cannot overwrite the first value.
    new MutationObserver((_records, observer) => {
      const button = document.querySelector('button');
      if (!button) return;
      seen.firstButton = { text: button.textContent ?? '', disabled: button.disabled };
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

test('the agreement button is disabled and counts down from its first drawing', async ({
  page,
  ops,
}) => {
  await watchFirstButton(page);
  await startUnregistered(page, ops, newPhone());
  await register(page).getByLabel('商户名').fill('小禾车行');
  await register(page).getByLabel('街道/门牌号').fill('8号');
  await pickPlace(page);
  await page.evaluate((text) => window.device.queueScan(text), await promoterCode(ops, 2));
  await register(page).getByLabel('推广员').click();
  await expect(register(page).getByLabel('推广员')).not.toHaveValue('');
  await windowPage(page, 'RegisterWin').getByRole('button', { name: '完成' }).click();
  await expectTopWindow(page, 'AgreementWin');
  // evaluate needs the frame itself, and the frame may not be attached yet. Until then the
  // optional call gives undefined and the poll tries again.
  const agreement = () => page.frames().find((f) => f.url().includes('/frames/AgreementFrame'));
  await expect.poll(() => Boolean(agreement())).toBe(true);
  await expect
    .poll(() => agreement()?.evaluate(() => (window as { firstButton?: unknown }).firstButton))
    .toEqual({ text: '已阅读(3s)', disabled: true });
  // The name also matches "已阅读(3s)", so it is the enabled state that proves the end. Three seconds
  // pass in real time, and the limit of six leaves room for them.
  await expect(frame(page, 'AgreementFrame').getByRole('button', { name: '已阅读' })).toBeEnabled({
    timeout: 6000,
  });
});

test('a registered merchant who reaches the registration goes on to the home window', async ({
  page,
  ops,
}) => {
  await startSignedIn(page, ops, '13800000001');
  await openPage(page, 'Register', {
    title: '完善注册信息',
    rightText: '完成',
    pageName: 'Register',
    hasNoBack: true,
  });
  // The window may be open too briefly to be seen in the window list, so the log proves that it
  // did open. Only then does its absence mean that it was left.
  const opened = () =>
    page.evaluate(() =>
      window.device.log().some((e) => e.text.startsWith('window opened: RegisterWin')),
    );
  await expect.poll(opened).toBe(true);
  await expect.poll(async () => (await openWindows(page)).includes('RegisterWin')).toBe(false);
  await expectTopWindow(page, 'NewHomeWin');
});

test('the first "完成" shows the message of every row that fails, the promoter\'s too', async ({
  page,
  ops,
}) => {
  await startUnregistered(page, ops, newPhone());
  // The address row fills itself from the device's location. Waiting for that leaves exactly the
  // three rows below to fail.
  await expect(register(page).getByLabel('商户地址')).not.toHaveValue('');
  await windowPage(page, 'RegisterWin').getByRole('button', { name: '完成' }).click();
  for (const message of ['商户名称只能在2到10个字符之间', '门牌号不能为空', '二维码有误，请重试'])
    await expect(register(page).getByRole('alert').filter({ hasText: message })).toBeVisible();
});
