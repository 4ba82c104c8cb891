/*
 * Runs two emulated phones on one page and checks that they stay apart. The phone helper ties a
 * phone's DOM root to its entry in window.devices, so a test can act on the glass and read the
 * state behind it through one object. signInOn takes such a phone from the entry page to home. The
 * first test gives each phone its own merchant, then compares orders, device ids, preferences,
 * windows and fault rules; the second sets up the phones by address and compares their sizes. The
 * panel is shared and shows whichever phone is chosen.
 */
import { expect as baseExpect, type Locator, type Page } from '@playwright/test';
import { openEmulator } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { PlatformOps } from '../support/ops';
import { ordersOf, placeOrders } from '../support/orders';

const PLATFORM_MERCHANT = '13800000003';
const PERSONAL_MERCHANT = '13800000001';

const panel = (page: Page) => page.locator('#panel');
const phonesSection = (page: Page) => panel(page).getByRole('region', { name: 'Phones' });

/** One phone of the page and the pages on its glass. */
function phone(page: Page, n: 1 | 2) {
  // Frames are looked up under this root because both phones can hold frames of the same name.
  // Phones are numbered from 1 and window.devices from 0, so phone 2 is devices[1].
  const root = page.locator(`[data-phone="${n}"]`);
  const frame = (name: string) => root.frameLocator(`[data-frame="${name}"]`);
  const index = n - 1;
  return {
    root,
    frame,
    entry: root.frameLocator('[data-window="root"] iframe').first(),
    // The callback runs in the browser and cannot see index, so it is passed in. A device that
    // does not exist gives an empty list, which lets a poll keep trying instead of throwing.
    windows: () => page.evaluate((i) => window.devices[i]?.windows() ?? [], index),
    prefs: () => page.evaluate((i) => window.devices[i]?.prefs() ?? {}, index),
    faults: () => page.evaluate((i) => window.devices[i]?.faults() ?? [], index),
    setPref: (key: string, value: string) =>
      page.evaluate(([i, k, v]) => window.devices[i]?.setPref(k, v), [index, key, value] as const),
  };
}

type Phone = ReturnType<typeof phone>;

/**
 * Needs a phone still on its entry page and returns once home is its top window. The code must be
 * requested before it can be read from ops, so the steps cannot be reordered.
 */
async function signInOn(one: Phone, ops: PlatformOps, merchant: string): Promise<void> {
  await one.entry.getByRole('button', { name: 'Save & Start' }).click();
  await baseExpect.poll(async () => (await one.windows())[0]).toBe('LoginWin');
  const login = one.frame('LoginFrame');
  await login.getByPlaceholder('请输入手机号').fill(merchant);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The button turning into a countdown such as "59s" shows that the request went through. Reading
  // the code sooner could find none, or an earlier one.
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(await ops.latestCode(merchant));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await baseExpect.poll(async () => (await one.windows())[0]).toBe('NewHomeWin');
}

/**
 * Cards are found by the order number in their name, not by the id that placeOrders returns.
 */
const card = (one: Phone, checkAccount: string): Locator =>
  one.frame('NewHomeFrame').getByRole('button', { name: new RegExp(`订单号: ${checkAccount}`) });

/**
 * Turns the new order's id into its checkAccount, the value the cards and the detail page show.
 */
async function newOrder(ops: PlatformOps, merchant: string): Promise<string> {
  const [id] = await placeOrders(ops, merchant, 1);
  const order = (await ordersOf(ops, merchant)).find((o) => o.id === id);
  if (!order) throw new Error('the placed order is not stored');
  return order.checkAccount;
}

