/*
 * Installs real app packages on emulators that belong to one test each, and checks what the phone
 * takes from a package: its pages, version, permissions, modules and environment. The phone
 * fixture starts an emulator and gives its origin, which the tests pass on when they open the
 * entry form or the emulator panel. Variants with a changed manifest or a cut-off archive are made
 * from the same test package, so a different outcome comes from that one change. Results are read
 * from the windows and from window.device, above all its log.
 */
import type { Page, Request } from '@playwright/test';
import type {} from '@hezhou/shell-contract';
import {
  entryPage,
  expectTopWindow,
  frame,
  openEmulator,
  openEntryForm,
  saveAndStart,
  signIn,
} from '../support/app';
import { expect, test as base } from '../support/fixtures';
import { listOf, type PlatformOps } from '../support/ops';
import {
  APP_VERSION,
  PRODUCTION_PACKAGE,
  startPackagedEmulator,
  testPackage,
  truncated,
  withManifest,
} from '../support/packages';
import {
  chooseByHand,
  confirmForm,
  demoMerchant,
  MANUAL_CHOICE_HINT,
  tapPublishOnSellTab,
} from '../support/selling';

/** `phone(path)` starts a fresh emulator of the test's own with that package installed. */
const test = base.extend<{ phone: (packagePath: string | null) => Promise<string> }>({
  // eslint-disable-next-line no-empty-pattern
  phone: async ({}, use) => {
    // Collects the emulators a test starts, as it may call phone more than once. One is added only
    // after its start succeeded.
    const started: { stop(): Promise<void> }[] = [];
    await use(async (packagePath) => {
      const emulator = await startPackagedEmulator(packagePath);
      started.push(emulator);
      return emulator.origin;
    });
    // Runs once the test body has ended, because use() returns only then.
    await Promise.all(started.map((emulator) => emulator.stop()));
  },
});

const logErrors = (page: Page) =>
  page.evaluate(() =>
    window.device
      .log()
      .filter((entry) => entry.kind === 'error')
      .map((entry) => entry.text),
  );

/** The phone's HTTP client carrying a request to the given operation. */
const isCallTo = (operation: string) => (req: Request) => {
  // Calls made by the phone's HTTP client go to one address of the emulator, so the operation can
  // be told only from the url inside the posted body.
  if (!req.url().endsWith('/__emu/http')) return false;
  const body = req.postDataJSON() as { request?: { url?: string } } | null;
  // A missing body or url gives undefined; the comparison turns that into a plain false.
  return body?.request?.url?.endsWith(operation) === true;
};

/** The entry form's "package" client on the test servers, then the merchant signed in. */
async function signInOnPackage(page: Page, ops: PlatformOps, origin: string) {
  const merchant = await demoMerchant(ops);
  const entry = await openEntryForm(page, { origin });
  await entry.getByLabel('Select Client Entry').selectOption('package');
  // Choosing the client must already have set the entry and the test servers. This is checked
  // before saving, since the start uses these values.
  await expect(entry.getByLabel('Entry', { exact: true })).toHaveValue('LOCAL');
  await expect(entry.getByLabel('Select Server Env')).toHaveValue('test');
  // The one-time lottery poster would cover the sell tab; it counts as seen already.
  await page.evaluate(() => window.device.setPref('isLottery', 'true'));
  await saveAndStart(page);
  await expectTopWindow(page, 'LoginWin');
  await signIn(page, ops, merchant.phone);
  await expectTopWindow(page, 'NewHomeWin');
  return merchant;
}

