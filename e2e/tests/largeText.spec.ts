/*
 * Looks for text that overflows or is cut off when it is enlarged by half, on screens of two
 * widths. One test walks from the entry form to the car chooser, a second takes each entry of
 * `SCREENS` in one signed-in session, and a third covers registration. For an entry,
 * `checkScreens` calls `reach`, then `shown`, measures, takes a picture and lets `backHome` return
 * to the home window, from which the next entry starts. An entry that cannot be left by closing
 * dialogs and going back therefore needs its own `leave`, or it blocks those after it.
 */
import type { Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEmulator,
  openWindows,
  signIn,
  startApp,
  windowPage,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { enlargeTextAndCheck, setScreenWidth } from '../support/largeText';
import { openPage } from '../support/openPage';
import type { PlatformOps } from '../support/ops';
import {
  detail,
  home,
  openDetail,
  openSaleProgress,
  orderCards,
  ordersOf,
  placeOrders,
  stateTab,
} from '../support/orders';
import {
  chooseByHand,
  confirmForm,
  openAddressBook,
  openNewAddressForm,
  openSecondCarChooser,
  tapPublishOnSellTab,
} from '../support/selling';

const TEXT_SCALE = 1.5;
const WIDTHS = [375, 320] as const;
const PLATFORM_MERCHANT = '13800000003';
/**
 * Must be unknown to the platform when the test starts: signing in with it has to end at the
 * registration, not at the home window.
 */
const NEW_MERCHANT = '13812340077';

/** Every page on screen, with its text at 150 %, fits its width and shows its text whole. */
async function expectFits(page: Page) {
  expect(await enlargeTextAndCheck(page, TEXT_SCALE)).toEqual([]);
}

for (const width of WIDTHS) {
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
    // Hides the imported `home` helper for the rest of this test: a frame locator here, a function
    // elsewhere.
    const home = frame(page, 'NewHomeFrame');
    // The lottery poster comes first, over the sell tab.
    const poster = home.getByRole('dialog', { name: '抽奖活动' });
    // This run does not mark the lottery check as done, so the poster is expected and has to be
    // closed before the button beneath it can be pressed.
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
    // `isVisible` answers at once without waiting, which works because the form has been drawn and
    // measured by now. When the hint is not there, the brand button is expected to be on show
    // already.
    if (await hint.isVisible()) await hint.click();
    await form.getByRole('button', { name: '选择品牌' }).click();
    await expectTopWindow(page, 'CarSelectWin');
    await expect(frame(page, 'CarSelectFrame').getByRole('button').first()).toBeVisible();
    await expectFits(page);
  });
}

interface Reach {
  page: Page;
  ops: PlatformOps;
}

/** One screen (or one state of one): how to get there from the home window, what shows it. */
interface Screen {
  /**
   * Used as the step title and in the picture's file name, as in `375-address book.png`, so it has
   * to be unique and free of characters a path cannot hold.
   */
  name: string;
  /**
   * Starts with the home window on top but with whichever tab the screen before left selected, so
   * it has to pick its tab itself.
   */
  reach(t: Reach): Promise<void>;
  /** The screen has drawn what the check must see. */
  shown(t: Reach): Promise<void>;
  /** Where the way back is not the bar's back arrow. */
  leave?(t: Reach): Promise<void>;
}

const centre = (page: Page) => home(page);
const shellDialog = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text });

async function openCentre(page: Page) {
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(centre(page).getByRole('button', { name: '地址管理' })).toBeVisible();
}

async function fromCentre(page: Page, entry: string, windowName: string) {
  await openCentre(page);
  // The label is anchored at its end only, so text in front of it does not matter. It goes into
  // the pattern unescaped; a label with special characters would change the match.
  await centre(page)
    .getByRole('button', { name: new RegExp(`\\s*${entry}$`) })
    .click();
  await expectTopWindow(page, windowName);
}

