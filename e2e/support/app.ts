import { expect, type FrameLocator, type Page } from '@playwright/test';
import { auditScreens } from './audit';
import type { PlatformOps } from './ops';

export type SafeAreaPreset = 'notch' | 'android' | 'none';

export interface StartOptions {
  system?: 'ios' | 'android';
  safeArea?: SafeAreaPreset;
  /** Permission states by identifier; everything the app asks is granted unless said otherwise. */
  permissions?: Record<string, 'granted' | 'denied' | 'ask'>;
  /** Where the device stands: a preset of the emulator ("chengdu", "hangzhou", …) or "lng,lat". */
  location?: string;
  /** Keep the app data of an earlier start instead of a fresh install. */
  keepData?: boolean;
  /** Another emulator than the suite's, e.g. "http://127.0.0.1:41234". */
  origin?: string;
}

const APP_PERMISSIONS = ['camera', 'photos', 'storage', 'location'];

/** Opens the emulator with a freshly installed app (unless `keepData`). */
export async function openEmulator(page: Page, options: StartOptions = {}): Promise<void> {
  const query = new URLSearchParams();
  if (!options.keepData) query.set('fresh', '1');
  query.set('system', options.system ?? 'ios');
  query.set('safeArea', options.safeArea ?? 'notch');
  query.set('location', options.location ?? 'chengdu');
  // The display is the device's, not the app's data: a fresh start resets it too.
  if (!options.keepData) {
    query.set('screen', '375x812');
    query.set('orientation', 'portrait');
    query.set('dpr', 'desktop');
    query.set('zoom', 'fit');
    query.set('textScale', '1');
  }
  for (const name of APP_PERMISSIONS) query.set(`perm.${name}`, 'granted');
  for (const [name, state] of Object.entries(options.permissions ?? {})) {
    query.set(`perm.${name}`, state);
  }
  await page.goto(`${options.origin ?? ''}/?${query.toString()}`);
}

/** A fresh install whose form shows the first start's choice (set once the shell is ready). */
export async function openEntryForm(page: Page, options: StartOptions = {}): Promise<FrameLocator> {
  await openEmulator(page, options);
  await expect(entryPage(page).getByLabel('Select Client Entry')).toHaveValue('test');
  return entryPage(page);
}

/** Passes the environment form as it stands and waits for the home window. */
export async function saveAndStart(page: Page): Promise<void> {
  await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
  await expect.poll(() => openWindows(page)).toContain('NewHomeWin');
}

/** The entry page, which runs in the first window. */
export function entryPage(page: Page): FrameLocator {
  return page.frameLocator('[data-window="root"] iframe').first();
}

/** The window page (navigation bar, tab bar) of a window. */
export function windowPage(page: Page, windowName: string): FrameLocator {
  return page.frameLocator(`[data-window="${windowName}"] > iframe`).first();
}

/** A frame by name, e.g. "LoginFrame". */
export function frame(page: Page, frameName: string): FrameLocator {
  return page.frameLocator(`[data-frame="${frameName}"]`);
}

export function openWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device.windows());
}

/** Waits for the window on top, then audits its screen (every screen a test reaches is audited). */
export async function expectTopWindow(page: Page, windowName: string): Promise<void> {
  await expect.poll(async () => (await openWindows(page))[0]).toBe(windowName);
  await auditScreens(page, windowName);
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.device.toasts());
}

/** Closes the dialog that shows `message` with its last button (the confirming one). */
export async function dismissDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

/** Installs the app, passes the environment form with its first-start choices, lands on NewHome. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  await openEmulator(page, options);
  await saveAndStart(page);
}

/** Signs in through the login screen with the code from the stand-in's SMS outbox. */
export async function signIn(page: Page, ops: PlatformOps, phone: string): Promise<void> {
  const login = frame(page, 'LoginFrame');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  const code = await ops.latestCode(phone);
  await login.getByPlaceholder('请输入验证码').fill(code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** A fresh app, signed in as the given merchant and back on the home window. */
export async function startSignedIn(
  page: Page,
  ops: PlatformOps,
  phone: string,
  options: StartOptions = {},
): Promise<void> {
  await startApp(page, options);
  await expectTopWindow(page, 'LoginWin');
  await signIn(page, ops, phone);
  await expectTopWindow(page, 'NewHomeWin');
}
