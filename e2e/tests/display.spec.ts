/*
 * Changes the emulator's display settings in a browser and checks what they do to the drawn phone
 * and to the pages inside it. A setting goes in through a labelled select of the panel or through
 * `window.device`. The result is read from two sides: bounding boxes on the emulator page, and
 * `window` values evaluated inside a web view. The two sides settle at different moments, so a
 * test usually polls the value that shows the change has arrived and then reads related values
 * once. The tests share the locator and geometry helpers at the top but no state.
 */
import type { Locator, Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEmulator,
  openWindows,
  saveAndStart,
  startApp,
} from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * These three only build locators, which Playwright resolves again at each use, so they stay
 * usable while the phone is resized or the app starts again.
 */
const panel = (page: Page) => page.locator('#panel');
const display = (page: Page) => panel(page).getByRole('region', { name: 'Display' });
const glass = (page: Page) => page.locator('[data-screen]');

/** The insets a page of the phone is told by the shell now. */
const reportedInsets = (page: Page) =>
  entryPage(page)
    .locator('html')
    .evaluate(() => window.shellHost?.safeArea);

/**
 * `evaluate` runs in the frame that owns `view`, so `window` here is the web view's own and the
 * size is the one its page lays out at, not the size drawn on the desktop.
 */
const viewportOf = (view: Locator) =>
  view.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));

/**
 * `boundingBox` gives null for an element that is not rendered. Throwing here lets callers do
 * arithmetic on the box without a check. The coordinates are those of the emulator page, even for
 * an element inside a web view.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

/** Where a point of a web view's own page lies on the emulator page, however it is drawn. */
async function onDesktop(page: Page, webView: string, target: Locator) {
  const view = await boxOf(page.locator(webView));
  // This rectangle is relative to the web view's own viewport and in its own pixels, so it has to
  // be scaled before it is added to the position of the view.
  const inner = await target.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const width = await page.locator(webView).evaluate((el) => (el as HTMLElement).offsetWidth);
  // Drawn width over layout width. A view laid out 750 wide and drawn 375 wide gives 0.5, so a
  // point 100 from its left inside lies 50 from its drawn edge.
  const k = view.width / width;
  return {
    x: view.x + (inner.x + inner.width / 2) * k,
    y: view.y + (inner.y + inner.height / 2) * k,
  };
}

