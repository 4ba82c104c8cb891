import type { FrameLocator, Locator, Page } from '@playwright/test';
import { entryPage, expectTopWindow, frame, openWindows, windowPage } from '../support/app';
import { expect, test } from '../support/fixtures';
import { startLiveApp, type LiveApp } from '../support/liveApp';
import type { PlatformOps } from '../support/ops';
import { startAs } from '../support/orders';
import { SPARE_PORTS } from '../support/ports';
import { demoMerchant, openAddressBook, tapPublishOnSellTab } from '../support/selling';

// Live reload on the real app: a copy of app/ built as `npm run dev` builds it, an emulator of
// its own over that build, the worker's stand-in behind both. Each edit is timed from the save
// to the change on the phone.

let live: LiveApp;

/** Save → visible: the time from writing the file until `shown` holds on the phone. */
async function timed(what: string, save: () => void, shown: () => Promise<boolean>) {
  const started = Date.now();
  save();
  await expect.poll(shown, { intervals: [20], timeout: 20_000 }).toBe(true);
  const ms = Date.now() - started;
  console.log(`live reload, ${what}: ${ms} ms from the save to the phone`);
  return ms;
}

const visible = (locator: Locator) => () => locator.isVisible().catch(() => false);

/** Marks a live document: a page that loads again loses its mark. */
const mark = (view: FrameLocator) =>
  view.locator('html').evaluate((el) => el.setAttribute('data-mark', 'kept'));
const marked = (view: FrameLocator) => view.locator('html[data-mark="kept"]');

const stamp = () => String(Date.now()).slice(-6);

/** The seed's platform merchant on the sell tab, in the live app's emulator. */
async function openSellTab(page: Page, ops: PlatformOps) {
  const merchant = await demoMerchant(ops);
  await startAs(page, ops, merchant.phone, { origin: live.origin });
}