test.describe('the package the shell installs', () => {
  test("this run's package, installed from the command line, publishes an order on the test servers", async ({
    page,
    ops,
    phone,
  }) => {
    const origin = await phone(testPackage());
    const merchant = await signInOnPackage(page, ops, origin);
    expect(await page.evaluate(() => window.device.installedPackage()?.startPage)).toBe(
      'index.html',
    );
    await expect(page.locator('[data-window="root"] iframe').first()).toHaveAttribute(
      'src',
      `${origin}/widget/index.html`,
    );

    // Listening starts before the tap and is awaited after it; otherwise the request could be over
    // before anyone waits for it.
    const operationLog = page.waitForRequest(isCallTo('/thecar/save_operation_log'));
    await tapPublishOnSellTab(page);
    const logged = (await operationLog).postDataJSON() as {
      request: { body: { versionNumber: string } };
    };
    // The version the pages are told is the package's, not the device setting's.
    expect(logged.request.body.versionNumber).toBe(APP_VERSION);
    // The two versions must differ, or the check above could not tell which of them the pages were
    // given.
    expect(await page.evaluate(() => window.device.settings().appVersion)).not.toBe(APP_VERSION);

    await chooseByHand(page, 'A-奥迪', '奥迪A4L', '2020年');
    await confirmForm(page).getByRole('button', { name: '确认发布' }).click();
    await expectTopWindow(page, 'SuccessWin');
    const orders = listOf<{ cars: string }>(await ops.get(`/orders?phone=${merchant.phone}`));
    // The order's text is the three choices made by hand, brand, model and year, joined by blanks.
    expect(orders.map((o) => o.cars)).toContain('A-奥迪 奥迪A4L 2020年');

    // Every page on the phone came from the installed package.
    const sources = await page
      .locator('iframe')
      .evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src));
    // Keeps only the sources from elsewhere, so a failure lists the offending addresses and not
    // just a count.
    expect(sources.filter((src) => !src.startsWith(`${origin}/widget/`))).toEqual([]);
  });

  test('an update whose manifest drops the camera makes the photo step fail by its own refusal', async ({
    page,
    ops,
    phone,
  }) => {
    const origin = await phone(testPackage());
    await signInOnPackage(page, ops, origin);
    // Only the camera is taken out of the permissions and the rest of the manifest stays, so
    // nothing else can explain the refusal.
    const noCamera = withManifest(testPackage(), 'no-camera', (manifest) => ({
      ...manifest,
      permissions: manifest.permissions.filter((p) => p !== 'camera'),
    }));
    await page.evaluate((path) => window.device.install(path), noCamera);

    // The update restarts the app; the form still holds the package client, the merchant stays.
    await expect(entryPage(page).getByLabel('Select Client Entry')).toHaveValue('package');
    await saveAndStart(page);
    await expectTopWindow(page, 'NewHomeWin');
    await tapPublishOnSellTab(page);
    // A picture is ready for the camera, so the photo step cannot fail for want of one; what stops
    // it has to be the permission.
    await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
    await confirmForm(page).getByRole('button', { name: '拍照识别车辆' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拍照', exact: true }).click();

    const alert = page.getByRole('dialog').filter({ hasText: '相机获取权限失败' });
    await expect(alert).toBeVisible();
    // The alert tells the merchant only that access failed; the log line ties the failure to the
    // manifest.
    expect(await logErrors(page)).toContain(
      'permission "camera" refused: the package\'s manifest does not declare "camera"',
    );
    // Closing the alert must leave a usable form, with the photo button still there and the hint
    // to choose by hand.
    await alert.getByRole('button').first().click();
    await expect(confirmForm(page).getByRole('button', { name: '拍照识别车辆' })).toBeVisible();
    await expect(confirmForm(page).getByText(MANUAL_CHOICE_HINT)).toBeVisible();
    // No picture was taken: the refusal came before the camera.
    expect(
      await page.evaluate(() => window.device.log().some((e) => e.text.startsWith('picture: '))),
    ).toBe(false);
  });

  test('a module the manifest does not declare is not loaded; a declared one is', async ({
    page,
    phone,
  }) => {
    const origin = await phone(testPackage());
    await openEntryForm(page, { origin });
    // Runs inside the entry page's frame, because shellHost is looked up on that page's own
    // window.
    const loaded = await entryPage(page)
      .locator('body')
      .evaluate(() => ({
        push: window.shellHost?.require('push') !== undefined,
        qrScanner: window.shellHost?.require('qrScanner') !== undefined,
      }));
    // qrScanner is the control: it shows that require works here, so the missing push is a refusal
    // and not a general failure.
    expect(loaded).toEqual({ push: false, qrScanner: true });
    expect(await logErrors(page)).toContainEqual(
      expect.stringMatching(/^require\("push"\) refused: the package's manifest does not declare/),
    );
  });

  test('a broken package is refused in one line and the installed app keeps running', async ({
    page,
    phone,
  }) => {
    const origin = await phone(testPackage());
    await openEntryForm(page, { origin });
    // Each case pairs a package with the ending its refusal must have. The third also claims
    // version 9.9.9, so the version check in the loop would notice if it were installed after all.
    const broken: [string, RegExp][] = [
      [truncated(testPackage()), /it is not a zip archive, or it is cut short$/],
      [withManifest(testPackage(), 'no-manifest', () => null), /it holds no manifest\.json$/],
      [
        withManifest(testPackage(), 'no-start-page', ({ startPage: _gone, ...rest }) => ({
          ...rest,
          version: '9.9.9',
        })),
        /its manifest\.json is refused: "startPage" is missing$/,
      ],
    ];
    for (const [path, reason] of broken) {
      // Both outcomes become a string. A rejection therefore does not end the test here, and an
      // install that wrongly succeeds returns 'installed', which fails the patterns below.
      const refusal = await page.evaluate(
        (p) =>
          window.device.install(p).then(
            () => 'installed',
            (error: Error) => error.message,
          ),
        path,
      );
      expect(refusal).toMatch(/^The package cannot be installed: /);
      expect(refusal).toMatch(reason);
      // The log must hold the very text the caller received, so both places tell the same reason.
      expect(await logErrors(page)).toContain(refusal);
      // Checked after each refusal, so the case that replaced the running app would be known at
      // once.
      expect(await page.evaluate(() => window.device.installedPackage()?.version)).toBe(
        APP_VERSION,
      );
    }
    expect(await page.evaluate(() => window.device.state())).toBe('running');
    await expect(entryPage(page).getByLabel('Select Client Entry')).toBeVisible();
  });

  test('the production package, installed from the panel, starts silently on its start page', async ({
    page,
    phone,
  }) => {
    // With null the emulator starts without a package and runs the app's build, which the panel
    // names until a package is installed.
    const origin = await phone(null);
    await openEmulator(page, { origin });
    await expect(page.locator('[data-installed-package]')).toHaveText("the app's build");
    await expect(entryPage(page).getByLabel('Select Client Entry')).toBeVisible();

    await page.getByLabel('安装包').setInputFiles(PRODUCTION_PACKAGE);
    await expect(page.locator('[data-installed-package]')).toHaveText(`禾舟验车 ${APP_VERSION}`);
    // A production build chooses its environment itself and goes on to the sign-in.
    await expectTopWindow(page, 'LoginWin');
    // The chooser was visible before the install, so its absence shows that the pages changed and
    // not only the panel's label.
    await expect(entryPage(page).getByLabel('Select Client Entry')).toHaveCount(0);
    const seen = await frame(page, 'LoginFrame')
      .locator('body')
      .evaluate(() => window.shellHost?.appVersion);
    expect(seen).toBe(APP_VERSION);
  });

  test('the panel says which build runs; a package for another environment starts fresh', async ({
    page,
    phone,
  }) => {
    const origin = await phone(null);
    await openEmulator(page, { origin });
    const build = page.locator('[data-installed-build]');
    // String.raw keeps the backslashes for the regular expression. The pattern takes 8 digits, a
    // dot and 6 digits, as in "build 12345678.123456".
    const number = String.raw`build \d{8}\.\d{6}`;
    await expect(build).toHaveText(new RegExp(`^test build ${APP_VERSION}, ${number}$`));

    await page.getByLabel('安装包').setInputFiles(PRODUCTION_PACKAGE);
    await expect(build).toHaveText(new RegExp(`^production build ${APP_VERSION}, ${number}$`));
    // The production build saves its own environment: the production servers.
    await expectTopWindow(page, 'LoginWin');
    // The preferences are written while the app starts, so they are polled. Turning them into one
    // string finds the word under whichever key it was saved.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.device.prefs())))
      .toContain('production');

    // The test package is another app to the phone: none of that carries over.
    await page.getByLabel('安装包').setInputFiles(testPackage());
    await expect(build).toHaveText(new RegExp(`^test build ${APP_VERSION}, ${number}$`));
    const entry = entryPage(page);
    await expect(entry.getByLabel('Select Server Env')).toHaveValue('test');
    // One read is enough: the form already shows the test servers, so the fresh start is done. The
    // word was found in the preferences before, so its absence means they were dropped.
    expect(JSON.stringify(await page.evaluate(() => window.device.prefs()))).not.toContain(
      'production',
    );
    const log = await page.evaluate(() => window.device.log().map((entry) => entry.text));
    expect(log).toContain('another environment than the app before: installed fresh');
  });
});
