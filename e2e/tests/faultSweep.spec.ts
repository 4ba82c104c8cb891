/*
 * Builds a table of rows, one for each operation a screen sends, and registers a Playwright test
 * per row that hands it to sweepRow with the page and ops fixtures. In a row, reach brings the app
 * to just before the operation, act makes the tap that sends it, kept asserts what must still be
 * on the screen, and again leads back to where act can be done once more. Rows share the locators,
 * phone numbers and car defined at the top, so what reach enters is what kept looks for. A second
 * group works without the table: it takes the emulated device offline and checks that the merchant
 * sees the failure text once and loses no input.
 */
import type { Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEntryForm,
  startApp,
  windowPage,
} from '../support/app';
import {
  NETWORK_FAILURE_TEXT,
  sweepRow,
  type SweepContext,
  type SweepRow,
} from '../support/faultSweep';
import { expect, test } from '../support/fixtures';
import { ACCOUNT_ROWS } from '../support/sweep/accountRows';
import { ADDRESS_ROWS } from '../support/sweep/addressRows';
import { EARNINGS_ROWS } from '../support/sweep/earningsRows';
import {
  cardOf,
  detail,
  openSaleProgress,
  orderCards,
  ordersOf,
  placeOrders,
  startAs,
  stateTab,
} from '../support/orders';
import {
  chooseByHand,
  confirmForm,
  openCarChooser,
  openOrderForm,
  openSecondCarChooser,
  openSellTab,
  tapPublishOnSellTab,
} from '../support/selling';

// Every screen survives a fault on each operation it calls: HTTP 500, a refusal with a message,
// a malformed body, a transport failure and a 3 s delay (see support/faultSweep.ts for what is
// checked after each).

const NEW_PHONE = '13912340001';
/**
 * toSaleProgress places an order under this number and then signs in with it, so the list it opens
 * is the one holding the new order.
 */
const REGISTERED_PHONE = '13800000001';
/**
 * The three rows to tap, in the order of the chooser's levels. `as const` makes this a tuple, so
 * `...CAR` passes as exactly three arguments, and CAR[0], CAR[1] and CAR[2] each name one level.
 */
const CAR = ['A-奥迪', '奥迪A6L', '2021年'] as const;
/**
 * The form shows the three chosen names joined by single spaces, so changing an entry of CAR
 * changes the expected text with it.
 */
const CAR_TEXT = CAR.join(' ');

const login = (page: Page) => frame(page, 'LoginFrame');
const phoneInput = (page: Page) => login(page).getByPlaceholder('请输入手机号');
const codeInput = (page: Page) => login(page).getByPlaceholder('请输入验证码');
const chooser = (page: Page) => frame(page, 'CarSelectFrame');
const chooserBar = (page: Page) => windowPage(page, 'CarSelectWin');
const carText = (page: Page) => confirmForm(page).getByTestId('car-text');

/**
 * Leaves the number typed but no code requested, so a caller's tap on the code button is the first
 * request.
 */
async function toLogin({ page }: SweepContext, phone: string) {
  await startApp(page);
  await expectTopWindow(page, 'LoginWin');
  await phoneInput(page).fill(phone);
}

/** The app restarted to its entry form, the merchant still signed in. */
async function relaunchToForm({ page }: SweepContext) {
  // The session outlives the relaunch. Waiting for the start button afterwards keeps the next step
  // from acting before the entry form is back.
  await page.evaluate(() => window.device.relaunch());
  await expect(entryPage(page).getByRole('button', { name: 'Save & Start' })).toBeVisible();
}

/**
 * Needs a merchant who is still signed in: the logout row taps the same button without one and
 * lands on LoginWin instead of NewHomeWin.
 */
async function startFromForm({ page }: SweepContext) {
  await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
  await expectTopWindow(page, 'NewHomeWin');
}

/**
 * Taps the back button of the window page, not of the frame inside it, then waits for the window
 * beneath so that the next act starts from a settled stack.
 */
async function closeWindow(page: Page, name: string, under: string) {
  await windowPage(page, name).getByRole('button', { name: '返回' }).click();
  await expectTopWindow(page, under);
}

/**
 * Expects the order form on top and publishes one more order with each call, so it serves both the
 * first visit to the success page and the return to it.
 */
