/*
 * Follows requests from the emulator's log to a HAR file and back. The first part signs in and
 * checks that the session cookie is masked in the log, the cURL text and the export until it is
 * revealed or asked for. The second records a session, then replays it in an emulator whose app
 * was built for ports where no server runs, so that an answer can only come from the file. The
 * last feeds in a HAR made by a browser. Order matters throughout: the traffic must be logged
 * before the export, and the file complete before it is loaded.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expectTopWindow,
  frame,
  openEmulator,
  saveAndStart,
  startApp,
  toasts,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { printed, start, stopProgram, type Running } from '../support/liveApp';
import { detail, openDetail, ordersOf, placeOrders, startAs, stateTab } from '../support/orders';
import { BUSINESS_URL, SPARE_PORTS } from '../support/ports';

// What the phone's requests carried over the wire, and a session recorded against the stand-in
// played back on a phone whose servers are out of reach.

const root = join(import.meta.dirname, '..', '..');
const MASK = '••••••';
const NETWORK_FAILURE = '网络异常，请稍后重试';
const MERCHANT = '13800000001';

const panel = (page: Page) => page.locator('#panel');
const requestLog = (page: Page) => panel(page).getByRole('list', { name: 'request log' });
/**
 * Several log entries can contain the same path. first() narrows them to one, since Playwright
 * refuses to act on a locator that matches more than one element.
 */
const entryFor = (page: Page, path: string) =>
  requestLog(page).getByRole('listitem').filter({ hasText: path }).first();
const replaySection = (page: Page) => panel(page).getByRole('region', { name: 'Replay' });

/**
 * Exports the log through the panel and returns the file's text. setChecked sets the box to the
 * wanted state whatever it was before, so calls do not depend on each other.
 */
async function exportHar(page: Page, withCookies: boolean): Promise<string> {
  const requests = panel(page).getByRole('region', { name: 'Requests' });
  await requests.getByRole('checkbox', { name: 'with cookie values' }).setChecked(withCookies);
  // The wait begins before the click and is awaited after it. Started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await requests.getByRole('button', { name: 'Export HAR' }).click();
  return readFileSync(await (await download).path(), 'utf8');
}

