/*
 * Drives the developer tools beside the phone and checks them from both sides: what the panel
 * shows, and what the window.device handle in the page answers. Apart from the live reload test,
 * each test starts the app up to its sign-in window; the sign-in form's requests then feed the
 * request log and the network checks. Screenshots are downloaded as files and decoded again in the
 * page to look at their pixels. The live reload test runs a separate emulator process over a
 * temporary copy of fixture pages, since it rewrites them while the app is open.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  expectTopWindow,
  frame,
  openEmulator,
  openEntryForm,
  saveAndStart,
  startApp,
  windowPage,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { NEW_URL } from '../support/ports';

// The emulator's developer tools beside the app: the request log, screen sizes and text
// scale, the screenshot button and live reload.

const root = join(import.meta.dirname, '..', '..');

const panel = (page: Page) => page.locator('#panel');
const requestLog = (page: Page) => panel(page).getByRole('list', { name: 'request log' });
/**
 * Takes the first match because newer entries come in on top, so a repeated request to the same
 * path yields the latest one.
 */
const entryFor = (page: Page, path: string) =>
  requestLog(page).getByRole('listitem').filter({ hasText: path }).first();

/**
 * Eleven digits: 158 and the last eight of the millisecond clock, so a clock ending in 00012345
 * gives 15800012345. Numbers come round again after 100,000,000 ms, about 28 hours, and two calls
 * in the same millisecond give the same number.
 */
function newPhone(): string {
  return `158${String(Date.now()).slice(-8)}`;
}

test.describe('the request log', () => {
  test('shows the app status at a glance and opens to both sides, with the sign-in code', async ({
    page,
    ops,
    context,
  }) => {
    // Reading the clipboard from a page needs a permission; granting it here keeps the later
    // readText from being refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const phone = newPhone();
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    await login.getByPlaceholder('请输入手机号').fill(phone);
    await login.getByRole('button', { name: '获取验证码' }).click();

    const sent = entryFor(page, '/bizUser/messageCode');
    await expect(sent.locator('.badge')).toHaveText('1000');
    await expect(sent).toHaveClass(/outcome-ok/);
    await sent.locator('summary').click();
    await expect(sent.getByRole('region', { name: 'Request' })).toContainText(
      `"account": "${phone}"`,
    );
    // The development stand-in's answer carries the code the SMS outbox got.
    const code = await ops.latestCode(phone);
    const answer = sent.getByRole('region', { name: 'Answer' });
    await expect(answer).toContainText(`"code": "${code}"`);
    await expect(answer).toContainText('"message": "验证码已发送"');
    await answer.getByRole('button', { name: 'Copy' }).click();
    // Polled because the click can return before the page's clipboard write is finished.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`"code": "${code}"`);

    // A wrong code is a refusal in an HTTP 200: coloured by the app's status, not by HTTP's.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong code can never equal the real one: it is 000000 unless that is the code sent, and
    // then 111111.
    await login.getByPlaceholder('请输入验证码').fill(wrong);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const refused = entryFor(page, '/bizUser/login');
    await expect(refused).toHaveClass(/outcome-refused/);
    await expect(refused.locator('summary')).toContainText('200');
    // The outcome classes could differ while the style sheet paints both alike, so the computed
    // backgrounds of the two badges are compared.
    const colours = await Promise.all(
      [sent, refused].map((entry) =>
        entry.locator('.badge').evaluate((el) => getComputedStyle(el).backgroundColor),
      ),
    );
    expect(colours[0]).not.toBe(colours[1]);

    // The automation handle answers the same fields.
    const records = await page.evaluate(() => window.device.requests());
    const codeRecord = records.find((r) => r.url.endsWith('/bizUser/messageCode'));
    expect(codeRecord).toMatchObject({
      method: 'POST',
      status: 200,
      outcome: 'ok',
      envelope: { status: 1000, message: '验证码已发送' },
      sent: { values: { account: phone } },
      answer: { body: { status: 1000, data: { code } } },
    });
    const loginRecord = records.find((r) => r.url.endsWith('/bizUser/login'));
    expect(loginRecord?.outcome).toBe('refused');
    expect(loginRecord?.envelope?.status).not.toBe(1000);
    expect(loginRecord?.sent.values).toMatchObject({ account: phone, code: wrong });
  });
});

