/*
 * Checks on iOS that an edge swipe closes neither the login window nor, after signing in, the home
 * window. The helper sends the swipe and returns the log text the emulator wrote about it; the
 * window stack is then read to confirm that nothing moved.
 */
import type { Page } from '@playwright/test';
import { expectTopWindow, openWindows, signIn, startApp } from '../support/app';
import { expect, test } from '../support/fixtures';

const PERSONAL_MERCHANT = '13800000001';

/** The iOS edge swipe; waits until the emulator has decided what it does. */
async function swipeBack(page: Page): Promise<string> {
  // Only entries logged after this point are searched: with 5 entries before the swipe the search
  // starts at index 5, so the first swipe's entry cannot answer for the second.
  const before = await page.evaluate(() => window.device.log().length);
  await page.evaluate(() => window.device.back());
  let outcome = '';
  await expect
    .poll(async () => {
      outcome =
        (await page.evaluate(
          (from) =>
            window.device
              .log()
              .slice(from)
              .find((e) => /edge swipe/.test(e.text))?.text,
          before,
        )) ?? '';
      return outcome;
    })
    .not.toBe('');
  return outcome;
}

test.describe('on iOS no edge swipe reaches the entry page', () => {
  test('the login and home windows stay, and the login leaves no window under the home', async ({
    page,
    ops,
  }) => {
    await startApp(page, { system: 'ios' });
    await expectTopWindow(page, 'LoginWin');
    expect(await swipeBack(page)).toMatch(/nothing happens/);
    await expectTopWindow(page, 'LoginWin');

    await signIn(page, ops, PERSONAL_MERCHANT);
    await expect.poll(() => openWindows(page)).toEqual(['NewHomeWin', 'root']);
    expect(await swipeBack(page)).toMatch(/nothing happens/);
    expect(await openWindows(page)).toEqual(['NewHomeWin', 'root']);
  });
});