/** A new order of the merchant, taken through `steps`, on its detail page. */
async function orderDetail(
  { page, ops }: Reach,
  steps: readonly ('accept' | 'inspect' | 'done')[],
) {
  const [id] = await placeOrders(ops, PLATFORM_MERCHANT, 1);
  // One at a time and in the given order, because each step moves the order on from the state the
  // last one left.
  for (const step of steps) await ops.advanceOrder(id ?? 0, step);
  // The detail page is opened by `checkAccount`, not by the id that `placeOrders` returns, so the
  // order is looked up in the merchant's list.
  const order = (await ordersOf(ops, PLATFORM_MERCHANT)).find((o) => o.id === id);
  if (!order) throw new Error('the new order is not listed');
  await openDetail(page, order.checkAccount);
}

async function toOrderForm(page: Page) {
  await home(page).getByRole('tab', { name: '赚钱' }).click();
  await tapPublishOnSellTab(page);
  await expect(confirmForm(page).getByText('确认地址')).toBeVisible();
}

async function toAddressBook(page: Page) {
  await toOrderForm(page);
  await openAddressBook(page);
  await expect(frame(page, 'AddressFrame').getByRole('listitem').first()).toBeVisible();
}

async function toAddressForm(page: Page) {
  await toAddressBook(page);
  await openNewAddressForm(page);
}

/**
 * One element with two roles: it shows the chosen address, and a click on it opens the map.
 */
const addressRow = (page: Page) =>
  frame(page, 'AddressEditFrame').getByRole('textbox', { name: '地址', exact: true });

async function toInOutDetails(page: Page) {
  await fromCentre(page, '返利', 'InOutDetailsWin');
}

async function toEditName(page: Page) {
  await openPage(page, 'EditName', { title: '编辑资料' });
  await expectTopWindow(page, 'EditNameWin');
  // The name row shows the name once the record is in.
  await expect(frame(page, 'EditNameFrame').getByRole('button', { name: /^姓名/ })).not.toHaveText(
    '姓名',
  );
}

async function toPerfectUserInfo(page: Page) {
  await openPage(page, 'PerfectUserInfo', { title: '完善资料' });
  await expectTopWindow(page, 'PerfectUserInfoWin');
}