test.describe('the phones of the display settings', () => {
  // Each row holds the option value, the insets a page must be told, whether the notch shows and
  // whether the home bar shows. `as const` keeps the rows tuples, so the loop's destructuring gets
  // a proper type for each column.
  const PHONES = [
    ['320x568', { top: 20, bottom: 0, left: 0, right: 0 }, false, false],
    ['375x812', { top: 44, bottom: 34, left: 0, right: 0 }, true, true],
    ['414x896', { top: 44, bottom: 34, left: 0, right: 0 }, true, true],
    ['360x800', { top: 24, bottom: 0, left: 0, right: 0 }, false, false],
    ['412x915', { top: 24, bottom: 0, left: 0, right: 0 }, false, false],
  ] as const;

  test('each phone brings its insets, its notch and its home bar; the app starts again on new insets', async ({
    page,
  }) => {
    await openEmulator(page);
    await expect(entryPage(page).getByRole('button', { name: 'Save & Start' })).toBeVisible();
    // Each phone at its own size, however tall the window.
    await display(page).getByLabel('Zoom').selectOption('actual');
    for (const [preset, insets, notch, homeBar] of PHONES) {
      await display(page).getByLabel('Screen').selectOption(preset);
      // The option value doubles as the expected size: '375x812' gives 375 and 812.
      const [width, height] = preset.split('x').map(Number);
      await expect.poll(async () => (await boxOf(glass(page))).width).toBe(width);
      expect((await boxOf(glass(page))).height).toBe(height);
      await expect.poll(() => reportedInsets(page)).toEqual(insets);
      // `visible: false` turns the assertion into one for a hidden element, so the same line
      // serves phones with and without a notch.
      await expect(page.locator('.notch')).toBeVisible({ visible: notch });
      await expect(page.locator('.home-indicator')).toBeVisible({ visible: homeBar });
      // The entry page stores the insets at every start: the app started again on the new ones.
      await expect
        .poll(() => page.evaluate(() => window.device.prefs().safeArea))
        .toBe(JSON.stringify(insets));
      // The Device region must still recognise the insets as one of its named choices.
      await expect(
        panel(page).getByRole('region', { name: 'Device' }).getByLabel('Safe area'),
      ).not.toHaveValue('custom');
    }
  });

  test('turning the phone turns the glass and its insets; the app keeps its place', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    // The typed number is a marker: finding it again after the turn shows that the page was not
    // loaded anew.
    await login.getByPlaceholder('请输入手机号').fill('13800000001');

    await display(page).getByLabel('Orientation').selectOption('landscape');
    await expect.poll(async () => (await boxOf(glass(page))).width).toBe(812);
    expect((await boxOf(glass(page))).height).toBe(375);
    // The glass and the page inside it are resized separately, so the page's width gets its own
    // poll before the insets are read once.
    await expect.poll(async () => (await viewportOf(login.locator('html'))).width).toBe(812);
    // The notch's inset on both long sides, a shorter home bar; the status bar is hidden.
    expect(await reportedInsets(page)).toEqual({ top: 0, bottom: 21, left: 44, right: 44 });
    await expect(page.locator('.notch')).toHaveAttribute('data-side', 'left');
    await expect(page.locator('.status-bar')).toBeHidden();
    // A turn is no restart: the window and what was typed stay.
    expect(await openWindows(page)).toEqual(['LoginWin', 'root']);
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');

    // An Android phone keeps its status bar at the top on its side.
    await page.evaluate(() => {
      // Neither call touches the orientation, so the new phone starts out lying on its side.
      window.device.setSystem('android', { relaunch: false });
      window.device.setScreen('360x800');
    });
    await saveAndStart(page);
    await expect
      .poll(() => reportedInsets(page))
      .toEqual({ top: 24, bottom: 0, left: 0, right: 0 });
    await expect(page.locator('.status-bar')).toBeVisible();

    // The turn is made through `window.device` this time, and the panel's select has to follow it.
    await page.evaluate(() => window.device.setOrientation('portrait'));
    await expect.poll(async () => (await boxOf(glass(page))).width).toBe(360);
    await expect(display(page).getByLabel('Orientation')).toHaveValue('portrait');
  });

  test('a screen larger than the window is fitted beside the panel; 100 % draws it at its size', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    await page.evaluate(() => window.device.setScreen('1400x1400'));
    const viewport = page.viewportSize() ?? { width: 1280, height: 900 };
    const login = frame(page, 'LoginFrame');
    // The pages lay out at the phone's size; the desktop draws the phone smaller.
    await expect.poll(async () => (await viewportOf(login.locator('html'))).width).toBe(1400);
    await expect
      .poll(async () => (await boxOf(page.locator('.phone'))).height)
      .toBeLessThanOrEqual(viewport.height);
    // Kept as the baseline: choosing 'fit' again must return to exactly this width, and a larger
    // window must exceed it by more than 100.
    const fitted = await boxOf(glass(page));
    // With a window 1280 wide, the glass has to stay narrower than 960.
    expect(fitted.width).toBeLessThan(viewport.width - 320);
    const panelBox = await boxOf(panel(page));
    expect(panelBox.x + 320).toBeLessThanOrEqual(viewport.width);
    expect(panelBox.x).toBeGreaterThanOrEqual(fitted.x + fitted.width);
    // Taps still land where they are drawn.
    await login.getByPlaceholder('请输入手机号').click();
    // Keys go to whatever has the focus, so the field fills only if the click before reached it
    // through the scaled drawing.
    await page.keyboard.type('13800000001');
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');

    await display(page).getByLabel('Zoom').selectOption('actual');
    await expect.poll(async () => (await boxOf(glass(page))).width).toBe(1400);
    // At its own size the phone leaves the panel no room beside it.
    expect((await boxOf(panel(page))).x).toBeGreaterThan(viewport.width - 320);

    await display(page).getByLabel('Zoom').selectOption('fit');
    await expect.poll(async () => (await boxOf(glass(page))).width).toBe(fitted.width);
    // A window made larger gives the phone more room.
    await page.setViewportSize({ width: 1800, height: 1200 });
    await expect
      .poll(async () => (await boxOf(glass(page))).width)
      .toBeGreaterThan(fitted.width + 100);
  });

  for (const ratio of [2, 3]) {
    test(`at pixel ratio ${ratio} the pages draw ${ratio} device pixels a CSS pixel, and so does the screenshot`, async ({
      page,
    }) => {
      await startApp(page);
      await expectTopWindow(page, 'LoginWin');
      await display(page).getByLabel('Pixel ratio').selectOption(String(ratio));
      const login = frame(page, 'LoginFrame').locator('html');
      // A page can learn its ratio from `devicePixelRatio` or from a media query, and the two have
      // to agree. The ratio is passed to the second as an argument because the function runs in
      // the browser and cannot see this scope.
      await expect.poll(() => login.evaluate(() => window.devicePixelRatio)).toBe(ratio);
      await expect
        .poll(() =>
          login.evaluate((_html, r) => window.matchMedia(`(resolution: ${r}dppx)`).matches, ratio),
        )
        .toBe(true);
      // The layout keeps its CSS pixels, and the desktop draws the glass at them.
      expect(await viewportOf(login)).toEqual({ width: 375, height: 812 - 46 - 44 });
      expect(await boxOf(glass(page))).toMatchObject({ width: 375, height: 812 });

      // A tap where the desktop shows the button reaches it.
      const signInButton = frame(page, 'LoginFrame').getByRole('button', {
        name: '登录',
        exact: true,
      });
      const phoneField = frame(page, 'LoginFrame').getByPlaceholder('请输入手机号');
      const at = await onDesktop(page, '[data-frame="LoginFrame"]', phoneField);
      // A raw mouse click at a computed point; `locator.click()` would work out the point by
      // itself and leave the mapping untested.
      await page.mouse.click(at.x, at.y);
      await page.keyboard.type('13800000001');
      await expect(phoneField).toHaveValue('13800000001');
      await expect(signInButton).toBeVisible();

      const png = await page.evaluate(() => window.device.screenshot());
      // Decoding the image in the browser gives its real pixel size, whatever size it would be
      // shown at.
      const size = await page.evaluate(async (address) => {
        const bitmap = await createImageBitmap(await (await fetch(address)).blob());
        return [bitmap.width, bitmap.height];
      }, png);
      // 750 by 1624 at ratio 2, and 1125 by 2436 at ratio 3.
      expect(size).toEqual([375 * ratio, 812 * ratio]);

      // Back to the desktop's own ratio.
      await display(page).getByLabel('Pixel ratio').selectOption('desktop');
      await expect.poll(() => login.evaluate(() => window.devicePixelRatio)).toBe(1);
    });
  }

  test.describe('on a desktop of that ratio', () => {
    // Applies to this group alone; the expectation of 1 above relies on the browser running at a
    // scale factor of 1.
    test.use({ deviceScaleFactor: 2 });

    test('the glass needs no zoom, and the test clicks as anywhere else', async ({ page }) => {
      await startApp(page);
      await expectTopWindow(page, 'LoginWin');
      await page.evaluate(() => window.device.setPixelRatio(2));
      const login = frame(page, 'LoginFrame');
      await expect
        .poll(() => login.locator('html').evaluate(() => window.devicePixelRatio))
        .toBe(2);
      // The wanted ratio over the desktop's is 2 / 2 = 1, which leaves nothing for a zoom to do.
      expect(await glass(page).evaluate((el) => (el as HTMLElement).style.zoom)).toBe('');
      await login.getByPlaceholder('请输入手机号').click();
      await page.keyboard.type('13800000001');
      await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
      // At 3 the glass takes the rest as a zoom of 1.5.
      await page.evaluate(() => window.device.setPixelRatio(3));
      await expect
        .poll(() => login.locator('html').evaluate(() => window.devicePixelRatio))
        .toBe(3);
      expect(await glass(page).evaluate((el) => (el as HTMLElement).style.zoom)).toBe('1.5');
    });
  });

  test('the status bar is text: its time, network and battery grow with the text size', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const parts = ['.status-clock', '.status-network', '.status-battery', '.status-signal'];
    const sizes = async () =>
      Promise.all(parts.map(async (part) => (await boxOf(page.locator(part))).height));
    await expect(page.locator('.status-network')).toHaveText('5G');
    await expect(page.locator('.status-battery')).toHaveText('100');
    const at100 = await sizes();

    await display(page).getByLabel('Text size').selectOption('1.5');
    // The clock, first in `parts`, signals that the new size has arrived; 1.3 is just a threshold
    // below the expected 1.5. All four heights are measured again after it.
    await expect.poll(async () => (await sizes())[0]).toBeGreaterThan((at100[0] ?? 0) * 1.3);
    const at150 = await sizes();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a part passes when it has
    // grown by a factor between 1 and 2.
    at150.forEach((height, i) => expect(height / (at100[i] ?? 1)).toBeCloseTo(1.5, 0));

    // The network it names follows the network setting.
    await page.evaluate(() => window.device.network({ offline: true }));
    await expect(page.locator('.status-network')).toHaveText('无服务');

    // At 320 wide the grown words still stand apart.
    await page.evaluate(() => window.device.setScreen('320x568', { relaunch: false }));
    await expect.poll(async () => (await boxOf(glass(page))).width).toBe(320);
    const clock = await boxOf(page.locator('.status-clock'));
    const icons = await boxOf(page.locator('.status-icons'));
    // The phone is still offline and at text size 1.5 here, so the long network label has to fit
    // as well.
    expect(clock.x + clock.width).toBeLessThan(icons.x);
    expect(icons.x + icons.width).toBeLessThanOrEqual(320 + (await boxOf(glass(page))).x);
  });
});