async function toSuccess({ page }: SweepContext) {
  await chooseByHand(page, ...CAR);
  await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
  await expectTopWindow(page, 'SuccessWin');
}

/**
 * The second chooser lives in CarSelectorFrame; the first one is CarSelectFrame, one syllable
 * shorter, and the two have separate helpers.
 */
const selector = (page: Page) => frame(page, 'CarSelectorFrame');
/**
 * Without `exact`, Playwright matches substrings, and a name contained in a longer one would find
 * both rows.
 */
const selectorRow = (page: Page, name: string) =>
  selector(page).getByRole('button', { name, exact: true });

/**
 * Each name goes one level down: [] stays on the first list, [CAR[0]] opens the second and
 * [CAR[0], CAR[1]] the third. The clicks run one after another because a row exists only once its
 * parent was tapped; click itself waits for the row.
 */
async function toSelectorLevel(t: SweepContext, names: string[]) {
  await openOrderForm(t.page, t.ops);
  await openSecondCarChooser(t.page);
  for (const name of names) await selectorRow(t.page, name).click();
}

/** A new waiting order of the personal merchant, signed in on the sale-progress tab. */
async function toSaleProgress({ page, ops }: SweepContext) {
  // The order is placed before the app starts, so the list already holds it when the tab is
  // opened.
  const [id] = await placeOrders(ops, REGISTERED_PHONE, 1);
  // placeOrders gives back ids, while a card is found by its checkAccount, so the id is looked up
  // in the merchant's orders first.
  const order = (await ordersOf(ops, REGISTERED_PHONE)).find((o) => o.id === id);
  if (!order) throw new Error('the new order is not listed');
  await startAs(page, ops, REGISTERED_PHONE);
  await openSaleProgress(page);
  await expect(cardOf(page, order.checkAccount)).toBeVisible();
  return order.checkAccount;
}

const cancelDialog = (page: Page) => detail(page).getByRole('dialog', { name: '取消订单' });
const CANCEL_NOTE = '改天再卖';

/** An operation the order detail sends as it opens, from the top card of the list. */
function openingTheDetail(operation: string): SweepRow {
  return {
    screen: 'order detail',
    operation,
    // The account is dropped here because act takes the top card instead of looking one up.
    reach: (t) => toSaleProgress(t).then(() => undefined),
    act: async ({ page }) => {
      // The new order leads the list.
      await orderCards(page).first().click();
      await expectTopWindow(page, 'OrderInfoWin');
    },
    again: async ({ page }) => {
      // Goes back through the device, so it needs no button on the detail page, whose data may
      // have failed to load.
      await page.evaluate(() => window.device.back());
      await expectTopWindow(page, 'NewHomeWin');
    },
  };
}

/**
 * The sweep: one row per operation of each screen. A new screen adds its rows here — how to
 * reach it, the merchant's action that sends the operation, and what must still be there.
 */
