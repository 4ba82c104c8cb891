/*
 * Covers the profile page, the change of promoter and the older profile page that leads to the
 * bank card form. The tests act through the page as a merchant would, then confirm the outcome
 * from two other sides: the platform's record through ops, and the device's log of requests and
 * events. Which merchant signs in matters, because a platform merchant has bank rows and a
 * personal one has none. Pages opened with openPage lie above NewHomeWin, so a finished save on
 * the profile page leads back there.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startSignedIn, toasts, windowPage } from '../support/app';
import { readButton, readThroughCountdown } from '../support/agreement';
import { expect, test } from '../support/fixtures';
import { openPage } from '../support/openPage';
import type { PlatformOps } from '../support/ops';

const PLATFORM = '13800000003';
const PERSONAL = '13800000001';
const profile = (page: Page) => frame(page, 'EditUserInfoFrame');

async function openProfile(page: Page) {
  await openPage(page, 'EditUserInfo', {
    title: '完善资料',
    rightText: '保存',
    pageName: 'EditUserInfo',
  });
  await expectTopWindow(page, 'EditUserInfoWin');
  // The form starts empty and is filled once the merchant's data arrives. Typing or saving before
  // that would act on a form that is not loaded.
  await expect(profile(page).getByLabel('商户名称')).not.toHaveValue('');
}

/**
 * The save button belongs to the window's title bar, not to the frame with the form, so it is
 * looked up on the window's page.
 */
const save = (page: Page) =>
  windowPage(page, 'EditUserInfoWin').getByRole('button', { name: '保存' }).click();

test.describe('the profile page', () => {
  test('changes the merchant name and the bank card of a platform merchant', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, PLATFORM);
    await openProfile(page);
    // Without exact, '开户行' would also match the longer label '开户行支行'.
    await expect(profile(page).getByLabel('开户行', { exact: true })).toHaveCount(0);

    // Nothing changed: said so, and the page stays.
    await save(page);
    await expect.poll(() => toasts(page)).toContain('没有信息变动');
    await expectTopWindow(page, 'EditUserInfoWin');

    // Eleven characters block the save.
    const name = profile(page).getByLabel('商户名称');
    await name.fill('禾舟优选二手车行十一店');
    await save(page);
    await expect(profile(page).getByText('商户名称只能在2到10个字符之间')).toBeVisible();

    await name.fill('禾舟优选二店');
    await profile(page).getByRole('button', { name: '修改银行卡信息' }).click();
    await expect(profile(page).getByRole('heading', { name: '银行卡信息' })).toBeVisible();
    const card = profile(page).getByLabel('银行卡号');
    await expect(card).not.toHaveValue('');
    // The number shows in the clear once the field has the focus; then it is typed over.
    const reveal = async () => {
      await card.click();
      await expect(card).not.toHaveValue(/\*/);
    };
    await reveal();
    // Eight digits and a space, well under the minimum of 16, so the save must be blocked.
    await card.fill('6222 0212');
    await save(page);
    await expect(profile(page).getByText('银行卡号只能是16到21个数字')).toBeVisible();
    await reveal();
    // Nineteen digits, inside the range of 16 to 21. The last four, 2223, are what the masked
    // field shows when the page is opened again below.
    await card.fill('6222020000111122223');
    await save(page);
    await expect.poll(() => toasts(page)).toContain('保存成功');
    await expectTopWindow(page, 'NewHomeWin');
    // Only the name is compared here; the card is checked by opening the page again.
    expect((await ops.merchants()).find((m) => m.phone === PLATFORM)).toMatchObject({
      dealersName: '禾舟优选二店',
    });

    await openProfile(page);
    await expect(profile(page).getByLabel('商户名称')).toHaveValue('禾舟优选二店');
    await profile(page).getByRole('button', { name: '修改银行卡信息' }).click();
    // The card shows only its last four digits until the merchant starts editing it.
    const shown = profile(page).getByLabel('银行卡号');
    await expect(shown).toHaveValue('**** **** **** 2223');
    await shown.click();
    await expect(shown).toHaveValue('6222020000111122223');
    // Leaving the field hides the number again.
    await profile(page).getByLabel('商户名称').click();
    await expect(shown).toHaveValue('**** **** **** 2223');
  });

  test('bank rows edited and hidden again are not saved, nor reported as saved', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, PLATFORM);
    await openProfile(page);
    await profile(page).getByRole('button', { name: '修改银行卡信息' }).click();
    await profile(page).getByLabel('开户行', { exact: true }).fill('建设银行');
    await profile(page).getByRole('button', { name: '隐藏银行卡信息' }).click();
    await save(page);
    await expect.poll(() => toasts(page)).toContain('没有信息变动');
    // Read after the other toast has appeared, so the save has already been decided and a single
    // look is enough.
    expect(await toasts(page)).not.toContain('保存成功');
    // The pattern takes both spellings of the path, then drops the read: addBankInfo counts as a
    // write, while getBankInfo, which the page needs to fill the rows, does not.
    const cardWrites = await page.evaluate(
      () =>
        window.device
          .requests()
          .filter((r) => /BankInfo|bankInfo/.test(r.url) && !r.url.endsWith('getBankInfo')).length,
    );
    expect(cardWrites).toBe(0);
  });

  test('a personal merchant sees no bank rows and asks for no card', async ({ page, ops }) => {
    await startSignedIn(page, ops, PERSONAL);
    await openProfile(page);
    await expect(profile(page).getByRole('button', { name: /银行卡信息/ })).toHaveCount(0);
    // openProfile has already waited for the merchant's data, so a request for the card made along
    // with it would be in the log by now.
    const cardLoads = await page.evaluate(
      () =>
        window.device.requests().filter((r) => r.url.endsWith('/userManage/getBankInfo')).length,
    );
    expect(cardLoads).toBe(0);
  });
});

