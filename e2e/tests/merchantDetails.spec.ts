/*
 * Checks the merchant's texts end to end on the app's own screens. Each test starts the app as the
 * personal merchant of the seed or as a new number, opens one screen through the support helpers,
 * and compares what the fields, buttons and toasts show. The name editor is also checked against
 * the platform's own record, so a name that only looked saved would fail.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startSignedIn, toasts } from '../support/app';
import { expect, test } from '../support/fixtures';
import { openPage } from '../support/openPage';
import { promoterCode, register, startUnregistered } from '../support/registration';
import { openAddressBook, openOrderFormAs } from '../support/selling';

// What a merchant reads on the account screens: names as typed, limits before the platform
// refuses, the platform's refusals in the merchant's words.

const PERSONAL = '13800000001';
const editName = (page: Page) => frame(page, 'EditNameFrame');
/**
 * Eleven digits from the current millisecond time, so that a run does not meet a number registered
 * by an earlier one.
 */
const newPhone = () => `167${String(Date.now()).slice(-8)}`;

test("the seed's Mr Zhou carries the male mark", async ({ page, ops }) => {
  await startSignedIn(page, ops, PERSONAL);
  const home = frame(page, 'NewHomeFrame');
  await home.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByRole('button', { name: '周先生' })).toBeVisible();
  await expect(home.getByRole('img', { name: '男' })).toBeVisible();
});

test('the name editor stops at the length the platform takes, and the name is saved', async ({
  page,
  ops,
}) => {
  await startSignedIn(page, ops, PERSONAL);
  await openPage(page, 'EditName', { title: '编辑资料' });
  await expectTopWindow(page, 'EditNameWin');
  await expect(editName(page).getByRole('button', { name: /^姓名/ })).toContainText('周先生');
  await editName(page).getByRole('button', { name: /^姓名/ }).click();
  await expectTopWindow(page, 'CompleteInputWin');
  const editor = frame(page, 'CompleteInputFrame');
  const input = editor.getByPlaceholder('请输入姓名');
  // Forty letters go in and thirty must remain: the field itself cuts the text, before anything is
  // sent.
  await input.fill('周'.repeat(40));
  await expect(input).toHaveValue('周'.repeat(30));
  await editor.getByRole('button', { name: '保存' }).click();
  await expectTopWindow(page, 'EditNameWin');
  // Read from the platform, not from the screen. The return to the EditName window comes first, so
  // the save is over by then.
  expect((await ops.merchants()).find((m) => m.phone === PERSONAL)).toMatchObject({
    uName: '周'.repeat(30),
  });
});

test('a refusal of the platform names the field as the form does, with its limit', async ({
  page,
  ops,
}) => {
  await openOrderFormAs(page, ops, PERSONAL);
  await openAddressBook(page);
  await frame(page, 'AddressFrame').getByRole('button', { name: '编辑' }).first().click();
  await expectTopWindow(page, 'AddressEditWin');
  const form = frame(page, 'AddressEditFrame');
  // Waits until the stored address has filled the form. Filling earlier would risk the loaded name
  // replacing the long one.
  await expect(form.getByRole('textbox', { name: '联系人' })).not.toHaveValue('');
  await form.getByRole('textbox', { name: '联系人' }).fill('名'.repeat(120));
  await form.getByRole('button', { name: '保存地址' }).click();
  await expect.poll(() => toasts(page)).toContain('联系人不能超过100个字');
  // No Latin letter may appear in the toasts, so a raw field name from the platform cannot slip
  // through beside the Chinese text.
  expect((await toasts(page)).join()).not.toMatch(/[A-Za-z]/);
  await expectTopWindow(page, 'AddressEditWin');
});

test('a scanned promoter name shows every valid escape decoded and the rest as typed', async ({
  page,
  ops,
}) => {
  await startUnregistered(page, ops, newPhone());
  // The platform encodes the name twice; this one ends in a bare "%".
  const code = (await promoterCode(ops, 1)).replace(/name=[^&]*/, 'name=%25E5%25BC%25A0%25');
  // The first decoding turns %25E5%25BC%25A0%25 into %E5%BC%A0%, the second turns the three valid
  // escapes into 张 and must keep the last "%". A plain decodeURIComponent would throw on that bare
  // sign. The scan is queued before the click that asks for it.
  await page.evaluate((text) => window.device.queueScan(text), code);
  await register(page).getByLabel('推广员').click();
  await expect(register(page).getByLabel('推广员')).toHaveValue('张%');
});
