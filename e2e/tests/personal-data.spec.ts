/*
 * Drives the page for editing personal data and checks three things: a changed sex and name reach
 * the platform's record and the home page below, the text editor refuses to save when it was
 * opened without a field, and a long name stays beside its label. A name passes through two
 * windows: EditNameWin opens CompleteInputWin, and a save there leads back. The tests sign in as
 * the same merchant, and the frames are found by name, so a window must be on top before its frame
 * is used.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startSignedIn } from '../support/app';
import { expect, test } from '../support/fixtures';
import { enlargeTextAndCheck } from '../support/largeText';
import { openPage } from '../support/openPage';

const PERSONAL = '13800000001';
const editName = (page: Page) => frame(page, 'EditNameFrame');

async function openEditName(page: Page) {
  await openPage(page, 'EditName', { title: '编辑资料' });
  await expectTopWindow(page, 'EditNameWin');
  // Given a string, toHaveText compares the whole text, so this waits until the button holds more
  // than its bare label, that is, until the name has loaded.
  await expect(editName(page).getByRole('button', { name: /^姓名/ })).not.toHaveText('姓名');
}

test('the sex and the name change, and the page shows what the platform holds', async ({
  page,
  ops,
}) => {
  await startSignedIn(page, ops, PERSONAL);
  await openEditName(page);
  const page1 = editName(page);
  await expect(page1.getByRole('img', { name: '头像' })).toBeVisible();
  await expect(page1.getByText(PERSONAL)).toBeVisible();
  const sex = page1.getByRole('combobox', { name: '性别' });
  // Picks the option that is not set, so that selecting it is a real change: '1' gives '0', and
  // anything else gives '1'.
  const next = (await sex.inputValue()) === '1' ? '0' : '1';
  await sex.selectOption(next);
  // No save button is pressed for the sex. The single 'perfect' event is the sign that the choice
  // went through, and it is polled because it arrives some time after the selection.
  await expect
    .poll(() =>
      page.evaluate(() => window.device.events().filter((e) => e.name === 'perfect').length),
    )
    .toBe(1);

  await page1.getByRole('button', { name: /^姓名/ }).click();
  await expectTopWindow(page, 'CompleteInputWin');
  const editor = frame(page, 'CompleteInputFrame');
  const input = editor.getByPlaceholder('请输入姓名');
  await expect(input).toHaveValue('周先生');
  await input.fill('周大伟');
  await editor.getByRole('button', { name: '保存' }).click();
  await expectTopWindow(page, 'EditNameWin');
  await expect(page1.getByRole('button', { name: /^姓名/ })).toContainText('周大伟');
  expect((await ops.merchants()).find((m) => m.phone === PERSONAL)).toMatchObject({
    uName: '周大伟',
  });

  // The personal centre below shows the new name and sex without a restart.
  await page.evaluate(() => window.device.back());
  await expectTopWindow(page, 'NewHomeWin');
  const home = frame(page, 'NewHomeFrame');
  await home.getByRole('tab', { name: '我的' }).click();
  await expect(home.getByRole('button', { name: '周大伟' })).toBeVisible();
  await expect(home.getByRole('img', { name: next === '0' ? '男' : '女' })).toBeVisible();

  // A fresh opening reads the platform's record.
  await openEditName(page);
  await expect(editName(page).getByRole('combobox', { name: '性别' })).toHaveValue(next);
  await expect(editName(page).getByRole('button', { name: /^姓名/ })).toContainText('周大伟');
});

test('the editor opened without a field says so and sends nothing', async ({ page, ops }) => {
  await startSignedIn(page, ops, PERSONAL);
  await openPage(page, 'CompleteInput', { title: '设置' });
  const editor = frame(page, 'CompleteInputFrame');
  await expect(editor.getByPlaceholder('请输入内容')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '未获取到参数' })).toBeVisible();
  // Counted only once the dialog is up. A zero read before the click had been handled would prove
  // nothing.
  const edits = await page.evaluate(
    () => window.device.requests().filter((r) => r.url.endsWith('/userManage/editUser')).length,
  );
  expect(edits).toBe(0);
});

test('a long name wraps beside its label, which keeps its width, also with large text', async ({
  page,
  ops,
}) => {
  const long = '周'.repeat(10) + '大伟'.repeat(10);
  await startSignedIn(page, ops, PERSONAL);
  await openEditName(page);
  await editName(page).getByRole('button', { name: /^姓名/ }).click();
  await expectTopWindow(page, 'CompleteInputWin');
  const editor = frame(page, 'CompleteInputFrame');
  await editor.getByPlaceholder('请输入姓名').fill(long);
  await editor.getByRole('button', { name: '保存' }).click();
  await expectTopWindow(page, 'EditNameWin');
  const row = editName(page).getByRole('button', { name: /^姓名/ });
  await expect(row).toContainText(long);

  const label = row.getByText('姓名', { exact: true });
  const value = row.getByText(long);
  // The gap is the value's left edge minus the label's right edge. A label at x 16 that is 40 wide
  // and a value at x 70 give 70 - 56 = 14; a negative gap means they overlap. boundingBox gives
  // null for an element that is not visible, hence the error.
  const apart = async () => {
    const [l, v] = [await label.boundingBox(), await value.boundingBox()];
    if (!l || !v) throw new Error('the row is not drawn');
    return { labelWidth: l.width, gap: v.x - (l.x + l.width) };
  };
  const atBase = await apart();
  expect(atBase.labelWidth).toBeGreaterThan(20);
  expect(atBase.gap).toBeGreaterThanOrEqual(0);
  expect(await enlargeTextAndCheck(page, 1.5)).toEqual([]);
  const enlarged = await apart();
  // The label has to grow with the text, which also shows that the long value did not squeeze it.
  expect(enlarged.labelWidth).toBeGreaterThan(atBase.labelWidth);
  expect(enlarged.gap).toBeGreaterThanOrEqual(0);
});