test.describe('the request log as a developer works with it', () => {
  test('clears and pauses, keeps an open entry in place, copies as cURL and exports a HAR', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    const requests = panel(page).getByRole('region', { name: 'Requests' });
    // Unlike entryFor, this keeps all matches, so the test can count the entries of a path.
    const entriesOf = (path: string) =>
      requestLog(page).getByRole('listitem').filter({ hasText: path });
    const signIn = () => login.getByRole('button', { name: '登录', exact: true }).click();

    // Starting the app may already have logged requests; the empty list makes the counts below and
    // the three HAR entries exact.
    await requests.getByRole('button', { name: 'Clear' }).click();
    await expect(requestLog(page).getByRole('listitem')).toHaveCount(0);
    const phone = newPhone();
    await login.getByPlaceholder('请输入手机号').fill(phone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    const entry = entriesOf('/bizUser/messageCode');
    await expect(entry).toHaveCount(1);
    // Each entry says when, to the millisecond.
    await expect(entry.locator('time')).toHaveText(/^\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // An open entry stays where it is on the screen while newer ones come in above it.
    await entry.locator('summary').click();
    const before = await entry.boundingBox();
    await login.getByPlaceholder('请输入验证码').fill('000000');
    await signIn();
    // Waits for the new entry before measuring; measured earlier, the open entry might not have
    // been pushed yet and the check would prove nothing.
    await expect(entriesOf('/bizUser/login')).toHaveCount(1);
    expect(Math.abs(((await entry.boundingBox())?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(1);

    // Copy as cURL: a command that sends the same request again, and the button says so.
    const request = entry.getByRole('region', { name: 'Request' });
    await request.getByRole('button', { name: 'Copy as cURL' }).click();
    await expect(request.getByRole('button', { name: 'Copied ✓' })).toBeVisible();
    const curl = await page.evaluate(() => navigator.clipboard.readText());
    expect(curl).toMatch(/^curl 'http:\/\/127\.0\.0\.1:\d+\/biz\/bizUser\/messageCode' -X POST /);
    expect(curl).toContain(`--data-raw 'account=${phone}'`);
    await expect(request.getByRole('button', { name: 'Copy as cURL' })).toBeVisible();

    // Paused, the list holds still and says what waits; resumed, it catches up.
    await requests.getByRole('button', { name: 'Pause' }).click();
    // The same sign-in goes out a second time while the list is paused: the count in the list
    // stays at 1, the status line tells of the held one, and Resume brings the count to 2.
    await signIn();
    await expect(requests.getByRole('status')).toHaveText('1 newer request held back while paused');
    await expect(entriesOf('/bizUser/login')).toHaveCount(1);
    await requests.getByRole('button', { name: 'Resume' }).click();
    await expect(entriesOf('/bizUser/login')).toHaveCount(2);

    // The HAR: every request of the log, oldest first, as a browser's developer tools read it.
    const download = page.waitForEvent('download');
    await requests.getByRole('button', { name: 'Export HAR' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^hezhou-requests-.+\.har$/);
    const har = JSON.parse(readFileSync(await file.path(), 'utf8')) as {
      log: {
        version: string;
        entries: {
          startedDateTime: string;
          request: { method: string; url: string; postData?: { text?: string } };
          response: { status: number; content: { text: string } };
        }[];
      };
    };
    expect(har.log.version).toBe('1.2');
    const urls = har.log.entries.map((e) => new URL(e.request.url).pathname);
    // One code request and two sign-ins, the second of which was held back during the pause: a
    // held request is missing from the list for a while, not from the export.
    expect(urls).toEqual(['/biz/bizUser/messageCode', '/biz/bizUser/login', '/biz/bizUser/login']);
    expect(har.log.entries[0]).toMatchObject({
      request: { method: 'POST', postData: { text: `account=${phone}` } },
      response: { status: 200 },
    });
    expect(JSON.parse(har.log.entries[0]?.response.content.text ?? '{}')).toMatchObject({
      status: 1000,
    });
  });
});

test.describe('network profiles', () => {
  test('slow 3G, 4G and offline set latency, bandwidth and the switch, and the app feels them', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const network = panel(page).getByRole('region', { name: 'Network' });
    const profile = network.getByRole('combobox', { name: 'Profile' });
    const login = frame(page, 'LoginFrame');
    await expect(profile).toHaveValue('none');

    await profile.selectOption({ label: 'slow 3G' });
    await expect(network.getByRole('spinbutton', { name: 'Latency (ms)' })).toHaveValue('400');
    await expect(network.getByRole('spinbutton', { name: /^Download/ })).toHaveValue('400');
    await expect(network.getByRole('spinbutton', { name: /^Upload/ })).toHaveValue('400');
    await login.getByPlaceholder('请输入手机号').fill(newPhone());
    await login.getByRole('button', { name: '获取验证码' }).click();
    // Until the record exists and has its time the callback yields 0, so the poll goes on; the
    // finished request must have taken at least the profile's 400 ms latency.
    await expect
      .poll(() =>
        page.evaluate(
          () => window.device.requests().find((r) => r.url.endsWith('/messageCode'))?.ms ?? 0,
        ),
      )
      .toBeGreaterThanOrEqual(400);
    expect(await page.evaluate(() => window.device.network())).toEqual({
      latencyMs: 400,
      downKbps: 400,
      upKbps: 400,
      offline: false,
    });

    await profile.selectOption({ label: '4G' });
    expect(await page.evaluate(() => window.device.network())).toMatchObject({
      latencyMs: 60,
      downKbps: 9000,
    });
    // A value of its own is a custom profile.
    await network.getByRole('spinbutton', { name: 'Latency (ms)' }).fill('75');
    await network.getByRole('spinbutton', { name: 'Latency (ms)' }).blur();
    await expect(profile).toHaveValue('custom');

    await profile.selectOption({ label: 'offline' });
    await expect(network.getByRole('checkbox', { name: 'Offline' })).toBeChecked();
    await login.getByPlaceholder('请输入验证码').fill('123456');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() => window.device.requests().find((r) => r.url.endsWith('/login'))?.error),
      )
      .toBe('offline');
    // Leaving offline has to clear the switch as well as the three figures, so the whole object is
    // compared.
    await profile.selectOption({ label: 'no throttling' });
    expect(await page.evaluate(() => window.device.network())).toEqual({
      latencyMs: 0,
      downKbps: 0,
      upKbps: 0,
      offline: false,
    });
  });
});

test.describe('the request log of an upload', () => {
  test('shows a picture part by its type and size, never its bytes', async ({ page }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const path = await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
    // The size is taken from the sample on disk, independent of the log, and must match both the
    // panel's text and the record.
    const bytes = statSync(join(root, 'emulator', 'samples', 'car.jpg')).size;
    // The phone's HTTP client, as the publish screens call it with a chosen picture.
    await frame(page, 'LoginFrame')
      .locator('html')
      .evaluate(
        (_el, [url, file]) =>
          new Promise<void>((resolve) =>
            window.shellHost?.request({ url, method: 'post', files: { file } }, () => resolve()),
          ),
        [`${NEW_URL}/thecar/recognize_carinfo`, path ?? ''] as const,
      );
    // The promise above settles in the client's callback, so by now the request is finished,
    // whatever the answer was.
    const upload = entryFor(page, '/thecar/recognize_carinfo');
    await upload.locator('summary').click();
    await expect(upload.getByRole('region', { name: 'Request' })).toContainText(
      `"bytes": ${bytes}`,
    );
    const record = (await page.evaluate(() => window.device.requests())).find((r) =>
      r.url.endsWith('/thecar/recognize_carinfo'),
    );
    // The whole file part is compared: a further field, such as the picture's content, would make
    // this fail.
    expect(record?.sent.files).toEqual({
      file: { path, name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', bytes },
    });
    // Signed out, the stand-in refuses it; the part went out all the same.
    expect(record?.status).toBe(200);
  });
});

/**
 * Computed sizes come as text such as 16px; parseFloat drops the unit and keeps the fractions that
 * scaled sizes can have.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
const display = (page: Page) => panel(page).getByRole('region', { name: 'Display' });

test.describe('screen sizes and text size', () => {
  test('a preset resizes the glass and every web view; the text size enlarges pages and dialogs', async ({
    page,
  }) => {
    // The button belongs to the entry form, so its size at 100 % is read before saveAndStart
    // leaves that form.
    const start = (await openEntryForm(page)).getByRole('button', { name: 'Save & Start' });
    const startAt100 = await fontSize(start);
    await saveAndStart(page);
    await expectTopWindow(page, 'LoginWin');
    const heading = frame(page, 'LoginFrame').getByRole('heading', { name: '登录' });
    const title = windowPage(page, 'LoginWin').getByText('登录', { exact: true });
    // Reference sizes, read before anything is scaled; the later heading and title checks are
    // ratios of these.
    const [headingAt100, titleAt100] = [await fontSize(heading), await fontSize(title)];

    await display(page).getByLabel('Screen').selectOption('320x568');
    await expect
      .poll(async () => {
        const box = await page.locator('[data-screen]').boundingBox();
        return box && [box.width, box.height];
      })
      .toEqual([320, 568]);
    // The small phone has other insets, which the app reads at start: it starts again.
    await saveAndStart(page);
    await expectTopWindow(page, 'LoginWin');
    for (const view of [windowPage(page, 'LoginWin'), frame(page, 'LoginFrame')]) {
      await expect.poll(() => view.locator('html').evaluate(() => window.innerWidth)).toBe(320);
    }

    await display(page).getByLabel('Text size').selectOption('1.5');
    // Every text at 150 % of its own size at this width, in the window page and in the frame.
    const headingAt320 = headingAt100 * (320 / 375);
    // The heading follows the screen width and the title does not: a heading of 30 px at 375 is
    // 25.6 px at 320 and 38.4 px with the text at 150 %. Precision 0 accepts a difference below
    // half a pixel.
    await expect.poll(() => fontSize(heading)).toBeCloseTo(headingAt320 * 1.5, 0);
    await expect.poll(() => fontSize(title)).toBeCloseTo(titleAt100 * 1.5, 0);
    // The shell's own toast follows the setting too.
    await page.evaluate(() =>
      window.device.addFault({
        path: '/bizUser/messageCode',
        fault: { kind: 'envelope', status: 1002, message: '请稍后再试' },
        times: 1,
      }),
    );
    await frame(page, 'LoginFrame').getByPlaceholder('请输入手机号').fill(newPhone());
    await frame(page, 'LoginFrame').getByRole('button', { name: '获取验证码' }).click();
    const toast = page.getByRole('status').filter({ hasText: '请稍后再试' });
    await expect(toast).toBeVisible();
    expect(await fontSize(toast)).toBeCloseTo(21, 0);

    // Kept with the other device settings: a reload of the emulator keeps both.
    expect(await page.evaluate(() => window.device.settings())).toMatchObject({
      screen: { width: 320, height: 568 },
      textScale: 1.5,
    });
    // The reload keeps the stored data, so the settings must come back from there. The locators
    // made earlier still work because Playwright resolves them at each use.
    await openEmulator(page, { keepData: true });
    await expect(display(page).getByLabel('Text size')).toHaveValue('1.5');
    await expect.poll(() => fontSize(start)).toBeCloseTo(startAt100 * 1.5, 0);
    await saveAndStart(page);
    await expectTopWindow(page, 'LoginWin');
    await expect.poll(() => fontSize(heading)).toBeCloseTo(headingAt320 * 1.5, 0);

    // The automation handle sets the same; 100 % gives every page its own sizes back.
    await page.evaluate(() => {
      // With relaunch off the app is not started again, so the pages already open must take their
      // sizes back; precision 1 allows them less than 0.05 px of difference.
      window.device.setScreen('375x812', { relaunch: false });
      window.device.setTextScale('100%');
    });
    await expect.poll(() => fontSize(heading)).toBeCloseTo(headingAt100, 1);
    await expect.poll(() => fontSize(title)).toBeCloseTo(titleAt100, 1);
    await expect(display(page).getByLabel('Screen')).toHaveValue('375x812');
  });

  test('a custom size takes width × height and refuses a size no phone has', async ({ page }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    await display(page).getByLabel('Screen').selectOption('custom');
    const size = display(page).getByLabel('Width × height');
    await size.fill('360x780');
    await size.press('Enter');
    await expect
      .poll(async () => (await page.locator('[data-screen]').boundingBox())?.width)
      .toBe(360);
    // The refused 50x50 must not replace the accepted size: the settings still hold 360 by 780
    // after the message.
    await size.fill('50x50');
    await size.press('Enter');
    await expect(display(page).getByText('whole pixels from 240 to 1400')).toBeVisible();
    expect((await page.evaluate(() => window.device.settings())).screen).toEqual({
      width: 360,
      height: 780,
    });
    await page.evaluate(() => window.device.setScreen('375x812'));
  });
});

/** The PNG's size from its header, and what its pixels show. */
async function readPng(page: Page, png: Buffer) {
  // The decoding runs in the browser, which reads PNG natively; the bytes travel as base64 text
  // because evaluate has to serialise its arguments.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    const all = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let dark = 0;
    // Four bytes a pixel: red, green, blue, alpha. A pixel counts as dark when all three colours
    // are below 100, so a strong blue such as 0, 80, 220 is not counted and a blue bar does not
    // pass for text.
    for (let i = 0; i < all.length; i += 4) {
      if ((all[i] ?? 255) < 100 && (all[i + 1] ?? 255) < 100 && (all[i + 2] ?? 255) < 100)
        dark += 1;
    }
    // The caller expects the window page's bar at 8, 40 on both screen sizes, so that point must
    // stay inside the bar and clear of its text.
    return { width: bitmap.width, height: bitmap.height, dark, pixel: pixel(8, 40) };
  }, png.toString('base64'));
}

test.describe('the screenshot button', () => {
  test('saves the phone screen at its size as a PNG with the pages drawn in it', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    for (const [preset, width, height, restarts] of [
      ['375x812', 375, 812, false],
      ['320x568', 320, 568, true],
    ] as const) {
      await display(page).getByLabel('Screen').selectOption(preset);
      if (restarts) {
        await saveAndStart(page);
        await expectTopWindow(page, 'LoginWin');
      }
      // The heading must be drawn before the picture is taken, as its text is what the dark pixel
      // count below looks for.
      await expect(frame(page, 'LoginFrame').getByRole('heading', { name: '登录' })).toBeVisible();
      const download = page.waitForEvent('download');
      await display(page).getByRole('button', { name: 'Screenshot' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(new RegExp(`^hezhou-${width}x${height}-.+\\.png$`));
      const png = await readPng(page, readFileSync(await file.path()));
      expect([png.width, png.height]).toEqual([width, height]);
      // The window page's blue bar at the top, and the frame's dark heading text below it.
      const [r, g, b] = png.pixel;
      // Blue must exceed red by more than 100 and green stay below 200, which rules out white,
      // black and grey without fixing the exact shade.
      expect((b ?? 0) - (r ?? 0)).toBeGreaterThan(100);
      expect(g).toBeLessThan(200);
      expect(png.dark).toBeGreaterThan(200);
    }
    await page.evaluate(() => window.device.setScreen('375x812'));
  });
});

/** The darkest channel in a box of the screenshot: text drawn there, and how dark. */
async function darkestIn(
  page: Page,
  png: Buffer,
  box: { x: number; y: number; w: number; h: number },
) {
  // The same decoding as in readPng, reduced to one box: the box is in screenshot pixels, and the
  // answer is the lowest red, green or blue value found in it.
  return page.evaluate(
    async ({ base64, box }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(box.x, box.y, box.w, box.h).data;
      // Starts at 255, the value of white. One low channel is enough: text in #222 gives 34, but a
      // pure red gives 0, so this is no measure of overall brightness.
      let darkest = 255;
      for (let i = 0; i < data.length; i += 4)
        darkest = Math.min(darkest, data[i] ?? 255, data[i + 1] ?? 255, data[i + 2] ?? 255);
      return darkest;
    },
    { base64: png.toString('base64'), box },
  );
}

test.describe('the screenshot of fields', () => {
  test('draws a value a script set in a text area, and placeholders in their own colour', async ({
    page,
  }) => {
    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
    // A text area whose value a script set (its markup has none), beside the empty phone field.
    const boxes = await login.locator('body').evaluate((body) => {
      // No placeholder: what is drawn there can only be the value.
      const area = document.createElement('textarea');
      area.setAttribute('aria-label', '备注');
      area.style.cssText = 'display:block;width:200px;height:60px;font-size:20px;color:#222';
      body.prepend(area);
      // Setting the value property leaves the element's markup empty, so a screenshot built from
      // the markup alone would miss this text.
      area.value = '脚本写入的备注';
      const phone = document.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]');
      if (!phone) throw new Error('no phone field');
      // An element's rectangle is relative to its own frame. Adding the frame's offset in the page
      // and taking off the screen's gives screenshot pixels, at one per CSS pixel: 20 in the
      // frame, with the frame at 115 and the screen at 100, is 35.
      const frameBox = (window.frameElement as HTMLElement).getBoundingClientRect();
      const screenBox = (
        window.parent.document.querySelector('[data-screen]') as HTMLElement
      ).getBoundingClientRect();
      const at = (el: Element) => {
        // Each box shrinks by 2 px a side, so that a thin border stays out of it: 200 wide becomes
        // 196.
        const r = el.getBoundingClientRect();
        return {
          x: Math.round(r.left + frameBox.left - screenBox.left) + 2,
          y: Math.round(r.top + frameBox.top - screenBox.top) + 2,
          w: Math.round(r.width) - 4,
          h: Math.round(r.height) - 4,
        };
      };
      const placeholder = getComputedStyle(phone, '::placeholder').color;
      const text = getComputedStyle(phone).color;
      return { area: at(area), phone: at(phone), placeholder, text };
    });
    // The smallest colour channel, the measure darkestIn uses too. With a placeholder of 117 the
    // text may be at most 76, since the gap must exceed 40; the picture must then hold nothing
    // below 107 in that field, so a placeholder drawn in the text colour would fail.
    const lightness = (rgb: string) =>
      Math.min(...(rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number));
    // The placeholder is lighter than the text, or the check below could not tell them apart.
    expect(lightness(boxes.placeholder) - lightness(boxes.text)).toBeGreaterThan(40);

    const download = page.waitForEvent('download');
    await display(page).getByRole('button', { name: 'Screenshot' }).click();
    const png = readFileSync(await (await download).path());
    // The text area's value is drawn in its dark text, not as its light placeholder.
    expect(await darkestIn(page, png, boxes.area)).toBeLessThan(80);
    // The empty phone field's placeholder comes out no darker than its placeholder colour.
    expect(await darkestIn(page, png, boxes.phone)).toBeGreaterThanOrEqual(
      lightness(boxes.placeholder) - 10,
    );
  });
});

/** An emulator of its own with live reload, over a copy of the emulator's fixture pages. */
async function startLiveEmulator(dist: string): Promise<{ origin: string; stop: () => void }> {
  // Port 0 lets the system choose a free port, so this process does not collide with an emulator
  // already running; the address is therefore known only from its output. It runs the built
  // server, so emulator/dist has to exist.
  const child = spawn(process.execPath, ['emulator/dist/server/main.js'], {
    cwd: root,
    env: {
      ...process.env,
      EMULATOR_PORT: '0',
      EMULATOR_APP_DIST: dist,
      EMULATOR_LIVE_RELOAD: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that may split the line, so the search runs over all the text so
    // far.
    let out = '';
    // An exit before the address is found fails the start with the output collected; once the
    // promise has resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the emulator exited with ${code}:\n${out}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (address?.[1]) resolve(address[1]);
    });
  });
  // Sends the signal and does not wait for the process to end.
  return { origin, stop: () => void child.kill() };
}