const SWEEP: SweepRow[] = [
  {
    screen: 'login',
    operation: '/bizUser/logout',
    // The device holds no session any more: a refused sign-out is no failure to show.
    refusalNotShown: 'a refused sign-out still leaves the device signed out',
    reach: async ({ page }) => void (await openEntryForm(page)),
    act: async ({ page }) => {
      // With nobody signed in, this tap sends the sign-out and must still end on the login window.
      await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
      await expectTopWindow(page, 'LoginWin');
    },
    again: relaunchToForm,
  },
  {
    screen: 'login',
    operation: '/bizUser/messageCode',
    repeatable: true,
    reach: (t) => toLogin(t, NEW_PHONE),
    act: async ({ page }) => login(page).getByRole('button', { name: '获取验证码' }).click(),
    kept: async ({ page }) => {
      await expect(phoneInput(page)).toHaveValue(NEW_PHONE);
      // The same tap sends the next request, so a fault must not leave the button disabled.
      await expect(login(page).getByRole('button', { name: '获取验证码' })).toBeEnabled();
    },
  },
  {
    screen: 'login',
    operation: '/bizUser/login',
    repeatable: true,
    reach: async (t) => {
      await toLogin(t, REGISTERED_PHONE);
      await login(t.page).getByRole('button', { name: '获取验证码' }).click();
      // The code is requested on the screen first, then read through ops, because it exists only
      // after that request.
      await codeInput(t.page).fill(await t.ops.latestCode(REGISTERED_PHONE));
    },
    act: async ({ page }) => login(page).getByRole('button', { name: '登录', exact: true }).click(),
    kept: async ({ page }) => {
      await expectTopWindow(page, 'LoginWin');
      await expect(phoneInput(page)).toHaveValue(REGISTERED_PHONE);
      // The code differs from run to run, so its shape is checked: six digits and nothing else.
      await expect(codeInput(page)).toHaveValue(/^\d{6}$/);
    },
  },
  {
    screen: 'home',
    operation: '/thecar/save_login_log',
    // The first start signs the merchant in; the relaunch then stops at the form with the session
    // kept, so that act is a plain start that sends the login log.
    reach: async (t) => {
      await openSellTab(t.page, t.ops);
      await relaunchToForm(t);
    },
    act: startFromForm,
    again: relaunchToForm,
  },
  {
    screen: 'home',
    operation: '/thecar/get_lottery_info',
    refusalNotShown:
      'the lottery answers in a shape of its own, so the request layer shows nothing',
    reach: async (t) => {
      await openSellTab(t.page, t.ops);
      await relaunchToForm(t);
    },
    // The preference is removed in act, not in reach, since a round that succeeds ends the looking
    // and later rounds would send nothing. It has to go before the start, which is when home looks
    // for the poster.
    act: async (t) => {
      // The poster is looked for until one look has succeeded.
      await t.page.evaluate(() => window.device.removePref('isLottery'));
      await startFromForm(t);
    },
    again: relaunchToForm,
  },
  {
    screen: 'home',
    operation: '/thecar/save_operation_log',
    reach: ({ page, ops }) => openSellTab(page, ops).then(() => undefined),
    act: ({ page }) => tapPublishOnSellTab(page),
    again: ({ page }) => closeWindow(page, 'ConfirmWin', 'NewHomeWin'),
  },
  {
    screen: 'order form',
    operation: '/addressManage/addressList',
    reach: ({ page, ops }) => openSellTab(page, ops).then(() => undefined),
    // The tap that opens the form also makes it load the addresses; kept then checks that the form
    // itself was drawn without them.
    act: ({ page }) => tapPublishOnSellTab(page),
    kept: async ({ page }) => {
      await expect(confirmForm(page).getByRole('button', { name: '拍照识别车辆' })).toBeVisible();
    },
    again: ({ page }) => closeWindow(page, 'ConfirmWin', 'NewHomeWin'),
  },
  {
    screen: 'order form',
    operation: '/thecar/recognize_carinfo',
    // A car is chosen by hand beforehand, so kept can tell that a failed recognition did not wipe
    // or replace it.
    reach: async ({ page, ops }) => {
      await openOrderForm(page, ops);
      await chooseByHand(page, ...CAR);
    },
    act: async ({ page }) => {
      // The picture has to be queued before the camera is tapped, as the emulated device has no
      // other one to hand over here.
      await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
      await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '拍照', exact: true }).click();
    },
    kept: async ({ page }) => {
      await expect(carText(page)).toHaveText(CAR_TEXT);
    },
  },
  {
    screen: 'order form',
    operation: '/newOder/addOder',
    repeatable: true,
    reach: async ({ page, ops }) => {
      await openOrderForm(page, ops);
      await chooseByHand(page, ...CAR);
    },
    act: ({ page }) => confirmForm(page).getByRole('button', { name: '确认发布' }).click(),
    kept: async ({ page }) => {
      await expectTopWindow(page, 'ConfirmWin');
      await expect(carText(page)).toHaveText(CAR_TEXT);
      // An enabled button lets the merchant publish again with the same car, without leaving the
      // form.
      await expect(confirmForm(page).getByRole('button', { name: '确认发布' })).toBeEnabled();
    },
  },
  {
    screen: 'car chooser',
    operation: '/carInfo/cars',
    reach: ({ page, ops }) => openOrderForm(page, ops).then(() => undefined),
    act: ({ page }) => openCarChooser(page),
    kept: async ({ page }) => {
      await expect(chooserBar(page).getByText('选择品牌')).toBeVisible();
    },
    again: ({ page }) => closeWindow(page, 'CarSelectWin', 'ConfirmWin'),
  },
  {
    screen: 'car chooser',
    operation: '/carInfo/series',
    repeatable: true,
    reach: async ({ page, ops }) => {
      await openOrderForm(page, ops);
      await openCarChooser(page);
    },
    act: ({ page }) => chooser(page).getByRole('button', { name: CAR[0], exact: true }).click(),
    // Both checks say the chooser did not move on: the title still asks for the first level, and a
    // row other than the tapped one is still listed.
    kept: async ({ page }) => {
      await expect(chooserBar(page).getByText('选择品牌')).toBeVisible();
      await expect(
        chooser(page).getByRole('button', { name: 'B-宝马', exact: true }),
      ).toBeVisible();
    },
  },
  {
    screen: 'car chooser',
    operation: '/carInfo/carYM',
    repeatable: true,
    reach: async ({ page, ops }) => {
      await openOrderForm(page, ops);
      await openCarChooser(page);
      await chooser(page).getByRole('button', { name: CAR[0], exact: true }).click();
      // The title changes with the level, so this confirms the second list is open before act taps
      // a row of it.
      await expect(chooserBar(page).getByText('选择车型')).toBeVisible();
    },
    act: ({ page }) => chooser(page).getByRole('button', { name: CAR[1], exact: true }).click(),
    kept: async ({ page }) => {
      await expect(chooserBar(page).getByText('选择车型')).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: CAR[1], exact: true })).toBeVisible();
    },
  },
  {
    screen: 'second car chooser',
    operation: '/carInfo/cars',
    reach: ({ page, ops }) => openOrderForm(page, ops).then(() => undefined),
    act: ({ page }) => openSecondCarChooser(page),
    kept: async ({ page }) => {
      await expect(selector(page).getByRole('button', { name: '返回' })).toBeVisible();
    },
    again: async ({ page }) => {
      // This chooser draws its back button inside the frame, so closeWindow, which looks in the
      // window page, does not fit.
      await selector(page).getByRole('button', { name: '返回' }).click();
      await expectTopWindow(page, 'ConfirmWin');
    },
  },
  {
    screen: 'second car chooser',
    operation: '/carInfo/series',
    repeatable: true,
    reach: (t) => toSelectorLevel(t, []),
    act: ({ page }) => selectorRow(page, CAR[0]).click(),
    kept: async ({ page }) => {
      await expect(selectorRow(page, 'B-宝马')).toBeVisible();
    },
  },
  {
    screen: 'second car chooser',
    operation: '/carInfo/carYM',
    repeatable: true,
    reach: (t) => toSelectorLevel(t, [CAR[0]]),
    act: ({ page }) => selectorRow(page, CAR[1]).click(),
    kept: async ({ page }) => {
      await expect(selectorRow(page, CAR[1])).toBeVisible();
    },
  },
  {
    screen: 'second car chooser',
    operation: '/carInfo/model',
    repeatable: true,
    reach: (t) => toSelectorLevel(t, [CAR[0], CAR[1]]),
    // Several rows may carry the same year, and Playwright refuses to click a locator that matches
    // more than one element; `first` settles on one.
    act: ({ page }) => selectorRow(page, CAR[2]).first().click(),
    kept: async ({ page }) => {
      await expect(selectorRow(page, CAR[2]).first()).toBeVisible();
    },
  },
  {
    screen: 'sale progress',
    operation: '/carTracing/checkBill',
    reach: (t) => toSaleProgress(t).then(() => undefined),
    act: ({ page }) => stateTab(page, '待接单').click(),
    kept: async ({ page }) => {
      await expect(stateTab(page, '待接单')).toHaveAttribute('aria-selected', 'true');
    },
    // Moving to another tab makes the next tap on 待接单 a real change of tab.
    again: ({ page }) => stateTab(page, '全部').click(),
  },
  openingTheDetail('/checkBill/checkInfo'),
  openingTheDetail('/userManage/myCenter'),
  {
    screen: 'order detail',
    operation: '/checkBill/cancelOrder',
    // Opens the dialog and fills it in completely, so that act is nothing but the submit. The card
    // is found by account here, and the reason is picked before the note is written.
    reach: async (t) => {
      const checkAccount = await toSaleProgress(t);
      await cardOf(t.page, checkAccount).click();
      await expectTopWindow(t.page, 'OrderInfoWin');
      await detail(t.page).getByRole('button', { name: '取消订单' }).click();
      await cancelDialog(t.page).getByRole('radio', { name: '其他' }).click();
      await cancelDialog(t.page).getByRole('textbox', { name: '取消说明' }).fill(CANCEL_NOTE);
    },
    act: ({ page }) => cancelDialog(page).getByRole('button', { name: '提交' }).click(),
    kept: async ({ page }) => {
      // The dialog must stay open with the reason and note intact, or the merchant would have to
      // enter them again.
      await expect(cancelDialog(page).getByRole('radio', { name: '其他' })).toBeChecked();
      await expect(cancelDialog(page).getByRole('textbox', { name: '取消说明' })).toHaveValue(
        CANCEL_NOTE,
      );
    },
  },
  {
    screen: 'success page',
    operation: '/thecar/save_login_log',
    reach: async (t) => {
      await openOrderForm(t.page, t.ops);
      await toSuccess(t);
    },
    // Returning to home is what sends the login log on this page, and home must come up whatever
    // the answer.
    act: async ({ page }) => {
      await frame(page, 'SuccessFrame').getByRole('button', { name: '返回首页' }).click();
      await expectTopWindow(page, 'NewHomeWin');
    },
    // act has left the success page, so another order is published to get a new one.
    again: async (t) => {
      await tapPublishOnSellTab(t.page);
      await toSuccess(t);
    },
  },
  ...ADDRESS_ROWS,
  ...EARNINGS_ROWS,
  ...ACCOUNT_ROWS,
];