test.describe('the headers and cookies of a request', () => {
  test('shows what went and came over the wire, the session masked until revealed', async ({
    page,
    context,
    ops,
  }) => {
    // The test reads back what 'Copy as cURL' wrote, so the page needs both clipboard permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startApp(page);
    await page.evaluate(() => window.device.setPref('isLottery', 'true'));
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    await login.getByPlaceholder('请输入手机号').fill(MERCHANT);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await login.getByPlaceholder('请输入验证码').fill(await ops.latestCode(MERCHANT));
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expectTopWindow(page, 'NewHomeWin');

    // The sign-in's answer set the session; its value is shown masked, its attributes whole.
    const signIn = entryFor(page, '/bizUser/login');
    await signIn.locator('summary').click();
    const headers = signIn.getByRole('region', { name: 'Headers' });
    await expect(headers).toContainText(/→ POST http:\/\/127\.0\.0\.1:\d+\/biz\/bizUser\/login/);
    // The mask is followed directly by '; Max-Age=', so the whole value is hidden and nothing of
    // it is left before the attributes.
    await expect(headers).toContainText(`set-cookie: hz_session=${MASK}; Max-Age=`);
    await expect(headers).toContainText('HttpOnly');
    // Matches the cookie's name followed by any character other than the mask's bullet, so even
    // one clear character in the answer would fail.
    await expect(signIn.getByRole('region', { name: 'Answer' })).not.toContainText(
      /hz_session=[^•]/,
    );
    await headers.getByRole('button', { name: 'Reveal cookie values' }).click();
    // Takes everything up to the first semicolon or space. When nothing matches, token becomes an
    // empty string, which the next check rejects.
    const session = /set-cookie: hz_session=([^;\s]+);/.exec((await headers.textContent()) ?? '');
    const token = session?.[1] ?? '';
    expect(token).not.toBe('');
    // A bullet here would mean that the text was read while still masked, and every later
    // comparison with token would be worthless.
    expect(token).not.toContain('•');
    // What it revealed is what the jar keeps.
    const deviceId = await page.evaluate(() => window.device.deviceId());
    // The jar is kept for each device, so it is asked for with this phone's id.
    const jar = (await (await page.request.get(`/__emu/cookies?device=${deviceId}`)).json()) as {
      key: string;
      value: string;
    }[];
    expect(jar.find((c) => c.key === 'hz_session')?.value).toBe(token);

    // The code request went before the sign-in: it carried no cookie, whatever the jar holds now.
    const codeEntry = entryFor(page, '/bizUser/messageCode');
    await codeEntry.locator('summary').click();
    const codeHeaders = codeEntry.getByRole('region', { name: 'Headers' });
    await expect(codeHeaders).toContainText('content-type: application/x-www-form-urlencoded');
    // With the m flag, ^ matches at the start of every line, so only a line that begins with
    // 'cookie:' counts; a 'set-cookie:' line does not.
    expect(await codeHeaders.locator('pre').textContent()).not.toMatch(/^cookie:/im);

    // A request after it carried the session, masked on screen and in the cURL until revealed.
    const after = await page.evaluate(() => {
      const all = window.device.requests();
      const at = all.findIndex((r) => r.url.endsWith('/bizUser/login'));
      return all.slice(at + 1).find((r) => r.wire)?.url ?? '';
    });
    const later = entryFor(page, new URL(after).pathname);
    await later.locator('summary').click();
    await expect(later.getByRole('region', { name: 'Headers' })).toContainText(
      `cookie: hz_session=${MASK}`,
    );
    const request = later.getByRole('region', { name: 'Request' });
    await request.getByRole('button', { name: 'Copy as cURL' }).click();
    // The clipboard is written asynchronously, so its text is polled. After the reveal the same
    // check is repeated, and polling also waits for the older, masked text to be replaced.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`-H 'cookie: hz_session=${MASK}'`);
    // One reveal covers the whole entry: the headers on screen and the cURL text copied
    // afterwards.
    await later.getByRole('button', { name: 'Reveal cookie values' }).click();
    await expect(later.getByRole('region', { name: 'Headers' })).toContainText(
      `cookie: hz_session=${token}`,
    );
    await request.getByRole('button', { name: 'Copy as cURL' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`-H 'cookie: hz_session=${token}'`);

    // The HAR keeps the session out unless asked for it.
    const masked = await exportHar(page, false);
    // Both sides are checked: the token is absent and the mask stands in its place, so the cookie
    // was hidden and not simply dropped.
    expect(masked).not.toContain(token);
    expect(masked).toContain(`"value": "${MASK}"`);
    expect(await exportHar(page, true)).toContain(token);
  });
});

test.describe('record and replay', () => {
  // The build, the recording and the pictures all lie under this one directory, so a single
  // removal clears them.
  const dir = mkdtempSync(join(tmpdir(), 'hezhou-e2e-replay-'));
  const dist = join(dir, 'app');
  // A phone whose app talks to servers nobody runs: only the recording can answer it.
  const [emulatorPort, deadBusiness, deadNew] = SPARE_PORTS;
  const running: Running[] = [];

  test.beforeAll(async () => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    // The ports are fixed into the app at build time, which is why this test needs its own build:
    // its requests go to the two dead ports.
    const build = start(
      [vite, 'build', '--outDir', dist, '--logLevel', 'warn'],
      join(root, 'app'),
      {
        HEZHOU_PAGES_PORT: String(emulatorPort),
        HEZHOU_TEST_BUSINESS_PORT: String(deadBusiness),
        HEZHOU_TEST_NEW_PORT: String(deadNew),
        IS_PROD: '',
      },
    );
    await new Promise((resolve) => build.child.once('exit', resolve));
    expect(build.child.exitCode, build.output()).toBe(0);
  });
  test.afterAll(async () => {
    // Stopped first, because the emulator reads its app and pictures from the directory that is
    // removed next.
    await Promise.all(running.map(stopProgram));
    rmSync(dir, { recursive: true, force: true });
  });

  test('a session recorded against the stand-in plays back with its servers out of reach', async ({
    page,
    ops,
  }) => {
    // Recorded: signed in, the sale-progress list, an order's detail.
    const [id] = await placeOrders(ops, MERCHANT, 1);
    const order = (await ordersOf(ops, MERCHANT)).find((o) => o.id === id);
    if (!order) throw new Error('the new order is not listed');
    await startAs(page, ops, MERCHANT);
    // Kept from the recorded sign-in, since the same code is typed again during the replay.
    const code = await ops.latestCode(MERCHANT);
    await openDetail(page, order.checkAccount);
    // The text the replay has to reproduce. It is read before the export, so the requests behind
    // it are already in the log.
    const recordedDetail = await detail(page).locator('body').innerText();
    const file = join(dir, 'session.har');
    // Exported with cookie values off, so the replay has to work from a file in which the session
    // is masked.
    writeFileSync(file, await exportHar(page, false));

    // The emulator is given the same dead ports as the build, so the two agree about where the
    // servers would be.
    const emulator = start(['emulator/dist/server/main.js', '--replay', file], root, {
      EMULATOR_PORT: String(emulatorPort),
      EMULATOR_APP_DIST: dist,
      HEZHOU_TEST_BUSINESS_PORT: String(deadBusiness),
      HEZHOU_TEST_NEW_PORT: String(deadNew),
      EMULATOR_PICTURES: join(dir, 'pictures'),
    });
    running.push(emulator);
    await printed(emulator, /open http/, 'the emulator');
    expect(emulator.output()).toContain(`Replaying ${file}`);

    // Played back: the same path shows the same screens.
    await openEmulator(page, { origin: `http://127.0.0.1:${emulatorPort}` });
    await expect(replaySection(page).getByRole('status')).toHaveText(
      /^Replaying session\.har: \d+ recorded answers; nothing goes to the servers$/,
    );
    await saveAndStart(page);
    await page.evaluate(() => window.device.setPref('isLottery', 'true'));
    await expectTopWindow(page, 'LoginWin');
    const login = frame(page, 'LoginFrame');
    await login.getByPlaceholder('请输入手机号').fill(MERCHANT);
    await login.getByRole('button', { name: '获取验证码' }).click();
    // The button turns into a countdown such as '59s' once the code request is answered, so the
    // recording has already served one request here.
    await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await login.getByPlaceholder('请输入验证码').fill(code);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expectTopWindow(page, 'NewHomeWin');
    await openDetail(page, order.checkAccount);
    // The detail's own countdown is the phone's clock's, not the recording's.
    const steady = (text: string) => text.replace(/\d+分?\d*秒/g, '…');
    expect(steady(await detail(page).locator('body').innerText())).toBe(steady(recordedDetail));
    const replayed = await page.evaluate(() => window.device.requests());
    // every() is true for an empty list, so the log must first be shown to hold requests.
    expect(replayed.length).toBeGreaterThan(0);
    // Two signs for each request: it was marked as answered by the recording, and it has no wire
    // record, so nothing was sent.
    expect(replayed.every((r) => r.replay === 'answered' && !r.wire)).toBe(true);
    expect(await page.evaluate(() => window.device.replay()?.unmatched)).toEqual([]);
    const replayedSignIn = entryFor(page, '/bizUser/login');
    await expect(replayedSignIn.locator('summary')).toContainText('· replayed');
    await replayedSignIn.locator('summary').click();
    await expect(replayedSignIn.getByRole('region', { name: 'Headers' })).toContainText(
      'Nothing was sent: the loaded recording answered.',
    );

    // A request the recording never saw: listed, and a failure the app tells as one.
    await page.evaluate(() => window.device.back());
    await expectTopWindow(page, 'NewHomeWin');
    // The recorded session did not open this tab, so its list request has no answer in the file.
    await stateTab(page, '失败').click();
    await expect.poll(() => toasts(page)).toContain(NETWORK_FAILURE);
    const unmatched = replaySection(page).getByRole('list', { name: 'unmatched requests' });
    await expect(unmatched.getByRole('listitem')).toHaveCount(1);
    // The device's own list must agree with the panel: one entry, with the same URL.
    const missed = await page.evaluate(() => window.device.replay()?.unmatched ?? []);
    expect(missed).toHaveLength(1);
    await expect(unmatched).toContainText(`POST ${missed[0]?.url ?? '?'}`);
    // The list request was the last one made, so the end of the log is the one that failed.
    const failed = await page.evaluate(() => window.device.requests().at(-1));
    expect(failed).toMatchObject({ replay: 'unmatched', outcome: 'fault' });
    expect(failed?.error).toContain('session.har holds no answer for POST');

    // Replay off: the servers answer again, and here none does.
    await replaySection(page).getByRole('button', { name: 'Stop replay' }).click();
    await expect(replaySection(page).getByText('Off: the app’s servers answer')).toBeVisible();
    // Remembers the length of the log, so that the poll below looks only at requests made after
    // the replay stopped. Until there is one, at(-1) gives undefined and the poll goes on.
    const before = await page.evaluate(() => window.device.requests().length);
    await stateTab(page, '全部').click();
    // ECONNREFUSED is the system's answer when nothing listens on a port. It shows that the
    // request really went out and was not met by the recording.
    await expect
      .poll(() => page.evaluate((n) => window.device.requests().slice(n).at(-1)?.error, before))
      .toMatch(/ECONNREFUSED/);

    // A file that is no recording is refused in one line and changes nothing.
    const chooser = replaySection(page).getByLabel('Load HAR');
    // Valid JSON with a version but neither creator nor entries, so it gets past the parser and
    // fails on the structure, which is what the message must name.
    await chooser.setInputFiles({
      name: 'notes.har',
      mimeType: 'application/json',
      buffer: Buffer.from('{"log":{"version":"1.2"}}'),
    });
    await expect(replaySection(page).getByRole('status')).toHaveText(
      'notes.har is not loaded: it is not a HAR 1.2 file: log must have required properties creator, entries',
    );
    // Replay was stopped above, and a refused file must leave it off.
    expect(await page.evaluate(() => window.device.replay())).toBeNull();

    // Loaded from the panel, the recording answers again.
    await chooser.setInputFiles(file);
    await expect(replaySection(page).getByRole('status')).toHaveText(/^Replaying session\.har:/);
    // The '全部' tab is already selected, so the test leaves it and comes back to have its list
    // requested again.
    await stateTab(page, '检测').click();
    await stateTab(page, '全部').click();
    await expect(
      frame(page, 'NewHomeFrame').getByRole('button', {
        name: new RegExp(`订单号: ${order.checkAccount}`),
      }),
    ).toBeVisible();
  });
});