/** The screens of a signed-in platform merchant, each reached from the home window. */
const SCREENS: Screen[] = [
  {
    name: 'sale progress, all orders',
    reach: async ({ page }) => {
      await openSaleProgress(page);
      await stateTab(page, '全部').click();
    },
    shown: ({ page }) => expect(orderCards(page).first()).toBeVisible(),
  },
  {
    name: 'sale progress, the 检测 tab and its sub-tabs',
    reach: async ({ page }) => {
      await openSaleProgress(page);
      await stateTab(page, '检测').click();
    },
    // Waits for the sub-tabs and not for a card, so the check also works when no order is in this
    // state.
    shown: ({ page }) =>
      expect(home(page).getByRole('tablist', { name: '检测进度' })).toBeVisible(),
  },
  {
    name: 'personal centre',
    reach: ({ page }) => openCentre(page),
    shown: ({ page }) => expect(centre(page).getByRole('button', { name: '设置' })).toBeVisible(),
  },
  {
    name: 'order detail, waiting with the countdown',
    // With no steps the order stays as placed, which is the state that shows the countdown.
    reach: (t) => orderDetail(t, []),
    shown: ({ page }) =>
      expect(detail(page).getByRole('progressbar', { name: '等待进度' })).toBeVisible(),
  },
  {
    name: 'order detail, the cancel dialog',
    // Choosing 其他 brings up the text field, which `shown` waits for. The cancellation is not sent,
    // so the order stays open.
    reach: async (t) => {
      await orderDetail(t, []);
      await detail(t.page).getByRole('button', { name: '取消订单' }).click();
      await detail(t.page)
        .getByRole('dialog', { name: '取消订单' })
        .getByRole('radio', { name: '其他' })
        .click();
    },
    shown: ({ page }) =>
      expect(
        detail(page).getByRole('dialog', { name: '取消订单' }).getByRole('textbox'),
      ).toBeVisible(),
  },
  {
    name: 'order detail, inspected: the whole timeline and the rating panel',
    // Takes the order through all three steps to get the rating panel, and unfolds the timeline so
    // that its full length is measured.
    reach: async (t) => {
      await orderDetail(t, ['accept', 'inspect', 'done']);
      await detail(t.page).getByRole('button', { name: '展开全部' }).click();
    },
    shown: ({ page }) =>
      expect(detail(page).getByRole('region', { name: '您对检测师的服务满意吗？' })).toBeVisible(),
  },
  {
    name: 'success page',
    // Really publishes, so each pass leaves one more order with this merchant for the screens that
    // follow.
    reach: async ({ page }) => {
      await toOrderForm(page);
      await chooseByHand(page, 'A-奥迪', '奥迪A6L', '2021年');
      await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
      await expectTopWindow(page, 'SuccessWin');
    },
    shown: ({ page }) =>
      expect(frame(page, 'SuccessFrame').getByRole('button', { name: '返回首页' })).toBeVisible(),
  },
  {
    name: 'second car chooser',
    reach: async ({ page }) => {
      await toOrderForm(page);
      await openSecondCarChooser(page);
    },
    shown: ({ page }) =>
      expect(frame(page, 'CarSelectorFrame').getByRole('button').first()).toBeVisible(),
  },
  {
    name: 'address book',
    reach: ({ page }) => toAddressBook(page),
    shown: ({ page }) =>
      expect(frame(page, 'AddressFrame').getByRole('listitem').first()).toBeVisible(),
  },
  {
    name: 'address form',
    reach: ({ page }) => toAddressForm(page),
    // The field is filled after the form appears. Measuring it while empty would miss the text
    // that has to fit.
    shown: ({ page }) => expect(addressRow(page)).not.toHaveValue(''),
  },
  {
    name: 'map picker',
    reach: async ({ page }) => {
      await toAddressForm(page);
      await expect(addressRow(page)).not.toHaveValue('');
      await addressRow(page).click();
      await expectTopWindow(page, 'AmapWin');
    },
    shown: ({ page }) =>
      expect(
        frame(page, 'AmapFrame')
          .getByRole('list', { name: '搜索结果' })
          .getByRole('button')
          .first(),
      ).toBeVisible(),
  },
  {
    name: 'coin page',
    reach: ({ page }) => fromCentre(page, '禾舟币', 'LarkoCoinWin'),
    shown: ({ page }) =>
      expect(frame(page, 'LarkoCoinFrame').getByRole('listitem').first()).toBeVisible(),
  },
  {
    name: 'lottery wheel',
    reach: async ({ page }) => {
      await fromCentre(page, '禾舟币', 'LarkoCoinWin');
      // The bar's button answers once the page below it is up.
      await expect(frame(page, 'LarkoCoinFrame').getByRole('listitem').first()).toBeVisible();
      await windowPage(page, 'LarkoCoinWin').getByRole('button', { name: '参与抽奖' }).click();
      await expectTopWindow(page, 'LotteryWin');
    },
    shown: ({ page }) =>
      expect(frame(page, 'LotteryFrame').getByRole('button', { name: '开始抽奖' })).toBeVisible(),
  },
  {
    name: 'income and spending',
    reach: ({ page }) => toInOutDetails(page),
    shown: ({ page }) =>
      expect(frame(page, 'InOutDetailsFrame').getByRole('listitem').first()).toBeVisible(),
  },
  {
    name: 'withdrawals',
    reach: async ({ page }) => {
      await toInOutDetails(page);
      // As on the coin page, the bar's button is pressed only after the list below it is up.
      await expect(frame(page, 'InOutDetailsFrame').getByRole('listitem').first()).toBeVisible();
      await windowPage(page, 'InOutDetailsWin').getByRole('button', { name: '提现申请' }).click();
      await expectTopWindow(page, 'WithdrawalWin');
    },
    shown: ({ page }) =>
      expect(frame(page, 'WithdrawalFrame').getByRole('listitem').first()).toBeVisible(),
  },
  {
    name: 'merchant agreement',
    reach: ({ page }) => fromCentre(page, '商户协议', 'AgreementWin'),
    shown: ({ page }) =>
      expect(frame(page, 'AgreementFrame').getByRole('heading', { level: 1 })).toBeVisible(),
    // The agreement has no back arrow: its own button leads back.
    leave: ({ page }) =>
      frame(page, 'AgreementFrame').getByRole('button', { name: '返回', exact: true }).click(),
  },
  {
    name: 'profile',
    // The button labelled 完善资料 leads to EditUserInfoWin; the older page with the same title is
    // reached by `toPerfectUserInfo`.
    reach: ({ page }) => fromCentre(page, '完善资料', 'EditUserInfoWin'),
    shown: ({ page }) =>
      expect(frame(page, 'EditUserInfoFrame').getByLabel('商户名称')).not.toHaveValue(''),
  },
  {
    name: 'older profile page',
    reach: ({ page }) => toPerfectUserInfo(page),
    // Looks for the name of this seeded merchant, so the entry holds only for `PLATFORM_MERCHANT`.
    shown: ({ page }) =>
      expect(
        frame(page, 'PerfectUserInfoFrame').getByRole('button', { name: /商户人名称/ }),
      ).toContainText('禾舟优选车行'),
  },
  {
    name: 'bank card page',
    reach: async ({ page }) => {
      await toPerfectUserInfo(page);
      await frame(page, 'PerfectUserInfoFrame')
        .getByRole('button', { name: /银行卡/ })
        .click();
      await expectTopWindow(page, 'BankInfoWin');
    },
    shown: ({ page }) =>
      expect(frame(page, 'BankInfoFrame').getByLabel('银行卡号')).not.toHaveValue(''),
  },
  {
    name: 'name and sex',
    reach: ({ page }) => toEditName(page),
    shown: ({ page }) =>
      expect(frame(page, 'EditNameFrame').getByRole('combobox', { name: '性别' })).toBeVisible(),
  },
  {
    name: 'one-field editor',
    reach: async ({ page }) => {
      await toEditName(page);
      await frame(page, 'EditNameFrame').getByRole('button', { name: /^姓名/ }).click();
      await expectTopWindow(page, 'CompleteInputWin');
    },
    shown: ({ page }) =>
      expect(frame(page, 'CompleteInputFrame').getByPlaceholder('请输入姓名')).not.toHaveValue(''),
  },
  {
    name: 'one-field editor, the alert of a missing field',
    // Only a title is passed, so saving finds no field to edit and the shell raises its alert.
    // `backHome` closes it.
    reach: async ({ page }) => {
      await openPage(page, 'CompleteInput', { title: '设置' });
      await expectTopWindow(page, 'CompleteInputWin');
      await frame(page, 'CompleteInputFrame').getByRole('button', { name: '保存' }).click();
    },
    shown: ({ page }) => expect(shellDialog(page, '未获取到参数')).toBeVisible(),
  },
  {
    name: 'settings',
    reach: ({ page }) => fromCentre(page, '设置', 'SettingsWin'),
    shown: ({ page }) =>
      expect(frame(page, 'SettingsFrame').getByRole('button', { name: '退出登录' })).toBeVisible(),
  },
  {
    name: 'settings, the sign-out confirmation',
    // The question is left unanswered here. `backHome` presses its first button, which keeps the
    // session that the next entry needs.
    reach: async ({ page }) => {
      await fromCentre(page, '设置', 'SettingsWin');
      await frame(page, 'SettingsFrame').getByRole('button', { name: '退出登录' }).click();
    },
    shown: ({ page }) => expect(shellDialog(page, '确认退出登录？')).toBeVisible(),
  },
  {
    name: 'about',
    reach: ({ page }) => fromCentre(page, '关于我们', 'AboutWin'),
    shown: ({ page }) =>
      expect(frame(page, 'AboutFrame').getByRole('heading', { name: '禾舟车服' })).toBeVisible(),
  },
];

