/*
 * Drives the order form in the emulated app and checks the outcome both on the page and in what
 * the platform stores. Tests start from openOrderForm, which signs a merchant in and shows the
 * form; a car is then named through the chooser or a queued photo, and a successful publish ends
 * with SuccessWin on top. Order counts are taken before the press and compared afterwards, so
 * orders already stored do not matter. window.device plays the phone: pictures, latency, events
 * and the back gesture. Whatever a tap consumes, such as a picture or a recognition result, has to
 * be queued before that tap.
 */
import type { Page } from '@playwright/test';
import type {} from '@hezhou/shell-contract';
import { expectTopWindow, frame, openWindows, windowPage } from '../support/app';
import { pauseWhenIdle } from '../support/clock';
import { expect, test } from '../support/fixtures';
import { listOf, type PlatformOps } from '../support/ops';
import { BUSINESS_URL } from '../support/ports';
import { chooseByHand, confirmForm, MANUAL_CHOICE_HINT, openOrderForm } from '../support/selling';

/**
 * Only the fields read here are declared. The type is erased at run time, so a field the platform
 * does not send shows up as undefined in an assertion, not as a compile error.
 */
interface OrderRow {
  id: number;
  cars: string;
}

/**
 * The stored details of an order, as the checkInfo request returns them. The mileage may come as
 * text or as a number, so it goes through Number() before it is compared.
 */
interface CheckInfo {
  cars: string;
  carName: string;
  carCreateTime: string;
  mileage: number | string;
}

const HINT = MANUAL_CHOICE_HINT;
const publishButton = (page: Page) => confirmForm(page).getByRole('button', { name: '确认发布' });
const carText = (page: Page) => confirmForm(page).getByTestId('car-text');

/**
 * Names match by substring unless exact is set, so exact keeps a short label such as "拍照" from
 * matching a longer one. The click waits for the sheet, but fails if more than one dialog is open.
 */
async function answerSheet(page: Page, button: string) {
  await page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click();
}

/**
 * Finds the alert by its message, so a different dialog is not closed by mistake. Waiting until it
 * is hidden keeps it from covering what the test taps next.
 */
