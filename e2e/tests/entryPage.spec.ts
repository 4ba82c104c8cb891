/*
 * Drives the entry page in an emulated device and checks which environment gets stored and which
 * windows open as a result. In the first group a test opens the form, may change a choice or press
 * a button, and then reads back field values, the window list, iframe addresses or the device
 * preferences. The second group spawns a server of its own on a spare port, serving another app
 * build, and expects the app to start with no form at all. Stored state is read through the device
 * object inside the page, so the assertions see what the app wrote rather than what the form
 * displays.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEntryForm,
  openWindows,
  saveAndStart,
  toasts,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { BUSINESS_URL, EMULATOR_URL, SPARE_PORTS } from '../support/ports';

// The entry page: the environment form of a test build, and a production build without it.

const root = join(import.meta.dirname, '..', '..');
const NOTCH = { top: 44, bottom: 34, left: 0, right: 0 };

/**
 * The callback runs in the browser and its result comes back serialized, so two calls give
 * independent snapshots that can be compared, as the cache test does.
 */
const prefs = (page: Page) => page.evaluate(() => window.device.prefs());
/**
 * The preference holds JSON text. A missing one falls back to the text 'null' and parses to null,
 * so the comparison fails with a clear difference instead of JSON.parse throwing on undefined.
 */
const storedEnv = async (page: Page) => JSON.parse((await prefs(page)).env ?? 'null') as unknown;

test.describe('entry page of a test build', () => {
  test('first start shows the test environment and its addresses', async ({ page }) => {
    const form = await openEntryForm(page);
    await expect(form.getByLabel('Select Server Env')).toHaveValue('test');
    // Label matching is by substring unless exact is set, and 'Entry' is also part of 'Select
    // Client Entry'.
    await expect(form.getByLabel('Entry', { exact: true })).toHaveValue(EMULATOR_URL);
    await expect(form.getByLabel('Business Url')).toHaveValue(BUSINESS_URL);
    await expect(form.getByLabel('Auth Url')).toHaveValue(BUSINESS_URL);
    expect(JSON.parse((await prefs(page)).safeArea ?? 'null')).toEqual(NOTCH);
  });

  test('choosing "package" shows LOCAL', async ({ page }) => {
    const form = await openEntryForm(page);
    await form.getByLabel('Select Client Entry').selectOption('package');
    await expect(form.getByLabel('Entry', { exact: true })).toHaveValue('LOCAL');
  });

  test('"Save & Start" stores the environment and opens NewHome above the entry window', async ({
    page,
  }) => {
    await openEntryForm(page);
    await saveAndStart(page);
    // The list runs from the top window down. Only its last two entries are compared, so
    // ['LoginWin', 'NewHomeWin', 'root'] passes as well, which matters because the home window
    // sends a signed-out merchant on to the login page.
    expect((await openWindows(page)).slice(-2)).toEqual(['NewHomeWin', 'root']);
    expect(await storedEnv(page)).toEqual({ client: 'test', server: 'test', isRemember: false });
  });

  test('the packaged pages run the app from the local page folder', async ({ page }) => {
    const form = await openEntryForm(page);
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
    const form = await openEntryForm(page);
    await form.getByLabel('do not show again').check();
    await saveAndStart(page);
    await page.evaluate(() => window.device.relaunch());
    // The relaunch takes time, hence the polling. The check asks only that the home window is in
    // the list, since the login window may already lie above it.
    await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
    expect(await storedEnv(page)).toEqual({ client: 'test', server: 'test', isRemember: true });
  });

  test('without it a restart shows the form with the stored choice', async ({ page }) => {
    const form = await openEntryForm(page);
    await form.getByLabel('Select Server Env').selectOption('production');
    await saveAndStart(page);
    await page.evaluate(() => window.device.relaunch());
    await expect(entryPage(page).getByLabel('Select Server Env')).toHaveValue('production');
    // The exact list rules out a home window that opened along with the form.
    expect(await openWindows(page)).toEqual(['root']);
  });
  test('"Clear Cache" clears the web cache, keeps the preferences and says so', async ({
    page,
  }) => {
    const form = await openEntryForm(page);
    const before = await prefs(page);
    await form.getByRole('button', { name: 'Clear Cache' }).click();
    // The toast is awaited before the preferences are read again, so the comparison below sees the
    // state after clearing has reported its end. It covers the whole object: a key that was
    // dropped, added or changed fails it.
    await expect.poll(() => toasts(page)).toContain('清除成功！');
    expect(await prefs(page)).toEqual(before);
  });
});

test.describe('entry page of a production build', () => {
  const PROD_PORT = SPARE_PORTS[1];
  let server: ChildProcess;

  // The script path is relative, so the working directory must be the root computed above.
  // Spreading process.env keeps the inherited variables, and the two set after it win over
  // inherited ones of the same name.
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
    // spawn returns before the server listens. A refused connection rejects the fetch, which is
    // turned into false so that polling goes on, for up to 20 seconds, instead of ending at the
    // first attempt.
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

  // The child process is not tied to a single test, so it has to be ended here; left running, it
  // could keep the port occupied for the next run.
  test.afterAll(() => {
    server.kill();
  });

  test('never shows the form and starts the packaged pages on the production servers', async ({
    page,
  }) => {
    await page.goto(`http://127.0.0.1:${PROD_PORT}/?fresh=1&safeArea=notch`);
    await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
    // This check means something only after the wait for the home window: on a page that has not
    // loaded yet the text is absent anyway.
    await expect(entryPage(page).locator('body')).not.toContainText('Env Config');
    // Nobody pressed a button, so the app stored these values by itself. The form was skipped
    // although isRemember is false, unlike in the test build, where skipping it depends on that
    // flag.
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
