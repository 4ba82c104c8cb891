import type { Page } from '@playwright/test';
import { entryPage, expectTopWindow, frame, openEmulator, signIn } from '../support/app';
import { expect, test } from '../support/fixtures';
import { enlargeTextAndCheck, setScreenWidth } from '../support/largeText';

const TEXT_SCALE = 1.5;

/** Every page on screen, with its text at 150 %, fits its width and shows its text whole. */
async function expectFits(page: Page) {
  expect(await enlargeTextAndCheck(page, TEXT_SCALE)).toEqual([]);
}

for (const width of [375, 320]) {
  test(`the screens lay out at ${width} px wide with the text at 150 %`, async ({ page, ops }) => {
    await openEmulator(page);
    await setScreenWidth(page, width);
    await expect(entryPage(page).getByRole('button', { name: 'Save & Start' })).toBeVisible();
    await expectFits(page);

    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
    await expectTopWindow(page, 'LoginWin');
    await expect(frame(page, 'LoginFrame').getByPlaceholder('请输入手机号')).toBeVisible();
    await expectFits(page);

    await signIn(page, ops, '13800000003');
    await expectTopWindow(page, 'NewHomeWin');
    const home = frame(page, 'NewHomeFrame');
    // The lottery poster comes first, over the sell tab.
    const poster = home.getByRole('dialog', { name: '抽奖活动' });
    await expect(poster).toBeVisible();
    await expectFits(page);
    await poster.getByRole('button', { name: '关闭' }).click();
    await expect(poster).toBeHidden();

    await home.getByRole('button', { name: /^发布\s*订单$/ }).click();
    await expectTopWindow(page, 'ConfirmWin');
    const form = frame(page, 'ConfirmFrame');
    await expect(form.getByText('确认地址')).toBeVisible();
    await expectFits(page);

    const hint = form.getByText('车辆不在身边或者识别有误，点击手动选择车辆信息');
    if (await hint.isVisible()) await hint.click();
    await form.getByRole('button', { name: '选择品牌' }).click();
    await expectTopWindow(page, 'CarSelectWin');
    await expect(frame(page, 'CarSelectFrame').getByRole('button').first()).toBeVisible();
    await expectFits(page);
  });
}
