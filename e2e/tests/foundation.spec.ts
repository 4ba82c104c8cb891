/*
 * Runs the app inside the device emulator and checks the entry form, the window stack, the back
 * key and the bar above the pages. A test brings the app to a known state with `openForm` or
 * `startSignedIn`, acts on windows and frames, and then reads the device's preferences, events,
 * toasts or windows. Much of this settles after the action returns, so results are mostly polled.
 * The production group talks to a second emulator server, which has to be up before its test and
 * is stopped after it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEmulator,
  openWindows,
  startSignedIn,
  toasts,
  windowPage,
  type StartOptions,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { BUSINESS_URL, EMULATOR_PORT, EMULATOR_URL } from '../support/ports';

// The shell kit, the window page and the entry page, driven through the device emulator.

const root = join(import.meta.dirname, '..', '..');
const NOTCH = { top: 44, bottom: 34, left: 0, right: 0 };
const MERCHANT = '13800000001';

const prefs = (page: Page) => page.evaluate(() => window.device.prefs());
/**
 * The environment is kept as JSON text inside one preference. When it is absent the text 'null' is
 * parsed, so the caller gets null and a failed comparison instead of a parse error.
 */
const storedEnv = async (page: Page) => JSON.parse((await prefs(page)).env ?? 'null') as unknown;
/**
 * The name goes in as an argument because the callback runs in the browser, where variables of the
 * test do not exist. The payloads keep the order of the device's event list.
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

/** A fresh install whose form shows the first start's choice (set once the shell is ready). */
async function openForm(page: Page, options: StartOptions = {}) {
  await openEmulator(page, options);
  // This assertion retries until the initial value is in. A choice made on the form before that
  // could be overwritten by it.
  await expect(entryPage(page).getByLabel('Select Client Entry')).toHaveValue('test');
  return entryPage(page);
}

async function saveAndStart(page: Page) {
  await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
  // Membership is enough here: with nobody signed in, the login window may already lie on top of
  // the home window.
  await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
}

/** Puts a probe in place of a frame's page-level hook, recording each run. */
async function probeHook(target: FrameLocator, hook: 'AK_NAVBAR_BACK' | 'AK_NAVBAR_RIGHT_CLICK') {
  // The body serves only as a way into the frame: evaluate runs in the document that owns the
  // element, so `window` here is the frame's, not the emulator's. The list starts empty each time,
  // and the probe replaces the page's own handler, whose effect is then gone.
  await target.locator('body').evaluate((_body, name) => {
    const page = window as unknown as Record<string, unknown> & { probeCalls: string[] };
    page.probeCalls = [];
    page[name] = () => page.probeCalls.push(name);
  }, hook);
}
const probeCalls = (target: FrameLocator) =>
  target
    .locator('body')
    .evaluate(() => (window as unknown as { probeCalls?: string[] }).probeCalls ?? []);

async function openConfirm(page: Page) {
  await frame(page, 'NewHomeFrame')
    .getByRole('button', { name: /发布\s*订单/ })
    .click();
  await expectTopWindow(page, 'ConfirmWin');
}