async function dismissAlert(page: Page, message: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

/**
 * Asks the platform through ops and not through the app, so the answer does not depend on what the
 * page shows.
 */
async function ordersOf(ops: PlatformOps, phone: string): Promise<OrderRow[]> {
  return listOf<OrderRow>(await ops.get<unknown>(`/orders?phone=${phone}`));
}

/** A request with the signed-in merchant's own session, as the address book would send it. */
async function asMerchant(page: Page, path: string, values: Record<string, string | number>) {
  // The request leaves from the form's own frame, so that frame must still exist, even if it lies
  // below SuccessWin. The inner function runs in the browser and cannot see the test's variables,
  // which is why url and values are passed in as an argument. The callback becomes a promise: an
  // answer resolves to its body, and a missing one rejects with the shell's message.
  return confirmForm(page)
    .locator('body')
    .evaluate(
      (_body, { url, values }) =>
        new Promise<unknown>((resolve, reject) =>
          window.shellHost?.request({ url, method: 'post', values }, (ret, err) =>
            ret ? resolve(ret.body) : reject(new Error(err?.msg ?? 'request failed')),
          ),
        ),
      { url: `${BUSINESS_URL}${path}`, values },
    );
}

test.describe('publishing an order', () => {
  test('the publish button stays disabled and dimmed until a car is named', async ({
    page,
    ops,
  }) => {
    await openOrderForm(page, ops);
    await expect(publishButton(page)).toBeDisabled();
    await expect(publishButton(page)).toHaveCSS('opacity', '0.2');
    // Tapping the hint only brings up the brand button. No car is named by it, so the publish
    // button has to stay disabled.
    await confirmForm(page).getByText(HINT).click();
    await expect(confirmForm(page).getByRole('button', { name: '选择品牌' })).toBeVisible();
    await expect(publishButton(page)).toBeDisabled();
  });

  test('by brand, series and year, storing the order record', async ({ page, ops }) => {
    const merchant = await openOrderForm(page, ops);
    const before = (await ordersOf(ops, merchant.phone)).length;
    // The three choices are joined by single spaces into "A-奥迪 奥迪A4L 2020年". The same text is
    // looked for in the stored order further down.
    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2020年');
    await expect(carText(page)).toHaveText('A-奥迪 奥迪A4L 2020年');
    await expect(publishButton(page)).toBeEnabled();

    await publishButton(page).click();
    // The success window comes after the platform's answer, so the orders are read only once it is
    // on top.
    await expectTopWindow(page, 'SuccessWin');
    await expect(frame(page, 'SuccessFrame').getByText('发布成功')).toBeVisible();

    const orders = await ordersOf(ops, merchant.phone);
    expect(orders).toHaveLength(before + 1);
    const order = orders.find((o) => o.cars === 'A-奥迪 奥迪A4L 2020年');
    expect(order).toBeTruthy();
    // The "?? 0" only satisfies the type: a missing order has already failed the test at the
    // assertion above.
    const detail = (await asMerchant(page, '/checkBill/checkInfo', {
      checkBillId: order?.id ?? 0,
    })) as {
      data?: { checkInfo?: CheckInfo };
    };
    const stored = detail.data?.checkInfo;
    // The chosen text is stored twice, as cars and as carName. The test enters neither a date nor
    // a mileage, so the last two values are filled in without the merchant.
    expect([stored?.cars, stored?.carName, stored?.carCreateTime, Number(stored?.mileage)]).toEqual(
      ['A-奥迪 奥迪A4L 2020年', 'A-奥迪 奥迪A4L 2020年', '2017-12-12 00:00', 1],
    );
  });

  test('the chooser steps back a level per arrow and closes at the brands without a choice', async ({
    page,
    ops,
  }) => {
    await openOrderForm(page, ops);
    await confirmForm(page).getByText(HINT).click();
    await confirmForm(page).getByRole('button', { name: '选择品牌' }).click();
    await expectTopWindow(page, 'CarSelectWin');
    // The choices are inside the frame, while the title and the arrow belong to the window around
    // it, so two locators are needed. The title tells which level is showing.
    const chooser = frame(page, 'CarSelectFrame');
    const bar = windowPage(page, 'CarSelectWin');
    const back = () => bar.getByRole('button', { name: '返回' }).click();

    await chooser.getByRole('button', { name: 'A-奥迪', exact: true }).click();
    await expect(bar.getByText('选择车型')).toBeVisible();
    await chooser.getByRole('button', { name: '奥迪A4L', exact: true }).click();
    await expect(bar.getByText('选择年份')).toBeVisible();

    // Two choices have led to the years. The first arrow press returns to the models, the second
    // to the brands, and the third closes the window.
    await back();
    await expect(chooser.getByRole('button', { name: '奥迪A4L', exact: true })).toBeVisible();
    await expect(bar.getByText('选择车型')).toBeVisible();
    await back();
    await expect(chooser.getByRole('button', { name: 'B-宝马', exact: true })).toBeVisible();
    await expect(bar.getByText('选择品牌')).toBeVisible();
    // The window must still be open here: the second press went up a level and did not close the
    // chooser.
    expect(await openWindows(page)).toContain('CarSelectWin');
    await back();
    await expectTopWindow(page, 'ConfirmWin');
    expect(await openWindows(page)).not.toContain('CarSelectWin');
    // Leaving without a choice hands nothing back, so the car text stays empty and publishing
    // stays blocked.
    await expect(carText(page)).toHaveText('');
    await expect(publishButton(page)).toBeDisabled();
  });

  test('by a recognised photo', async ({ page, ops }) => {
    const merchant = await openOrderForm(page, ops);
    const before = (await ordersOf(ops, merchant.phone)).length;
    // The answer is set before the photo is taken, because recognition follows the pick. Brand,
    // colour and year are joined with spaces: "大众", "白色" and "2018款" become "大众 白色 2018款".
    await ops.nextRecognition({
      isSuccess: true,
      isCar: true,
      data: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2018款' },
    });
    await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
    await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
    await answerSheet(page, '拍照');

    await expect(carText(page)).toHaveText('大众 白色 2018款');
    // The thumbnail has to come from the emulator's store of taken pictures, not from the sample
    // path that was queued.
    await expect(
      confirmForm(page).getByRole('button', { name: '车辆照片' }).locator('img'),
    ).toHaveAttribute('src', /\/__emu\/pictures\//);
    // After a recognised photo the brand button is there without a tap on the hint, so the
    // merchant can still choose by hand.
    await expect(confirmForm(page).getByRole('button', { name: '选择品牌' })).toBeVisible();

    await publishButton(page).click();
    await expectTopWindow(page, 'SuccessWin');
    const orders = await ordersOf(ops, merchant.phone);
    expect(orders).toHaveLength(before + 1);
    expect(orders.some((o) => o.cars === '大众 白色 2018款')).toBe(true);
  });

  test('a photo that is no car leaves the form as it was', async ({ page, ops }) => {
    await openOrderForm(page, ops);
    // The recognition itself succeeds and only isCar is false. The brand name it returns, "猫",
    // becomes the start of the alert's message.
    await ops.nextRecognition({
      isSuccess: true,
      isCar: false,
      data: { strBrandName: '猫', strCarColor: '', strCarTypeYear: '' },
    });
    await page.evaluate(() => window.device.queuePicture('/__emu/samples/not-a-car.jpg'));
    await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
    await answerSheet(page, '拍照');

    await dismissAlert(page, '猫,请重新上传或者手动选择。');
    await expect(confirmForm(page).getByRole('button', { name: '拍照识别车辆' })).toBeVisible();
    await expect(confirmForm(page).getByText(HINT)).toBeVisible();
    await expect(publishButton(page)).toBeDisabled();
  });

  test('two quick taps on the publish button send one order', async ({ page, ops }) => {
    const merchant = await openOrderForm(page, ops);
    await chooseByHand(page, 'A-奥迪', '奥迪A6L', '2021年');
    const before = (await ordersOf(ops, merchant.phone)).length;
    // A slow network keeps the first attempt under way while the second tap lands.
    await page.evaluate(() => window.device.network({ latencyMs: 1500 }));
    // The finally block puts the latency back even when the success window does not appear.
    try {
      // A click count of 2 sends both presses in one action, with no wait for the page in between.
      await publishButton(page).click({ clickCount: 2 });
      await expectTopWindow(page, 'SuccessWin');
    } finally {
      await page.evaluate(() => window.device.network({ latencyMs: 0 }));
    }
    // Both taps came before the first answer, so every publish request has been sent by now;
    // once all have been answered, the platform holds whatever they stored.
    const publishes = () =>
      page.evaluate(() =>
        window.device.requests().filter((r) => r.url.endsWith('/newOder/addOder')),
      );
    // A request has no ms until it is answered. An empty list would also pass this check, so the
    // exact length is asserted right after it.
    await expect.poll(async () => (await publishes()).every((r) => r.ms !== undefined)).toBe(true);
    expect(await publishes()).toHaveLength(1);
    // The platform is asked too: one request on the wire must also have become one stored order.
    expect((await ordersOf(ops, merchant.phone)).length - before).toBe(1);
  });

  test('a merchant without a default address is asked for one; the form follows the address book', async ({
    page,
    ops,
  }) => {
    const merchant = await openOrderForm(page, ops);
    await expect(confirmForm(page).getByRole('button', { name: '选择地址' })).toBeVisible();
    // The merchant starts with an address, so the list is read and emptied first to reach the
    // state without a default.
    const listed = (await asMerchant(page, '/addressManage/addressList', {
      auserId: merchant.id,
    })) as {
      data?: { id: number }[];
    };
    for (const address of listed.data ?? []) {
      await asMerchant(page, '/addressManage/deleteAddress', { addressId: address.id });
    }
    // The deletions went straight to the platform, so the open form knows nothing of them until
    // this event makes it look again.
    await page.evaluate(() => window.device.sendEvent('address'));
    await expect(confirmForm(page).getByRole('button', { name: '新增检测地址' })).toBeVisible();

    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2019年');
    // Counted before the refused attempt. The alert must leave the number unchanged, and the later
    // successful publish must raise it by exactly one.
    const before = (await ordersOf(ops, merchant.phone)).length;
    await publishButton(page).click();
    await dismissAlert(page, '请完善地址信息');
    expect((await ordersOf(ops, merchant.phone)).length).toBe(before);

    // The address book adds an address and makes it the default; the open form follows.
    await asMerchant(page, '/addressManage/newAddress', {
      auserId: merchant.id,
      defChecked: 0,
      adress: '浙江省杭州市滨江区江南大道-1088号',
      phone: '13800000009',
      name: '赵师傅',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      longitude: '120.2101,30.2084',
    });
    const list = (await asMerchant(page, '/addressManage/addressList', {
      auserId: merchant.id,
    })) as {
      data?: { id: number; name: string }[];
    };
    // The new address is found by its name in a freshly read list, and its id is then used to make
    // it the default.
    const added = list.data?.find((a) => a.name === '赵师傅');
    expect(added).toBeTruthy();
    await asMerchant(page, '/addressManage/defaultAddress', {
      id: added?.id ?? 0,
      auserId: merchant.id,
    });
    // Sent only after the default is set, so that the form reads the finished state.
    await page.evaluate(() => window.device.sendEvent('address'));
    await expect(confirmForm(page).getByText('赵师傅')).toBeVisible();

    await publishButton(page).click();
    await expectTopWindow(page, 'SuccessWin');
    const orders = await ordersOf(ops, merchant.phone);
    expect(orders).toHaveLength(before + 1);
    expect(orders.some((o) => o.cars === 'A-奥迪 奥迪A4L 2019年')).toBe(true);
  });

  test('the success page counts five minutes down', async ({ page, ops }) => {
    await openOrderForm(page, ops);
    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2022年');
    // The clock is taken over before the publish press, so the success page is drawn with its
    // timers already under the test's control. It is then paused one second ahead of the page's
    // present time.
    await page.clock.install();
    await pauseWhenIdle(page, await page.evaluate(() => Date.now() + 1000));
    await publishButton(page).click();

    const success = frame(page, 'SuccessFrame');
    const countdown = success.getByRole('timer');
    // Time moves only when the test moves it: small steps until the page is drawn, so the
    // countdown's first timer is set less than one step before the page is seen.
    for (let i = 0; i < 300 && !(await countdown.isVisible()); i += 1) {
      // isVisible answers at once without waiting, so each pass moves the page by 100 ms. The 300
      // passes limit the wait to 30 seconds of page time.
      await page.clock.runFor(100);
    }
    await expect(countdown).toHaveText('05:00');
    // One second gives 04:59, 59 more make a full minute and 04:00, and 240 more complete the 300
    // seconds at 00:00. The extra five seconds show that the countdown stops there and does not go
    // below zero.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('04:59');
    await page.clock.runFor(59_000);
    await expect(countdown).toHaveText('04:00');
    await page.clock.runFor(240_000);
    await expect(countdown).toHaveText('00:00');
    await page.clock.runFor(5_000);
    await expect(countdown).toHaveText('00:00');
    await expect(success.getByText('超过5分钟未抢单，将会优先为您进行派单')).toBeVisible();
  });

  test('a cancelled pick shows nothing and leaves the form as it was', async ({ page, ops }) => {
    await openOrderForm(page, ops);
    // A null picture stands for a pick that the user cancels.
    await page.evaluate(() => window.device.queuePicture(null));
    await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
    await answerSheet(page, '相册');
    // A cancelled pick leaves no trace on the page, so the device log is the only sign that it has
    // finished.
    await expect
      .poll(() =>
        page.evaluate(() => window.device.log().some((e) => /picture: cancelled/.test(e.text))),
      )
      .toBe(true);
    // A second tap's sheet comes after anything the cancelled pick could have shown.
    await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
    // Exactly one dialog means the new sheet alone; an alert from the cancelled pick would make it
    // two.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await page.evaluate(() => window.device.alerts())).toEqual([]);
    await answerSheet(page, '取消');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(confirmForm(page).getByText(HINT)).toBeVisible();
    await expect(publishButton(page)).toBeDisabled();
  });

  test('"返回首页" leaves only the home window above the entry page, with nothing to swipe back to', async ({
    page,
    ops,
  }) => {
    await openOrderForm(page, ops);
    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2020年');
    await publishButton(page).click();
    await expectTopWindow(page, 'SuccessWin');
    await frame(page, 'SuccessFrame').getByRole('button', { name: '返回首页' }).click();
    // The list runs from the top window down, so the home window lies directly on the entry page
    // and the form and success windows are gone.
    await expect.poll(() => openWindows(page)).toEqual(['NewHomeWin', 'root']);

    // With nothing to go back to, the gesture only writes a log line. Waiting for that line
    // ensures the gesture was handled before the windows are compared again.
    await page.evaluate(() => window.device.back());
    await expect
      .poll(() =>
        page.evaluate(() => window.device.log().some((e) => /nothing happens/.test(e.text))),
      )
      .toBe(true);
    expect(await openWindows(page)).toEqual(['NewHomeWin', 'root']);
  });

  // The insets move the bar and its arrow, so the cover is checked once for each preset.
  for (const preset of ['none', 'android', 'notch'] as const) {
    test(`the success page covers its window's back arrow with the "${preset}" insets`, async ({
      page,
      ops,
    }) => {
      await openOrderForm(page, ops, preset);
      await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2019年');
      await publishButton(page).click();
      await expectTopWindow(page, 'SuccessWin');
      await expect(frame(page, 'SuccessFrame').getByText('发布成功')).toBeVisible();
      const arrow = await windowPage(page, 'SuccessWin')
        .getByRole('button', { name: '返回' })
        .boundingBox();
      // boundingBox still gives a position for a covered element; null means the arrow is not
      // drawn at all.
      if (!arrow) throw new Error('the bar has no back arrow');
      // What a finger finds at the arrow's corners and centre is the success page.
      const points = [
        [arrow.x + 1, arrow.y + 1],
        [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
        [arrow.x + arrow.width - 1, arrow.y + arrow.height - 1],
      ];
      // Seen from the top document, elementFromPoint returns the iframe and not the content inside
      // it, so the frame's name tells who would receive the tap. The corner points lie one pixel
      // inside, because a point on the edge could belong to a neighbour.
      const found = await page.evaluate(
        (ps) =>
          ps.map(([x, y]) => {
            const hit = document.elementFromPoint(x ?? 0, y ?? 0);
            return hit instanceof HTMLIFrameElement
              ? (hit.dataset.frame ?? 'window')
              : hit?.tagName;
          }),
        points,
      );
      expect(found).toEqual(['SuccessFrame', 'SuccessFrame', 'SuccessFrame']);
    });
  }
});