test.describe('live reload of the real app', () => {
  test.beforeAll(async () => {
    live = await startLiveApp(SPARE_PORTS[0]);
  });
  test.afterAll(async () => {
    await live?.stop();
  });

  test('a frame, a window page and the shared runtime reload in place; the entry page restarts the app', async ({
    page,
    ops,
  }) => {
    test.setTimeout(120_000);
    await openSellTab(page, ops);
    const home = frame(page, 'NewHomeFrame');
    await expect(home.getByRole('heading', { name: /^禾舟提醒/ })).toBeVisible();
    await mark(windowPage(page, 'NewHomeWin'));

    // A frame's own module: the frame alone loads again; its window stays as it was.
    const notice = `禾舟提醒${stamp()}：`;
    await timed(
      'a frame (SellTab.tsx)',
      () =>
        live.edit('src/frames/selling/NewHomeFrame/SellTab.tsx', (s) =>
          s.replace(/>禾舟提醒[^<]*：</, `>${notice}<`),
        ),
      visible(home.getByRole('heading', { name: notice })),
    );
    await expect(marked(windowPage(page, 'NewHomeWin'))).toBeAttached();
    expect(await openWindows(page)).toEqual(['NewHomeWin', 'root']);

    // Deeper in: the order form, then the address book over it.
    await tapPublishOnSellTab(page);
    await openAddressBook(page);
    const stack = ['AddressWin', 'ConfirmWin', 'NewHomeWin', 'root'];
    expect(await openWindows(page)).toEqual(stack);
    await page.evaluate(() => window.device.setPref('kept', 'yes'));
    await mark(entryPage(page));

    // The window page's own module: every window page loads again in place, the stack kept.
    const suffix = ` ${stamp()}`;
    await timed(
      'a window page (Navbar.tsx)',
      () =>
        live.edit('src/shell/win/Navbar.tsx', (s) =>
          s.replace(/\{title\}(\s*)<\/h1>/, `{title}${suffix}$1</h1>`),
        ),
      visible(windowPage(page, 'AddressWin').getByRole('heading', { name: `地址管理${suffix}` })),
    );
    await expect(frame(page, 'AddressFrame').locator('body')).toBeAttached();
    expect(await openWindows(page)).toEqual(stack);
    await expect(marked(entryPage(page))).toBeAttached();

    // A module every page shares (the palette): every page but the entry page, in place.
    const colour = `#f${stamp().slice(0, 5)}`;
    const rgb = `rgb(${[1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(', ')})`;
    const title = windowPage(page, 'AddressWin').getByRole('heading', { name: /^地址管理/ });
    await timed(
      'the shared runtime (theme.ts)',
      () =>
        live.edit('src/ui/theme/theme.ts', (s) =>
          s.replace(/navbarText: '[^']*'/, `navbarText: '${colour}'`),
        ),
      () =>
        title
          .evaluate((el) => getComputedStyle(el).color)
          .then(
            (c) => c === rgb,
            () => false,
          ),
    );
    expect(await openWindows(page)).toEqual(stack);
    await expect(marked(entryPage(page))).toBeAttached();
    // The runtime kept its modules and exports: its file alone was built again.
    expect(live.buildOutput()).toMatch(
      /built in \d+ ms: the shared runtime \(ui\/theme\/theme\.ts\)/,
    );

    // A new export of a runtime module changes what the runtime holds: every page is built.
    // The same save puts the bar's own colour back, which later screens are audited in.
    const printedBefore = live.buildOutput().length;
    live.edit(
      'src/ui/theme/theme.ts',
      (s) => `${s.replace(/navbarText: '[^']*'/, "navbarText: '#fff'")}\nexport const spare = 1;\n`,
    );
    await expect
      .poll(() => live.buildOutput().slice(printedBefore), { timeout: 20_000 })
      .toMatch(/built in \d+ ms: every page \(ui\/theme\/theme\.ts\)/);
    await expect
      .poll(() => title.evaluate((el) => getComputedStyle(el).color).catch(() => ''))
      .toBe('rgb(255, 255, 255)');

    // The entry page's own module: the app restarts on the new entry page, preferences kept.
    const heading = `Env Config ${stamp()}`;
    await timed(
      'the entry page (EnvConfigForm.tsx)',
      () =>
        live.edit('src/shell/entry/EnvConfigForm.tsx', (s) =>
          s.replace(/>Env Config[^<]*</, `>${heading}<`),
        ),
      visible(entryPage(page).getByRole('heading', { name: heading })),
    );
    await expect.poll(() => openWindows(page)).toEqual(['root']);
    expect(await page.evaluate(() => window.device.prefs().kept)).toBe('yes');
  });

  test('a broken build is shown over the phone until the next good build, and printed once', async ({
    page,
    ops,
  }) => {
    await openSellTab(page, ops);
    await expectTopWindow(page, 'NewHomeWin');
    const file = 'src/frames/selling/NewHomeFrame/sellTabStyles.ts';
    const printedBefore = live.buildOutput().length;
    live.edit(file, (s) => `${s}\nexport const broken = (;\n`);
    const overlay = page.getByRole('alert', { name: 'build failed' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText(new RegExp(`${file.replaceAll('.', '\\.')}:\\d+:\\d+`));
    await expect(overlay).toContainText('Unexpected token');
    await expect(overlay.locator('pre')).toContainText('export const broken = (;');
    // The phone keeps the last good build beneath it.
    await expect(
      frame(page, 'NewHomeFrame').getByRole('heading', { name: /^禾舟提醒/ }),
    ).toBeAttached();

    // Printed once, readably: the place and message on one line, the frame, no stack.
    const printed = live.buildOutput().slice(printedBefore);
    expect(printed.match(/Unexpected token/g)).toHaveLength(1);
    expect(printed).toMatch(
      new RegExp(`build failed: ${file.replaceAll('.', '\\.')}:\\d+:\\d+: Unexpected token`),
    );
    expect(printed).not.toMatch(/^\s+at /m);

    // An emulator page opened meanwhile sees it at once.
    const second = await page.context().newPage();
    await second.goto(`${live.origin}/?autostart=0`);
    await expect(second.getByRole('alert', { name: 'build failed' })).toBeVisible();
    await second.close();

    live.edit(file, (s) => s.replace(/\nexport const broken = \(;\n$/, '\n'));
    await expect(overlay).toBeHidden();
    await expect.poll(() => live.buildOutput().slice(printedBefore)).toMatch(/mended, built in/);
  });
});

test.describe('pages the browser keeps', () => {
  test('a page opened again after its rebuild is the new build, not the copy the browser kept', async ({
    page,
    ops,
  }) => {
    test.setTimeout(90_000);
    // An app of its own: the edits of the other tests stay out of what this one opens.
    const own = await startLiveApp(SPARE_PORTS[1]);
    try {
      await startAs(page, ops, (await demoMerchant(ops)).phone, { origin: own.origin });
      const home = frame(page, 'NewHomeFrame');
      const openAbout = async () => {
        await home.getByRole('tab', { name: '我的' }).click();
        await home.getByRole('button', { name: '关于我们' }).click();
        await expectTopWindow(page, 'AboutWin');
      };
      await openAbout();
      await expect(frame(page, 'AboutFrame').getByRole('heading', { level: 1 })).toBeVisible();
      await page.evaluate(() => window.device.back());
      await expectTopWindow(page, 'NewHomeWin');

      // No page of it is open: nothing loads again, but the emulator hears of the build.
      const name = `禾舟车服${stamp()}`;
      own.edit('src/frames/account/AboutFrame/companyText.ts', (s) =>
        s.replace(/COMPANY_NAME = '[^']*'/, `COMPANY_NAME = '${name}'`),
      );
      const told = () =>
        page.evaluate(() =>
          window.device.log().some((e) => /^live reload: .*no open page shows it$/.test(e.text)),
        );
      await expect.poll(told, { timeout: 20_000 }).toBe(true);
      await openAbout();
      await expect(frame(page, 'AboutFrame').getByRole('heading', { name })).toBeVisible();
    } finally {
      await own.stop();
    }
  });
});