test.describe('entry page of a test build', () => {
  test('first start shows the test environment and its addresses', async ({ page }) => {
    const form = await openForm(page);
    await expect(form.getByLabel('Select Server Env')).toHaveValue('test');
    await expect(form.getByLabel('Entry', { exact: true })).toHaveValue(EMULATOR_URL);
    await expect(form.getByLabel('Business Url')).toHaveValue(BUSINESS_URL);
    await expect(form.getByLabel('Auth Url')).toHaveValue(BUSINESS_URL);
    expect(JSON.parse((await prefs(page)).safeArea ?? 'null')).toEqual(NOTCH);
  });

  test('choosing "package" shows LOCAL', async ({ page }) => {
    const form = await openForm(page);
    await form.getByLabel('Select Client Entry').selectOption('package');
    await expect(form.getByLabel('Entry', { exact: true })).toHaveValue('LOCAL');
  });

  test('"Save & Start" stores the environment and opens NewHome above the entry window', async ({
    page,
  }) => {
    await openForm(page);
    await saveAndStart(page);
    // `openWindows` lists the top window first, so the last two entries are the bottom of the
    // stack. With ['LoginWin', 'NewHomeWin', 'root'] the slice still gives the expected pair,
    // whether or not the login page has opened yet.
    expect((await openWindows(page)).slice(-2)).toEqual(['NewHomeWin', 'root']);
    expect(await storedEnv(page)).toEqual({ client: 'test', server: 'test', isRemember: false });
  });

  test('the packaged pages run the app from the local page folder', async ({ page }) => {
    const form = await openForm(page);
    await form.getByLabel('Select Client Entry').selectOption('package');
    await saveAndStart(page);
    // Nobody is signed in, so the home window sends the merchant on to the login page.
    await expectTopWindow(page, 'LoginWin');
    await expect(page.locator('[data-window="LoginWin"] > iframe').first()).toHaveAttribute(
      'src',
      new RegExp(`^${EMULATOR_URL}/widget/Win/index\\.html\\?`),
    );
    await expect(page.locator('[data-frame="LoginFrame"]')).toHaveAttribute(
      'src',
      new RegExp(`^${EMULATOR_URL}/widget/frames/LoginFrame/index\\.html\\?`),
    );
    await expect(frame(page, 'LoginFrame').getByRole('heading', { name: '登录' })).toBeVisible();
  });

  test('with "do not show again" a restart skips the form', async ({ page }) => {
    const form = await openForm(page);
    await form.getByLabel('do not show again').check();
    await saveAndStart(page);
    await page.evaluate(() => window.device.relaunch());
    await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
    expect(await storedEnv(page)).toEqual({ client: 'test', server: 'test', isRemember: true });
  });

  test('without it a restart shows the form with the stored choice', async ({ page }) => {
    const form = await openForm(page);
    await form.getByLabel('Select Server Env').selectOption('production');
    await saveAndStart(page);
    await page.evaluate(() => window.device.relaunch());
    await expect(entryPage(page).getByLabel('Select Server Env')).toHaveValue('production');
    expect(await openWindows(page)).toEqual(['root']);
  });
  test('"Clear Cache" clears the web cache, keeps the preferences and says so', async ({
    page,
  }) => {
    const form = await openForm(page);
    const before = await prefs(page);
    await form.getByRole('button', { name: 'Clear Cache' }).click();
    await expect.poll(() => toasts(page)).toContain('清除成功！');
    expect(await prefs(page)).toEqual(before);
  });
});

