/*
 * Takes unregistered phone numbers through the registration form and checks where each one ends
 * up. The helpers fill the rows, queue a promoter code for the scanner and press "完成"; the tests
 * then look at the open windows, the number of requests sent and the platform's merchants. The
 * kind in the code decides the way: 2 leads through the agreement, 1 goes straight home. A code
 * must be queued before the promoter row is tapped.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { entryPage, expectTopWindow, frame, openWindows, toasts, windowPage } from '../support/app';
import { readButton, readThroughCountdown } from '../support/agreement';
import { expect, test } from '../support/fixtures';
import { tapPublishOnSellTab } from '../support/selling';
import { sentTo } from '../support/sentRequests';
import { listOf, type PlatformOps } from '../support/ops';
import { pickPlace, promoterCode, register, startUnregistered } from '../support/registration';

/** The emulator's sample of the seeded kind-2 promoter's code. */
const SAMPLE_CODE = join(import.meta.dirname, '../../emulator/samples/qr-recommender.png');

/** A number the seed does not know, so that each run starts unregistered. */
const newPhone = () => `166${String(Date.now()).slice(-8)}`;

/**
 * Reads the user that the app keeps in the device's preferences. Parsing is skipped when nothing
 * is stored, and the result is then null.
 */
async function storedUser(page: Page) {
  const text = await page.evaluate(() => window.device.prefs().userInfo ?? '');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/**
 * The default number is "166" plus the last eight digits of the current time, eleven digits in
 * all. It is returned so that a test can find its own merchant on the platform.
 */
async function openRegister(page: Page, ops: PlatformOps, phone = newPhone()) {
  await startUnregistered(page, ops, phone);
  await expect(register(page).getByLabel('商户名')).toBeVisible();
  return phone;
}

/** Fills the name, the street and the place (the map picker's event), then scans `code`. */
async function fillIn(page: Page, code: string | null) {
  await register(page).getByLabel('商户名').fill('小禾车行');
  await register(page).getByLabel('街道/门牌号').fill('8号');
  await pickPlace(page);
  // With null the promoter row stays untouched, which lets a test submit a form that lacks only
  // the promoter.
  if (code !== null) await scan(page, code);
}

/**
 * The text is queued first because the tap on the row starts the scan that uses it up.
 */
async function scan(page: Page, code: string) {
  await page.evaluate((text) => window.device.queueScan(text), code);
  await register(page).getByLabel('推广员').click();
}

/**
 * "完成" sits on the window's bar and not in the form's frame, hence windowPage and not register.
 */
const finish = (page: Page) =>
  windowPage(page, 'RegisterWin').getByRole('button', { name: '完成' }).click();

test.describe('registration', () => {
  test('a promoter of kind 2 makes a platform merchant, who reads the agreement and lands home for good', async ({
    page,
    ops,
  }) => {
    // The clock has to be installed before the agreement is drawn, so that its countdown runs on
    // it.
    await page.clock.install();
    const phone = await openRegister(page, ops);
    await fillIn(page, await promoterCode(ops, 2));
    await expect(register(page).getByLabel('推广员')).toHaveValue('王平台');
    await expect(register(page).getByRole('img', { name: '推广员正确' })).toBeVisible();
    await readThroughCountdown(page, () => finish(page));

    await expectTopWindow(page, 'AgreementWin');
    // The registration window may close a moment after the agreement has come to the top, so its
    // absence is polled.
    await expect.poll(() => openWindows(page)).not.toContain('RegisterWin');
    const agreement = frame(page, 'AgreementFrame');
    await expect(agreement.getByRole('heading', { name: '战略合作协议' })).toBeVisible();
    await readButton(page).click();
    await expectTopWindow(page, 'NewHomeWin');

    // A code of kind 2 yields merchantsType 3. The platform and the user stored on the device must
    // agree on it.
    const merchant = (await ops.merchants()).find((m) => m.phone === phone);
    expect(merchant).toMatchObject({ registered: true, merchantsType: 3 });
    expect(await storedUser(page)).toMatchObject({ merchantsType: 3, dealersName: '小禾车行' });
    expect((await storedUser(page))?.recommend).toBeTruthy();
    // The shop's address goes out as a request of its own, exactly once.
    expect(await sentTo(page, '/addressManage/newAddress')).toBe(1);

    // The next start goes straight home, not back to the registration.
    await page.evaluate(() => window.device.relaunch());
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    await expectTopWindow(page, 'NewHomeWin');
    await expect(
      frame(page, 'NewHomeFrame').getByRole('button', { name: /发布\s*订单/ }),
    ).toBeVisible();
    expect(await openWindows(page)).not.toContain('RegisterWin');
  });

  test('a promoter of kind 1 makes a personal merchant, who goes home directly', async ({
    page,
    ops,
  }) => {
    const phone = await openRegister(page, ops);
    await fillIn(page, await promoterCode(ops, 1));
    // Two quick taps make one submission.
    await windowPage(page, 'RegisterWin').getByRole('button', { name: '完成' }).dblclick();
    await expectTopWindow(page, 'NewHomeWin');
    // Counted after the home window is up, when both taps have had their effect.
    expect(await sentTo(page, '/userManage/fillInfo')).toBe(1);
    expect(await openWindows(page)).not.toContain('AgreementWin');
    expect((await ops.merchants()).find((m) => m.phone === phone)).toMatchObject({
      registered: true,
      merchantsType: 1,
    });

    // The shop is the default address of the new merchant's first order.
    await tapPublishOnSellTab(page);
    const form = frame(page, 'ConfirmFrame');
    // The "8号" typed into the street row comes back here behind a hyphen, so the shop entered at
    // registration is already the form's address.
    await expect(form.getByText(/春熙路-8号/)).toBeVisible();
    await ops.nextRecognition({
      isSuccess: true,
      isCar: true,
      data: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2018款' },
    });
    await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
    await form.getByRole('button', { name: '拍照识别车辆' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拍照', exact: true }).click();
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectTopWindow(page, 'SuccessWin');
    const orders = listOf<{ cars: string }>(await ops.get<unknown>(`/orders?phone=${phone}`));
    // Comparing the whole list proves the car text and also that the new merchant has just this
    // one order.
    expect(orders.map((o) => o.cars)).toEqual(['大众 白色 2018款']);
  });

  test('nothing is sent before a promoter was scanned or while a row fails', async ({
    page,
    ops,
  }) => {
    await openRegister(page, ops);
    // Nothing has been typed yet, so the name and the street number are reported on their rows.
    await finish(page);
    await expect(register(page).getByText('商户名称只能在2到10个字符之间')).toBeVisible();
    await expect(register(page).getByText('门牌号不能为空')).toBeVisible();
    // The shop's place comes from the device's location until the merchant picks one.
    await expect(register(page).getByLabel('商户地址')).not.toHaveValue('');

    // All rows but the promoter's are now valid, so only the missing scan can stop the submission.
    await fillIn(page, null);
    await finish(page);
    await expect(register(page).getByText('二维码有误，请重试')).toBeVisible();
    await expect(register(page).getByRole('img', { name: '推广员有误' })).toBeVisible();

    // A code without a kind is refused on the row too.
    await scan(page, 'name=%25E7%258E%258B&phone=13700000002&channelCode=HZ-P2-0001');
    await finish(page);
    await expect(register(page).getByText('二维码有误，请重试')).toBeVisible();
    // Zero for both requests shows that the form stopped all three attempts by itself, before
    // anything reached the platform.
    expect(await sentTo(page, '/thecar/VerifyingPhone')).toBe(0);
    expect(await sentTo(page, '/userManage/fillInfo')).toBe(0);
    await expectTopWindow(page, 'RegisterWin');
  });

  test("the scanner reads the promoter's picture; cancelling it changes nothing", async ({
    page,
    ops,
  }) => {
    await openRegister(page, ops);
    const row = register(page).getByLabel('推广员');
    // No scan is queued here, so the tap opens the scanner's dialog and leaves the test to cancel
    // it or supply a picture.
    await row.click();
    const scanner = page.getByRole('dialog').filter({ hasText: '扫一扫' });
    await scanner.getByRole('button', { name: '取消' }).click();
    await expect(scanner).toHaveCount(0);
    // The pattern matches both the "正确" and the "有误" picture, so a count of zero means that
    // cancelling gave no verdict at all.
    await expect(register(page).getByRole('img', { name: /^推广员/ })).toHaveCount(0);

    await row.click();
    await scanner.getByLabel('二维码图片').setInputFiles(SAMPLE_CODE);
    await expect(row).toHaveValue('王平台');
    await expect(register(page).getByRole('img', { name: '推广员正确' })).toBeVisible();
  });

  test('a refused fill-in stays on the registration, and a second try goes through', async ({
    page,
    ops,
  }) => {
    await openRegister(page, ops);
    // A kind-2 code with a channel the platform never issued, naming a kind-1 promoter.
    const forged = (await promoterCode(ops, 1))
      .replace(/type=1/, 'type=2')
      .replace(/channelCode=[^&]*/, 'channelCode=HZ-FORGED');
    // The form lets this code through because it does have a kind; the refusal comes from the
    // platform's answer to the fill-in.
    await fillIn(page, forged);
    await finish(page);
    await expect.poll(() => sentTo(page, '/userManage/fillInfo')).toBe(1);
    await expect.poll(() => toasts(page)).toContain('推荐人不是平台推广员，不能成为平台商户');
    await expectTopWindow(page, 'RegisterWin');
    // The address follows only an accepted fill-in: none has been sent after the refusal, and one
    // after the second try.
    expect(await sentTo(page, '/addressManage/newAddress')).toBe(0);

    // The new scan replaces the refused code, while the other rows keep what was filled in before.
    await scan(page, await promoterCode(ops, 2));
    await finish(page);
    await expectTopWindow(page, 'AgreementWin');
    expect(await sentTo(page, '/addressManage/newAddress')).toBe(1);
  });
});
