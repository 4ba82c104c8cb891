/*
 * Exercises what surrounds the pages: the bar's buttons, the Android back key, the events
 * broadcast between windows and the frame's position under the bar. Most tests sign in, walk to a
 * window whose bar behaves in the wanted way and then read the outcome from the device's event
 * list, toasts or window stack. Two tests swap a page's own hook for a probe, so they see whether
 * the bar called it without running what the page would do.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  expectTopWindow,
  frame,
  openEntryForm,
  openWindows,
  saveAndStart,
  startSignedIn,
  toasts,
  windowPage,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { tapPublishOnSellTab } from '../support/selling';

// The window shell: navigation bar, back key and hooks, window events and the frame's place.

const MERCHANT = '13800000001';

/**
 * Gives the payloads of all events with this name so far, including those raised while the test
 * was still on its way to the window it examines.
 */
const eventsNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      window.device
        .events()
        .filter((e) => e.name === n)
        .map((e) => e.extra),
    name,
  );

/** Puts a probe in place of a frame's page-level hook, recording each run. */
async function probeHook(target: FrameLocator, hook: 'AK_NAVBAR_BACK' | 'AK_NAVBAR_RIGHT_CLICK') {
  // The callback runs inside the frame, so window is the frame's own and not the shell's. It
  // cannot see the test's variables, which is why the hook name is passed as an argument.
  await target.locator('body').evaluate((_body, name) => {
    const page = window as unknown as Record<string, unknown> & { probeCalls: string[] };
    page.probeCalls = [];
    // This replaces the page's own function until the frame loads again, so install the probe only
    // after the frame is up and just before the tap.
    page[name] = () => page.probeCalls.push(name);
  }, hook);
}
const probeCalls = (target: FrameLocator) =>
  target
    .locator('body')
    .evaluate(() => (window as unknown as { probeCalls?: string[] }).probeCalls ?? []);

test.describe('window shell', () => {
  test('"windowsChange" reports hide on opening a window and show on closing it', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    await tapPublishOnSellTab(page);
    await windowPage(page, 'ConfirmWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'NewHomeWin');
    // Signing in and the walk to the sell tab may raise events of this name as well, so only the
    // last two are compared: the opening of ConfirmWin and its closing.
    await expect
      .poll(async () => (await eventsNamed(page, 'windowsChange')).slice(-2))
      .toEqual([
        { type: 'hide', prev: 'NewHomeWin', cur: 'ConfirmWin' },
        { type: 'show', prev: 'ConfirmWin', cur: 'NewHomeWin' },
      ]);
  });

  test('Android back key on the home window: toast, then the launcher within 1000 ms', async ({
    page,
    ops,
  }) => {
    // The page clock runs as usual, so the exit mark's second can be skipped instead of waited.
    await page.clock.install();
    await startSignedIn(page, ops, MERCHANT, { system: 'android' });
    const bar = windowPage(page, 'NewHomeWin');
    await expect(bar.getByText('我要卖车', { exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: '返回' })).toBeHidden();
    // Toasts shown up to now are skipped by count, so the hints counted below come from the back
    // key alone.
    const before = (await toasts(page)).length;
    const exitHints = async () =>
      (await toasts(page)).slice(before).filter((t) => t === '再按一次退出');

    await page.evaluate(() => window.device.back());
    await expect.poll(exitHints).toHaveLength(1);
    // Once the mark is disarmed the next press only warns again.
    await page.clock.runFor(1200);
    // 1200 ms have passed on the page clock, more than the 1000 ms the mark lasts, so this counts
    // as a first press: a second hint, and the app still runs.
    await page.evaluate(() => window.device.back());
    await expect.poll(exitHints).toHaveLength(2);
    expect(await page.evaluate(() => window.device.state())).toBe('running');

    // No time is skipped before this press, so it meets the mark set by the one before and leads
    // to the launcher.
    await page.evaluate(() => window.device.back());
    await expect.poll(() => page.evaluate(() => window.device.state())).toBe('launcher');
    // Leaving for the launcher closes no window: the home window is still on top of the stack.
    expect((await openWindows(page))[0]).toBe('NewHomeWin');
  });

  test('a custom-back page runs its frame hook, stays open and ignores the back key', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT, { system: 'android' });
    await tapPublishOnSellTab(page);
    const confirm = frame(page, 'ConfirmFrame');
    await confirm.getByRole('button', { name: /手动选择车辆信息/ }).click();
    await confirm.getByRole('button', { name: '选择品牌' }).click();
    await expectTopWindow(page, 'CarSelectWin');

    const chooser = frame(page, 'CarSelectFrame');
    // With the page's own hook replaced, nothing in the page closes the window on the tap, so its
    // staying open shows that the bar leaves closing to the hook.
    await probeHook(chooser, 'AK_NAVBAR_BACK');
    await windowPage(page, 'CarSelectWin').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => probeCalls(chooser)).toEqual(['AK_NAVBAR_BACK']);
    await page.evaluate(() => window.device.back());
    // The key went to the window's listener, which keeps it open; closing would have been at once.
    await expect.poll(async () => (await eventsNamed(page, 'keyback')).length).toBeGreaterThan(0);
    expect((await openWindows(page))[0]).toBe('CarSelectWin');
  });

  test('the right button broadcasts "navbarEvent", then runs the frame hook', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    await tapPublishOnSellTab(page);
    // Either label is accepted, as the button may offer to add an address or to choose one.
    await frame(page, 'ConfirmFrame')
      .getByRole('button', { name: /新增检测地址|选择地址/ })
      .click();
    await expectTopWindow(page, 'AddressWin');

    const book = frame(page, 'AddressFrame');
    await probeHook(book, 'AK_NAVBAR_RIGHT_CLICK');
    await windowPage(page, 'AddressWin').getByRole('button', { name: '新增' }).click();
    await expect.poll(() => probeCalls(book)).toEqual(['AK_NAVBAR_RIGHT_CLICK']);
    // Read once without polling: the broadcast comes before the hook, whose run has just been
    // awaited. The exact list also proves that the tap broadcast only once.
    expect(await eventsNamed(page, 'navbarEvent')).toEqual([{ pageName: 'Address' }]);
  });

  test('with a top inset of 44 the usual frame starts 90 below the top, where the bar ends', async ({
    page,
  }) => {
    await openEntryForm(page);
    await saveAndStart(page);
    const layer = page.locator('[data-window="NewHomeWin"]');
    const placed = layer.locator('[data-frame="NewHomeFrame"]');
    await expect(placed).toHaveAttribute('data-margin-top', '90');
    const header = windowPage(page, 'NewHomeWin').locator('header');
    await expect(header).toBeVisible();
    const [win, frameBox, barBox] = await Promise.all([
      layer.boundingBox(),
      placed.boundingBox(),
      header.boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the sums below use plain numbers.
    if (!win || !frameBox || !barBox) throw new Error('window, frame or bar not laid out');
    // Boxes are in browser pixels, the expected values in a layout 375 wide. In a window drawn 750
    // wide the scale is 2, and a frame 180 pixels down counts as 90. The bar ends at 44 + 46.5 =
    // 90.5, half a unit past the frame's top, hence the tolerance of 1 below.
    const scale = win.width / 375;
    expect(Math.round((frameBox.y - win.y) / scale)).toBe(90);
    // The bar is the inset plus its 46.5-high row, so it reaches the frame's top edge.
    expect(Math.abs(barBox.y + barBox.height - frameBox.y) / scale).toBeLessThanOrEqual(1);
  });
});