test.describe('fault sweep', () => {
  // A row is five rounds of one operation, one per fault, on a machine busy with other workers.
  test.describe.configure({ timeout: 180_000 });
  // The title needs the screen as well as the operation: /carInfo/cars, for one, appears under
  // both choosers, and Playwright rejects duplicate titles in a file.
  for (const row of SWEEP) {
    test(`${row.screen}: ${row.operation}`, async ({ page, ops }) => {
      await sweepRow(row, { page, ops });
    });
  }
});

test.describe('offline', () => {
  // Returns each matching toast, repeats included, so its length is the number of times the
  // merchant was told. The text goes in as an argument because the callback runs in the browser
  // and cannot see this module's constants.
  const told = (page: Page) =>
    page.evaluate((text) => window.device.toasts().filter((t) => t === text), NETWORK_FAILURE_TEXT);

  test('"获取验证码" tells the merchant once that the network failed; the number stays', async ({
    page,
  }) => {
    // toLogin reads only `page` from its context, so the cast can leave out ops.
    await toLogin({ page } as SweepContext, NEW_PHONE);
    // The network goes off only after the app has loaded and the number is typed; an earlier
    // switch would stop the start itself.
    await page.evaluate(() => window.device.network({ offline: true }));
    await login(page).getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => told(page)).toHaveLength(1);
    await expect(phoneInput(page)).toHaveValue(NEW_PHONE);
    await expect(login(page).getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  test('"确认发布" tells the merchant once, though the log line fails too; the car stays', async ({
    page,
    ops,
  }) => {
    await openOrderForm(page, ops);
    await chooseByHand(page, ...CAR);
    await page.evaluate(() => window.device.network({ offline: true }));
    await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
    // Reduces each failed request to the last part of its path, so /newOder/addOder becomes
    // addOder.
    const failed = () =>
      page.evaluate(() =>
        window.device
          .requests()
          .filter((r) => r.error && /save_operation_log|addOder/.test(r.url))
          .map((r) => new URL(r.url).pathname.split('/').pop()),
      );
    // Both requests must have failed, the log line first, before toasts are counted; otherwise a
    // single toast could mean that the second failure had not happened yet.
    await expect.poll(failed).toEqual(['save_operation_log', 'addOder']);
    await expect.poll(() => told(page)).toHaveLength(1);
    await expectTopWindow(page, 'ConfirmWin');
    await expect(carText(page)).toHaveText(CAR_TEXT);
  });
});