test.describe('entry page of a production build', () => {
  const PROD_PORT = EMULATOR_PORT + 1;
  let server: ChildProcess;

  test.beforeAll(async () => {
    // A second device serving the production build; its own origin keeps its own app data.
    server = spawn('node', ['emulator/dist/server/main.js'], {
      cwd: root,
      env: {
        ...process.env,
        EMULATOR_PORT: String(PROD_PORT),
        EMULATOR_APP_DIST: join(root, 'app', 'dist-prod'),
      },
      stdio: 'ignore',
    });
    // `spawn` returns before the server listens. A refused connection counts as false and is tried
    // again, for 20 seconds at most; without this wait the first `goto` could fail.
    await expect
      .poll(
        () =>
          fetch(`http://127.0.0.1:${PROD_PORT}/`).then(
            (r) => r.ok,
            () => false,
          ),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
  });

  test.afterAll(() => {
    server.kill();
  });

  test('never shows the form and starts the packaged pages on the production servers', async ({
    page,
  }) => {
    await page.goto(`http://127.0.0.1:${PROD_PORT}/?fresh=1&safeArea=notch`);
    await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
    // A negative check passes as soon as the text is absent, so it comes after the home window has
    // opened, when the entry page has made its choice.
    await expect(entryPage(page).locator('body')).not.toContainText('Env Config');
    expect(await storedEnv(page)).toEqual({
      client: 'package',
      server: 'production',
      isRemember: false,
    });
    await expect(page.locator('[data-window="NewHomeWin"] > iframe').first()).toHaveAttribute(
      'src',
      new RegExp(`^http://127\\.0\\.0\\.1:${PROD_PORT}/widget/Win/index\\.html\\?`),
    );
  });
});

test.describe('window shell', () => {
  test('"windowsChange" reports hide on opening a window and show on closing it', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    await openConfirm(page);
    await windowPage(page, 'ConfirmWin').getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, 'NewHomeWin');
    // Signing in opens windows as well, so only the last two events belong to this test. `prev` is
    // the window being left and `cur` the one now on top.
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
    await startSignedIn(page, ops, MERCHANT, { system: 'android' });
    const bar = windowPage(page, 'NewHomeWin');
    // The title is awaited first because `toBeHidden` also passes when nothing is drawn yet.
    await expect(bar.getByText('我要卖车', { exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: '返回' })).toBeHidden();
    const before = (await toasts(page)).length;
    const exitHints = async () =>
      (await toasts(page)).slice(before).filter((t) => t === '再按一次退出');

    await page.evaluate(() => window.device.back());
    await expect.poll(exitHints).toHaveLength(1);
    // Once the mark is disarmed the next press only warns again.
    await page.waitForTimeout(1200);
    await page.evaluate(() => window.device.back());
    await expect.poll(exitHints).toHaveLength(2);
    expect(await page.evaluate(() => window.device.state())).toBe('running');

    // The second hint has armed the mark again, so this press must follow within 1000 ms. Any slow
    // step put in between would turn it into a third warning.
    await page.evaluate(() => window.device.back());
    await expect.poll(() => page.evaluate(() => window.device.state())).toBe('launcher');
    expect((await openWindows(page))[0]).toBe('NewHomeWin');
  });

  test('a custom-back page runs its frame hook, stays open and ignores the back key', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT, { system: 'android' });
    await openConfirm(page);
    const confirm = frame(page, 'ConfirmFrame');
    await confirm.getByRole('button', { name: /手动选择车辆信息/ }).click();
    await confirm.getByRole('button', { name: '选择品牌' }).click();
    await expectTopWindow(page, 'CarSelectWin');

    const chooser = frame(page, 'CarSelectFrame');
    // With the page's handler swapped for the probe, that handler can no longer close the window.
    // If it is still on top at the end, the bar and the back key left it alone.
    await probeHook(chooser, 'AK_NAVBAR_BACK');
    await windowPage(page, 'CarSelectWin').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => probeCalls(chooser)).toEqual(['AK_NAVBAR_BACK']);
    await page.evaluate(() => window.device.back());
    // Nothing is expected to happen, so there is no condition to poll; the pause gives a wrong
    // close time to show.
    await page.waitForTimeout(300);
    expect((await openWindows(page))[0]).toBe('CarSelectWin');
  });

  test('the right button broadcasts "navbarEvent", then runs the frame hook', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    await openConfirm(page);
    await frame(page, 'ConfirmFrame')
      .getByRole('button', { name: /新增检测地址|选择地址/ })
      .click();
    await expectTopWindow(page, 'AddressWin');

    const book = frame(page, 'AddressFrame');
    await probeHook(book, 'AK_NAVBAR_RIGHT_CLICK');
    await windowPage(page, 'AddressWin').getByRole('button', { name: '新增' }).click();
    await expect.poll(() => probeCalls(book)).toEqual(['AK_NAVBAR_RIGHT_CLICK']);
    // No poll is needed: the broadcast comes before the hook, and the hook has run. Comparing the
    // whole list also shows that one press sends one event.
    expect(await eventsNamed(page, 'navbarEvent')).toEqual([{ pageName: 'Address' }]);
  });

  // The bar ends at 44 + 46.5 = 90.5 and the frame starts at the whole number 90, so half a unit
  // of overlap is normal and the last check allows up to 1.
  test('with a top inset of 44 the usual frame starts 90 below the top, where the bar ends', async ({
    page,
  }) => {
    await openForm(page);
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
    if (!win || !frameBox || !barBox) throw new Error('window, frame or bar not laid out');
    // Boxes are measured in rendered pixels while the app counts in a 375-wide screen. If the
    // window is drawn 300 wide, the scale is 0.8 and a frame 72 pixels down counts as 90.
    const scale = win.width / 375;
    expect(Math.round((frameBox.y - win.y) / scale)).toBe(90);
    // The bar is the inset plus its 46.5-high row, so it reaches the frame's top edge.
    expect(Math.abs(barBox.y + barBox.height - frameBox.y) / scale).toBeLessThanOrEqual(1);
  });
});