test.describe('a recording made by a browser', () => {
  test('a HAR a browser recorded answers the app', async ({ page, browser }, testInfo) => {
    // The browser asks the stand-in for a sign-in code itself, recording its traffic.
    const file = testInfo.outputPath('browser.har');
    // Three fixed digits and the last eight of the time in milliseconds make eleven, the length of
    // a mobile number. The number differs from run to run, though the eight digits come round
    // again after about 28 hours.
    const phone = `159${String(Date.now()).slice(-8)}`;
    // 'embed' puts the answers' bodies inside the HAR itself, so the one file is enough to replay
    // from.
    const recording = await browser.newContext({ recordHar: { path: file, content: 'embed' } });
    const browserPage = await recording.newPage();
    // The page is opened on the server's own origin, so the relative fetch below goes there and is
    // not a cross-origin call.
    await browserPage.goto(`${BUSINESS_URL}/`);
    const answered = await browserPage.evaluate(async (account) => {
      // Sends the same form-encoded POST as the app does for a code, with the same phone number
      // that is typed into the login form later.
      const res = await fetch('/biz/bizUser/messageCode', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ account }).toString(),
      });
      return (await res.json()) as { status: number; data: { code: string } };
    }, phone);
    expect(answered.status).toBe(1000);
    // Playwright writes the HAR when its context closes, so the file is not complete before this
    // line.
    await recording.close();

    await startApp(page);
    await expectTopWindow(page, 'LoginWin');
    await replaySection(page).getByLabel('Load HAR').setInputFiles(file);
    await expect(replaySection(page).getByRole('status')).toHaveText(/^Replaying browser\.har:/);
    const login = frame(page, 'LoginFrame');
    await login.getByPlaceholder('请输入手机号').fill(phone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // The countdown is showing by now, so the code request has finished and its entry holds an
    // answer.
    const sent = await page.evaluate(() =>
      window.device.requests().find((r) => r.url.endsWith('/bizUser/messageCode')),
    );
    // The app must receive the very code the browser was given, and the entry must be marked as
    // answered by the recording.
    expect(sent).toMatchObject({
      replay: 'answered',
      answer: { body: { status: 1000, data: { code: answered.data.code } } },
    });
  });
});