test.describe('a change of promoter', () => {
  // Finds a promoter by kind and returns the text of the QR code. It throws when the seed has
  // none, so a changed seed fails here with a clear message instead of later at the scan.
  async function promoterCode(ops: PlatformOps, type: number) {
    const promoter = (await ops.promoters()).find((p) => p.type === type);
    if (!promoter) throw new Error(`the seed has no promoter of kind ${type}`);
    return promoter.qrText;
  }

  test('a personal merchant scanning a kind-2 code becomes a platform merchant and reads the agreement', async ({
    page,
    ops,
  }) => {
    // The clock goes in before the app starts, so that the app's timers are created on it and the
    // agreement's countdown can be run forward.
    await page.clock.install();
    await startSignedIn(page, ops, PERSONAL);
    await openProfile(page);
    const code = await promoterCode(ops, 2);
    // The scan result is queued first, because the click on the promoter field opens the scanner,
    // which takes what is waiting.
    await page.evaluate((text) => window.device.queueScan(text), code);
    // The click is handed over as a function, so the helper runs it itself and can follow the
    // countdown from its start.
    await readThroughCountdown(page, () => profile(page).getByLabel('推荐人手机号').click());
    await expectTopWindow(page, 'AgreementWin');
    await readButton(page).click();
    await expectTopWindow(page, 'EditUserInfoWin');
    // The bank rows appear without the page being opened again, which shows that it took over the
    // new merchant type.
    await expect(profile(page).getByRole('button', { name: '修改银行卡信息' })).toBeVisible();
    await expect(profile(page).getByLabel('推荐人手机号')).toHaveValue('13600000002');
    expect((await ops.merchants()).find((m) => m.phone === PERSONAL)).toMatchObject({
      merchantsType: 3,
    });
    // At least one 'refresh' event must have been sent; how many is left open.
    const refreshes = await page.evaluate(
      () => window.device.events().filter((e) => e.name === 'refresh').length,
    );
    expect(refreshes).toBeGreaterThan(0);
  });

  test('a platform merchant cannot become a personal one', async ({ page, ops }) => {
    await startSignedIn(page, ops, PLATFORM);
    await openProfile(page);
    const code = await promoterCode(ops, 1);
    await page.evaluate((text) => window.device.queueScan(text), code);
    await profile(page).getByLabel('推荐人手机号').click();
    await expect(
      page.getByRole('dialog').filter({ hasText: '平台商户不能变为个人商户' }),
    ).toBeVisible();
    // The dialog is already showing, so the refusal has been decided and a zero here means that no
    // change of promoter was sent.
    const writes = await page.evaluate(
      () =>
        window.device.requests().filter((r) => r.url.endsWith('/userManage/addRecommend')).length,
    );
    expect(writes).toBe(0);
  });
});

test('the older profile page leads to the bank card page, which saves and returns', async ({
  page,
  ops,
}) => {
  await startSignedIn(page, ops, PLATFORM);
  await openPage(page, 'PerfectUserInfo', { title: '完善资料' });
  const older = frame(page, 'PerfectUserInfoFrame');
  await expect(older.getByRole('button', { name: /商户人名称/ })).toContainText('禾舟优选车行');
  await older.getByRole('button', { name: /银行卡/ }).click();
  await expectTopWindow(page, 'BankInfoWin');
  const bank = frame(page, 'BankInfoFrame');
  // Waits for the stored card to load before the branch is typed, so that the save starts from a
  // complete form.
  await expect(bank.getByLabel('银行卡号')).not.toHaveValue('');
  await bank.getByLabel('开户行支行').fill('天府大道支行');
  await bank.getByRole('button', { name: '保存' }).click();
  await expectTopWindow(page, 'PerfectUserInfoWin');
  // The merchant already holds a card, as the filled number above shows, so saving a new branch
  // must not send a request to add one.
  const adds = await page.evaluate(
    () => window.device.requests().filter((r) => r.url.endsWith('/userManage/addBankInfo')).length,
  );
  expect(adds).toBe(0);
});