test.describe('two phones side by side', () => {
  test('two merchants signed in at once: each phone its own session, orders, preferences, windows and fault rules', async ({
    page,
    ops,
  }) => {
    await openEmulator(page);
    await phonesSection(page).getByRole('button', { name: '第二台手机' }).click();
    const [first, second] = [phone(page, 1), phone(page, 2)];
    await expect(second.root.locator('[data-screen]')).toBeVisible();
    // The one-time lottery poster counted as seen on both.
    for (const one of [first, second]) await one.setPref('isLottery', 'true');

    // Both orders exist before anyone signs in, so each phone's first load of the list can already
    // contain its own.
    const [mine, theirs] = [
      await newOrder(ops, PLATFORM_MERCHANT),
      await newOrder(ops, PERSONAL_MERCHANT),
    ];
    await signInOn(first, ops, PLATFORM_MERCHANT);
    await signInOn(second, ops, PERSONAL_MERCHANT);

    // Each phone's sale progress lists its own merchant's order and not the other's.
    for (const [one, own, other] of [
      [first, mine, theirs],
      [second, theirs, mine],
    ] as const) {
      await one.frame('NewHomeFrame').getByRole('tab', { name: '卖车进度' }).click();
      await expect(card(one, own)).toBeVisible();
      // Checked after the phone's own card is visible. On a list not yet loaded, zero matches
      // would say nothing.
      await expect(card(one, other)).toHaveCount(0);
    }
    // Two cookie jars: the sessions are not the same.
    const ids = await page.evaluate(() => window.devices.map((d) => d.deviceId()));
    // A set drops duplicates, so two phones sharing one id would give size 1.
    expect(new Set(ids).size).toBe(2);

    // The panel acts on the phone chosen: a preference added there is that phone's alone.
    await phonesSection(page).getByLabel('手机 2').check();
    const prefs = panel(page).getByRole('region', { name: 'Preferences' });
    await prefs.getByRole('button', { name: 'Add preference' }).click();
    await prefs.getByLabel('preference key').fill('secondOnly');
    await prefs.getByLabel('preference value').fill('yes');
    await prefs.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await second.prefs()).secondOnly).toBe('yes');
    // Read after the value has arrived on the second phone, so a preference written to both would
    // show up here.
    expect((await first.prefs()).secondOnly).toBeUndefined();

    // Its window stack: an order opened on the second phone is listed only while it is chosen.
    await card(second, theirs).click();
    await expect.poll(async () => (await second.windows())[0]).toBe('OrderInfoWin');
    expect((await first.windows())[0]).toBe('NewHomeWin');
    const stack = panel(page).getByRole('region', { name: 'Window stack' });
    await expect(stack.getByText('OrderInfoWin')).toBeVisible();
    // Only the panel's choice changes. The second phone keeps its order window open, and the fault
    // check at the end depends on requests from it.
    await phonesSection(page).getByLabel('手机 1').check();
    await expect(stack.getByText('OrderInfoWin')).toHaveCount(0);

    // A fault rule of one phone leaves the other's requests alone.
    await page.evaluate(() =>
      window.devices[1]?.addFault({ path: '/checkBill/checkInfo', fault: { kind: 'fail' } }),
    );
    // The rule was added to devices[1], so the first phone's list must still be empty before it
    // opens the same kind of page.
    expect(await first.faults()).toEqual([]);
    await first.frame('NewHomeFrame').getByRole('tab', { name: '卖车进度' }).click();
    await card(first, mine).click();
    await expect.poll(async () => (await first.windows())[0]).toBe('OrderInfoWin');
    await expect(first.frame('OrderInfoFrame').getByText(mine)).toBeVisible();
    // The first phone's detail was answered by the server, not by the second phone's rule.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.devices[0]?.requests() ?? [])
            .filter((r) => r.url.includes('/checkBill/checkInfo'))
            .map((r) => r.outcome),
        ),
      )
      .toContain('ok');
    // A request that came out ok could still follow a failed one, so the whole request log is
    // searched for network errors.
    expect(
      await page.evaluate(() =>
        (window.devices[0]?.requests() ?? []).some((r) => r.error?.startsWith('network error')),
      ),
    ).toBe(false);
    // The second phone's own detail polls, and its rule answers them.
    await expect
      .poll(async () => (await second.faults()).reduce((hits, rule) => hits + rule.hits, 0))
      .toBeGreaterThan(0);
  });

  test('the address opens two phones of two sizes, each with its own settings', async ({
    page,
  }) => {
    // Only the second phone is given a screen and a system. The first takes the defaults, which
    // the sizes below pin at 375 by 812 and ios.
    await page.goto('/?fresh=1&phones=2&phone2.screen=320x568&phone2.system=android');
    const [first, second] = [phone(page, 1), phone(page, 2)];
    for (const one of [first, second])
      await expect(one.entry.getByRole('button', { name: 'Save & Start' })).toBeVisible();
    const sizes = await page.evaluate(() =>
      window.devices.map((d) => {
        const { screen, system, safeArea } = d.settings();
        return { screen, system, safeArea };
      }),
    );
    // The first phone is matched in part, leaving its safe area open; the second must match in
    // full, insets included.
    expect(sizes).toEqual([
      expect.objectContaining({ screen: { width: 375, height: 812 }, system: 'ios' }),
      {
        screen: { width: 320, height: 568 },
        system: 'android',
        safeArea: { top: 20, bottom: 0, left: 0, right: 0 },
      },
    ]);
    // Measures the width the page inside the phone really gets, not just the stored setting. It is
    // polled because the frame may still be taking its size.
    await expect
      .poll(() => second.entry.locator('html').evaluate(() => window.innerWidth))
      .toBe(320);
    expect(await first.entry.locator('html').evaluate(() => window.innerWidth)).toBe(375);
    // Both fit beside the panel.
    const panelBox = await panel(page).boundingBox();
    const secondBox = await second.root.boundingBox();
    // The panel must start at or after the second phone's right edge: a phone at x 400 and 320
    // wide needs a panel at 720 or more. A missing box makes the expression null and fails the
    // check.
    expect(panelBox && secondBox && panelBox.x >= secondBox.x + secondBox.width).toBe(true);

    // Taking the second phone away leaves the first as it was.
    await phonesSection(page).getByRole('button', { name: '移除手机 2' }).click();
    await expect(second.root).toHaveCount(0);
    // The phone must leave the device list as well as the page, or later code would still count
    // two.
    expect(await page.evaluate(() => window.devices.length)).toBe(1);
    await expect(phonesSection(page).getByRole('button', { name: '第二台手机' })).toBeVisible();
    await expect(first.entry.getByRole('button', { name: 'Save & Start' })).toBeVisible();
  });
});