test.describe('live reload', () => {
  // Made as the describe body runs, before beforeAll, so the hooks and the test share one path.
  const dist = mkdtempSync(join(tmpdir(), 'hezhou-e2e-live-'));
  let live: { origin: string; stop: () => void };

  test.beforeAll(async () => {
    // The test writes into these pages, so it works on a copy. The copy comes before the start
    // because the server is given this directory as its app build.
    cpSync(join(root, 'emulator', 'test', 'fixtures', 'app-build'), dist, { recursive: true });
    live = await startLiveEmulator(dist);
  });
  // live stays unset when the start failed, hence the optional call.
  test.afterAll(() => live?.stop());

  test('a rebuilt frame loads again on its own; a new entry page restarts the app, preferences kept', async ({
    page,
  }) => {
    const entry = page.frameLocator('[data-window-page="root"]');
    const mainFrame = page.frameLocator('[data-frame="MainFrame"]');
    await page.goto(`${live.origin}/?fresh=1`);
    await expect(entry.locator('html[data-ready="true"]')).toBeAttached();
    await entry.locator('#open').click();
    await expect(mainFrame.locator('html[data-ready="true"]')).toBeAttached();
    await page.evaluate(() => window.device.setPref('kept', 'yes'));
    // Marks in the live documents: a page that loads again loses its mark.
    const mark = (view: FrameLocator) =>
      view.locator('html').evaluate((el) => el.setAttribute('data-mark', 'before'));
    // TestWin is marked too: its page is not rebuilt, so its mark must survive.
    await mark(page.frameLocator('[data-window-page="TestWin"]'));
    await mark(mainFrame);

    const framePage = join(dist, 'frames', 'MainFrame', 'index.html');
    // The page is changed by text replacement: a fixture without this exact opening tag would be
    // written back unaltered, and the wait for #rebuilt would time out.
    writeFileSync(
      framePage,
      readFileSync(framePage, 'utf8').replace('<body>', '<body><p id="rebuilt">rebuilt</p>'),
    );
    await expect(mainFrame.locator('#rebuilt')).toHaveText('rebuilt');
    await expect(mainFrame.locator('html')).not.toHaveAttribute('data-mark', 'before');
    await expect(page.frameLocator('[data-window-page="TestWin"]').locator('html')).toHaveAttribute(
      'data-mark',
      'before',
    );
    expect(await page.evaluate(() => window.device.windows())).toEqual(['TestWin', 'root']);

    const entryPage = join(dist, 'index.html');
    writeFileSync(
      entryPage,
      readFileSync(entryPage, 'utf8').replace('<h1>Entry</h1>', '<h1>Entry, rebuilt</h1>'),
    );
    await expect(entry.getByRole('heading', { name: 'Entry, rebuilt' })).toBeVisible();
    // Only the root window is left, which shows the restart; the preference set at the start must
    // outlive it.
    await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root']);
    expect(await page.evaluate(() => window.device.prefs().kept)).toBe('yes');
  });
});