/** Closes what a screen left open (its shell dialogs, its windows) down to the home window. */
async function backHome(t: Reach, screen: Screen) {
  const { page } = t;
  // One dialog per pass, the last in the page first. The limit of 3 keeps a dialog that will not
  // close from looping for ever.
  for (let i = 0; i < 3 && (await page.evaluate(() => window.device.dialogs().length)) > 0; i++) {
    // The first button of the shell's dialogs is the one that leaves things as they were.
    await page.getByRole('dialog').last().getByRole('button').first().click();
  }
  await screen.leave?.(t);
  // With WithdrawalWin over InOutDetailsWin over the home window, two passes press back and the
  // third returns. The home window is recognised before the press, so it gets none.
  for (let i = 0; i < 6; i += 1) {
    const [top] = await openWindows(page);
    if (top === 'NewHomeWin') return;
    await page.evaluate(() => window.device.back());
    // The next press waits until the top window has changed. Two quick presses for one window
    // could carry on to the home window, where the back key starts leaving the app.
    await expect.poll(async () => (await openWindows(page))[0]).not.toBe(top);
  }
  await expectTopWindow(page, 'NewHomeWin');
}

/** Each screen in turn, each looked at with its text at 150 %, and a picture of it kept. */
async function checkScreens(t: Reach, screens: readonly Screen[], width: number) {
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.reach(t);
      await screen.shown(t);
      const faults = await enlargeTextAndCheck(t.page, TEXT_SCALE);
      // Taken after the text was enlarged and before the verdict, so a screen with faults has its
      // picture too.
      await t.page
        .locator('[data-screen]')
        .screenshot({ path: test.info().outputPath(`${width}-${screen.name}.png`) });
      // A soft failure is recorded and the loop goes on, so one run can report the faults of
      // several screens. A failing `reach` or `shown` still stops the test.
      expect.soft(faults, `${screen.name} at ${width} px`).toEqual([]);
      await backHome(t, screen);
    });
  }
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px wide with the text at 150 %`, () => {
    test('every screen of a platform merchant lays out', async ({ page, ops }) => {
      // The whole list runs inside this one test, on a single sign-in, hence the longer limit.
      test.setTimeout(240_000);
      await startApp(page);
      await setScreenWidth(page, width);
      // Marks the lottery check as done before signing in. Otherwise the poster would lie over the
      // tabs that the entries have to press.
      await page.evaluate(() => window.device.setPref('isLottery', 'true'));
      await expectTopWindow(page, 'LoginWin');
      await signIn(page, ops, PLATFORM_MERCHANT);
      await expectTopWindow(page, 'NewHomeWin');
      await checkScreens({ page, ops }, SCREENS, width);
    });

    test('the registration of a new merchant lays out', async ({ page, ops }) => {
      await startApp(page);
      await setScreenWidth(page, width);
      await expectTopWindow(page, 'LoginWin');
      await signIn(page, ops, NEW_MERCHANT);
      await expectTopWindow(page, 'RegisterWin');
      await expect(frame(page, 'RegisterFrame').getByRole('textbox').first()).toBeVisible();
      // Collected first and judged last, so the picture is saved even when there are faults.
      const faults = await enlargeTextAndCheck(page, TEXT_SCALE);
      await page
        .locator('[data-screen]')
        .screenshot({ path: test.info().outputPath(`${width}-register.png`) });
      expect(faults).toEqual([]);
    });
  });
}
