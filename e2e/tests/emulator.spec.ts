/*
 * Runs the emulator's built server on a port of its own with a small fixture app, and checks in a
 * browser how the shell serves that app's pages. One server process is shared by the tests of a
 * worker, while `open` gives each test a fresh install and `openTestWindow` adds the window most
 * of them work in. A test then typically clicks a button in a fixture page and reads the answer
 * from that page's `#out`. The device is prepared and inspected through `window.device`, or
 * through the emulator's panel where the panel itself is under test. `#out` keeps its last text,
 * so some tests blank it before they repeat a click.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { FaultRuleInput } from '../../emulator/src/automation';
import { SPARE_PORTS } from '../support/ports';

// The device emulator on its own, over small fixture pages instead of the app,
// so that the shell's behaviour is checked apart from the app's.

const root = join(import.meta.dirname, '..', '..');
const PORT = SPARE_PORTS[0];
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * Kept at module level so that `afterAll` can stop the process `beforeAll` started.
 */
let server: ChildProcess;

test.beforeAll(async () => {
  // Runs the compiled server, so the emulator has to be built first, and changes to its sources
  // show here only after a new build. The settings come after `process.env` in the object so that
  // they win over variables already set in the shell.
  server = spawn('node', ['emulator/dist/server/main.js'], {
    cwd: root,
    env: {
      ...process.env,
      EMULATOR_PORT: String(PORT),
      EMULATOR_APP_DIST: join(root, 'emulator', 'test', 'fixtures', 'app-build'),
      // The fixture pages ask the emulator itself, as their only server.
      EMULATOR_SERVERS: ORIGIN,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server counts as ready once it prints its address. If it exits before that, the promise
  // rejects with the exit code and the tests fail at once instead of waiting for a time-out. An
  // exit after that, as from the kill in `afterAll`, changes nothing, because a promise settles
  // once.
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`emulator exited with ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('open http')) resolve();
    });
  });
});

test.afterAll(() => {
  // `?.` covers a `beforeAll` that failed before the process was assigned.
  server?.kill();
});

/**
 * A window has a page of its own, found by `data-window-page`, and may hold frames, found by
 * `data-frame`. The first window is named `root`, and its page is the app's entry.
 */
const entry = (page: Page) => page.frameLocator('[data-window-page="root"]');
const winPage = (page: Page, name: string) => page.frameLocator(`[data-window-page="${name}"]`);
const mainFrame = (page: Page) => page.frameLocator('[data-frame="MainFrame"]');
/**
 * Names come topmost first, so an open test window gives ['TestWin', 'root'].
 */
const windows = (page: Page) => page.evaluate(() => window.device.windows());

/**
 * `query` is put straight after `fresh=1`, so it has to begin with '&', as in '&system=android'.
 * Returning only when the entry page reports itself ready keeps the first click from coming too
 * early.
 */
async function open(page: Page, query = '') {
  await page.goto(`${ORIGIN}/?fresh=1${query}`);
  await expect(entry(page).locator('html[data-ready="true"]')).toBeAttached();
}

/**
 * Needs `open` first, since the button is on the entry page. It waits for the frame inside the new
 * window, because that is where the tests click next.
 */
async function openTestWindow(page: Page) {
  await entry(page).locator('#open').click();
  await expect(mainFrame(page).locator('html[data-ready="true"]')).toBeAttached();
}

/** A drag with the mouse from one point of the phone screen to another. */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  // Both points are counted from the top left corner of the phone screen, so its place on the
  // emulator page is added to each move.
  const screen = await page.locator('[data-screen]').boundingBox();
  if (!screen) throw new Error('no phone screen');
  await page.mouse.move(screen.x + from[0], screen.y + from[1]);
  await page.mouse.down();
  // Eight even steps give the gesture a run of moves to follow instead of one jump. From x 4 to x
  // 250 each step is 30.75 pixels, and the eighth lands exactly on the target.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(
      screen.x + from[0] + ((to[0] - from[0]) * i) / 8,
      screen.y + from[1] + ((to[1] - from[1]) * i) / 8,
    );
  }
  await page.mouse.up();
}

test.describe('pages and the shell handle', () => {
  test('every page has the handle before its first script and hears shellready after load', async ({
    page,
  }) => {
    await open(page);
    await expect(entry(page).locator('#info')).toHaveText('root - ios');
    // The page stored this value itself, so it can be read long after the first script ran. If no
    // frame matches the address, `?.` gives undefined and the next assertion fails on it.
    const firstScript = await page
      .frame({ url: /\/widget\/index\.html/ })
      ?.evaluate(() => (window as unknown as { hostAtFirstScript: string }).hostAtFirstScript);
    expect(firstScript).toBe('object');
    await openTestWindow(page);
    await expect(mainFrame(page).locator('#info')).toHaveText('TestWin MainFrame ios');
    // The frame is loaded at its address with the query, as the shell does.
    await expect(mainFrame(page).locator('#query')).toHaveText('?id=7&title=订单');
  });

  test('a frame sits at its top margin and reaches the bottom of its window', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    const screen = await page.locator('[data-screen]').boundingBox();
    const frame = await page.locator('[data-frame="MainFrame"]').boundingBox();
    // `boundingBox` may give null; the `&&` chain then passes null on, which does not equal 90, so
    // a missing element fails the assertion rather than throwing.
    expect(frame && screen && frame.y - screen.y).toBe(90);
    // Both sides are bottom edges in coordinates of the emulator page, so the frame has to fill
    // what its top margin of 90 leaves.
    expect(frame && screen && frame.y + frame.height).toBe(screen && screen.y + screen.height);
    expect(frame?.width).toBe(375);
  });

  test('an operation the emulator does not play is logged, not silently undefined', async ({
    page,
  }) => {
    await open(page);
    await entry(page).locator('#unknown').click();
    // The two unknown calls end differently for the page: a plain operation gives undefined, while
    // a module call takes the page's failure path. Both must be logged.
    await expect(entry(page).locator('#out')).toHaveText('unknown:undefined');
    await entry(page).locator('#module-unknown').click();
    await expect(entry(page).locator('#out')).toHaveText('module failed');
    const unplayed = (await page.evaluate(() => window.device.log()))
      .filter((e) => e.kind === 'unplayed')
      .map((e) => e.text);
    // `toEqual` on the whole list also demands that nothing else was logged as unplayed, and that
    // the entries are in the order of the clicks.
    expect(unplayed).toEqual([
      expect.stringContaining('flyToTheMoon'),
      expect.stringContaining('appManager.install'),
    ]);
  });
});

test.describe('windows', () => {
  test('open, raise, close from a frame, and hooks run in the window page', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    expect(await windows(page)).toEqual(['TestWin', 'root']);
    // The click is in the frame but the text appears in the window's page, which shows on which
    // page the hook ran.
    await mainFrame(page).locator('#win-hook').click();
    await expect(winPage(page, 'TestWin').locator('#out')).toHaveText('window hook ran');
    await mainFrame(page).locator('#close').click();
    // The close is asked for by a page and takes effect a little later, hence the poll. The window
    // must leave the document too, not just the list.
    await expect.poll(() => windows(page)).toEqual(['root']);
    await expect(page.locator('[data-window="TestWin"]')).toHaveCount(0);
  });

  test('Android back: a listening window hears keyback, another closes, the first stays', async ({
    page,
  }) => {
    await open(page, '&system=android');
    await entry(page).locator('#open-locked').click();
    await expect(winPage(page, 'LockedWin').locator('html[data-ready="true"]')).toBeAttached();
    await page.evaluate(() => window.device.back());
    await expect(winPage(page, 'LockedWin').locator('#out')).toHaveText('keyback heard');
    // The page was told of the key and the window is still there: listening takes the place of
    // closing.
    expect(await windows(page)).toEqual(['LockedWin', 'root']);

    // The back key does not remove `LockedWin`, so the app is closed and launched again to get
    // back to `root` alone.
    await page.evaluate(() => window.device.close());
    await page.evaluate(() => window.device.launch());
    await openTestWindow(page);
    // The panel's button and `device.back()` are two ways to press the same key; this test uses
    // both.
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect.poll(() => windows(page)).toEqual(['root']);
    await page.evaluate(() => window.device.back());
    expect(await windows(page)).toEqual(['root']);
  });

  test('iOS swipe-back closes a window from the left edge, not where it is off', async ({
    page,
  }) => {
    await open(page);
    await openTestWindow(page);
    // Starts 4 pixels from the left edge and travels 246 to the right; the slight drop of 10 must
    // not spoil the gesture.
    await drag(page, [4, 400], [250, 410]);
    await expect.poll(() => windows(page)).toEqual(['root']);

    await entry(page).locator('#open-locked').click();
    await expect(winPage(page, 'LockedWin').locator('html[data-ready="true"]')).toBeAttached();
    // The same drag as before, so the window is the only difference between closing and staying.
    await drag(page, [4, 400], [250, 410]);
    expect(await windows(page)).toEqual(['LockedWin', 'root']);
  });

  test('a frame group shows one member, swipes to the next and reports the index', async ({
    page,
  }) => {
    await open(page);
    await entry(page).locator('#open-group').click();
    const b = page.locator('[data-frame="BFrame"]');
    // The second member has loaded its page although the first is the active one, so the swipe
    // below finds it ready.
    await expect(page.frameLocator('[data-frame="BFrame"]').locator('h2')).toHaveText('BFrame');
    await expect(page.locator('[data-frame="AFrame"]')).toHaveAttribute('data-active', 'true');
    // A drag to the left brings in the next member.
    await drag(page, [300, 400], [80, 405]);
    await expect(b).toHaveAttribute('data-active', 'true');
    // The index counts from 0, so the second member is reported as 1.
    await expect(winPage(page, 'GroupWin').locator('#out')).toHaveText('group index 1');
  });
});

test.describe('events, dialogs and preferences', () => {
  test('a broadcast reaches its sender too', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await mainFrame(page).locator('#event').click();
    await expect(mainFrame(page).locator('#out')).toHaveText('ping heard {"n":1}');
    const events = await page.evaluate(() => window.device.events());
    // `heardBy` is 1 because the sender is the one page listening. The extra is an object here,
    // while the page prints it as JSON.
    expect(events.find((e) => e.name === 'ping')).toMatchObject({ extra: { n: 1 }, heardBy: 1 });
  });

  test('confirm, action sheet and toast answer as native ones do', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await mainFrame(page).locator('#confirm').click();
    // Dialogs are looked up on the emulator page and not in a frame, because the shell draws them
    // outside the web views.
    const confirm = page.getByRole('dialog', { name: '提示' });
    await expect(confirm).toContainText('确定删除吗？');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(mainFrame(page).locator('#out')).toHaveText('confirm 1');

    await mainFrame(page).locator('#sheet').click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Cancelling a sheet answers with a button number as well, 3 on this one, and not with a
    // failure.
    await expect(mainFrame(page).locator('#out')).toHaveText('sheet 3');

    await mainFrame(page).locator('#toast').click();
    await expect(page.getByRole('status')).toHaveText('已保存');
    expect(await page.evaluate(() => window.device.toasts())).toEqual(['已保存']);
  });

  test('preferences outlive a reload and go with the app data', async ({ page }) => {
    await open(page);
    await entry(page).locator('#prefs').click();
    // Waiting for the page's answer makes sure the value was written before the navigation below
    // throws the page away.
    await expect(entry(page).locator('#out')).toHaveText('prefs:{"client":"test"}');
    // A restart of the app without a fresh install: the address without fresh=1.
    await page.goto(`${ORIGIN}/`);
    // Preferences hold strings: the page's JSON comes back as text under `env`, not as an object.
    expect(await page.evaluate(() => window.device.prefs())).toEqual({ env: '{"client":"test"}' });
    await page.evaluate(() => window.device.clearAppData());
    expect(await page.evaluate(() => window.device.prefs())).toEqual({});
  });
});

test.describe('device services', () => {
  test('a queued picture answers without the chooser; cancelling the chooser fails', async ({
    page,
  }) => {
    await open(page);
    await openTestWindow(page);
    // One queued picture serves one request. The first click uses it up, so the second click gets
    // the chooser.
    await page.evaluate(() => window.device.queuePicture('/__emu/samples/car.jpg'));
    await mainFrame(page).locator('#picture').click();
    // The answer is an address under the emulator's pictures, not that of the queued sample.
    await expect(mainFrame(page).locator('#out')).toHaveText(
      /^picture \/__emu\/pictures\/.+\.jpg$/,
    );

    await mainFrame(page).locator('#picture').click();
    const chooser = page.getByRole('dialog', { name: '相册' });
    await expect(chooser.getByRole('button', { name: 'car.jpg', exact: true })).toBeVisible();
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(mainFrame(page).locator('#out')).toHaveText('picture failed: cancelled');
  });

  test('a permission set to ask prompts once and is remembered', async ({ page }) => {
    // Only the camera is set to ask; photos are granted in the answer below without a prompt of
    // their own.
    await open(page, '&perm.camera=ask');
    await openTestWindow(page);
    await mainFrame(page).locator('#perm').click();
    // `exact` matters because Playwright otherwise matches a button whose name merely contains the
    // word.
    await page
      .getByRole('dialog', { name: /相机/ })
      .getByRole('button', { name: '允许', exact: true })
      .click();
    await expect(mainFrame(page).locator('#out')).toHaveText(
      'perm [{"name":"camera","granted":true},{"name":"photos","granted":true}]',
    );
    expect(await page.evaluate(() => window.device.permissions().camera)).toBe('granted');
    // Without blanking, the answer of the first request would satisfy the check after the second
    // click.
    await mainFrame(page)
      .locator('#out')
      .evaluate((out) => (out.textContent = ''));
    await mainFrame(page).locator('#perm').click();
    await expect(mainFrame(page).locator('#out')).toContainText('"granted":true');
    // Checked after the second answer has arrived, when a prompt would already have had to appear.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the standard geolocation reports the location setting, and fails once refused', async ({
    page,
  }) => {
    await open(page, '&location=hangzhou');
    await openTestWindow(page);
    // Runs in the frame's page, so it is that page's `navigator.geolocation` which answers. Both
    // callbacks resolve the promise, turning a refusal into text that can be compared.
    const locate = () =>
      mainFrame(page)
        .locator('body')
        .evaluate(
          () =>
            new Promise<string>((resolve) =>
              navigator.geolocation.getCurrentPosition(
                ({ coords }) =>
                  resolve(`${coords.longitude},${coords.latitude},${coords.accuracy}`),
                (error) => resolve(`error ${error.code}`),
                { timeout: 5000 },
              ),
            ),
        );
    expect(await locate()).toBe('120.1645,30.274,30');
    // A custom place is written as longitude, latitude and accuracy, the same order in which
    // `locate` prints them.
    await page.evaluate(() => window.device.setLocation('104.06,30.67,80'));
    expect(await locate()).toBe('104.06,30.67,80');
    await page.evaluate(() => window.device.setPermission('location', 'denied'));
    // Code 1 is the Geolocation API's PERMISSION_DENIED, so the refusal looks like a browser's
    // own.
    expect(await locate()).toBe('error 1');
  });

  test('the scanner reads a queued text or a QR picture', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await page.evaluate(() => window.device.queueScan('queued text'));
    await mainFrame(page).locator('#scan').click();
    await expect(mainFrame(page).locator('#out')).toHaveText('scan success queued text');

    // The queued text is used up, so this scan opens the scanner dialog, where a picture stands in
    // for the camera.
    await mainFrame(page).locator('#scan').click();
    await page
      .getByRole('dialog', { name: '扫一扫' })
      .getByLabel('二维码图片')
      .setInputFiles(join(root, 'emulator', 'samples', 'qr-recommender.png'));
    // The name may be any text, while the other fields of the code must come through unchanged.
    await expect(mainFrame(page).locator('#out')).toHaveText(
      /^scan success name=.+&phone=13700000002&type=2&channelCode=HZ-P2-0001$/,
    );
  });

  test('requests go through the device, and fail while it is offline', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await mainFrame(page).locator('#request').click();
    await expect(mainFrame(page).locator('#out')).toHaveText('request 200 true');
    await page.evaluate(() => window.device.network({ offline: true }));
    await mainFrame(page).locator('#request').click();
    await expect(mainFrame(page).locator('#out')).toHaveText(/^request failed: network error/);
  });

  // Each kind of fault on one operation, as a test sets it through `window.device`.
  const FAULTS: [string, FaultRuleInput['fault'], RegExp][] = [
    ['an HTTP status', { kind: 'status', status: 500 }, /^request 500 false$/],
    ['an envelope', { kind: 'envelope', status: 4001, message: '失败' }, /^request 200 false$/],
    ['a malformed body', { kind: 'malformed' }, /^request 200 false$/],
    ['a delay', { kind: 'delay', ms: 300 }, /^request 200 true$/],
    ['a transport failure', { kind: 'fail' }, /^request failed: network error/],
    [
      'no answer until the time-out',
      { kind: 'timeout' },
      /^request failed: network error: no answer/,
    ],
  ];
  // One test for each row: the words for its title, the fault to set, and what the page must
  // print. An envelope or malformed body keeps HTTP status 200 but prints false, so the last word
  // tells more than the transport's success. A delay changes neither.
  for (const [what, fault, out] of FAULTS) {
    test(`a fault rule answers with ${what}, once`, async ({ page }) => {
      await open(page);
      await openTestWindow(page);
      // The fixture's request names no time-out, so the client's 30 s would apply.
      if (fault.kind === 'timeout') await page.clock.install();
      // The rule is passed as an argument because the function runs in the browser. With `times:
      // 1` it answers a single request and is then spent.
      await page.evaluate(
        (f) => window.device.addFault({ path: '/samples.json', fault: f, times: 1 }),
        fault,
      );
      await mainFrame(page).locator('#request').click();
      // Moves the page's faked clock forward by those 30 seconds, so the time-out fires without a
      // real wait.
      if (fault.kind === 'timeout') await page.clock.runFor(30_000);
      await expect(mainFrame(page).locator('#out')).toHaveText(out);
      const last = (await page.evaluate(() => window.device.requests())).at(-1);
      if (fault.kind === 'delay') expect(last?.ms).toBeGreaterThanOrEqual(300);
      // The spent rule has left the active list, so the same request now gets its ordinary answer.
      expect(await page.evaluate(() => window.device.faults())).toEqual([]);
      await mainFrame(page).locator('#request').click();
      await expect(mainFrame(page).locator('#out')).toHaveText('request 200 true');
    });
  }

  test('the panel sets, lists and removes fault rules; clearing the app data drops them', async ({
    page,
  }) => {
    await open(page);
    await openTestWindow(page);
    const faults = page.getByRole('region', { name: 'Faults' });
    await faults.getByLabel('Path', { exact: true }).fill('/samples.json');
    await faults.getByRole('combobox', { name: /^Fault/ }).selectOption('fail');
    // An empty count means the rule has no limit and stays until it is removed.
    await faults.getByLabel(/^Times/).fill('');
    await faults.getByRole('button', { name: 'Add rule' }).click();
    await expect(faults.getByRole('list', { name: 'fault rules' })).toContainText(
      '/samples.json: transport failure (until removed)',
    );
    // Two failures in a row show that the rule is not used up. Blanking the output first makes
    // each round wait for its own answer.
    for (let i = 0; i < 2; i += 1) {
      await mainFrame(page)
        .locator('#out')
        .evaluate((el) => (el.textContent = ''));
      await mainFrame(page).locator('#request').click();
      await expect(mainFrame(page).locator('#out')).toHaveText(/^request failed: network error/);
    }
    await faults.getByRole('button', { name: /^remove fault rule/ }).click();
    await mainFrame(page).locator('#request').click();
    await expect(mainFrame(page).locator('#out')).toHaveText('request 200 true');

    // A rule that no request here matches, so it is still active when the app data is cleared.
    await page.evaluate(() => window.device.addFault({ path: '/x', fault: { kind: 'fail' } }));
    await page.evaluate(() => window.device.clearAppData());
    expect(await page.evaluate(() => window.device.faults())).toEqual([]);
  });

  test('the fault form starts each kind afresh, says why it refuses a rule and keeps spent rules', async ({
    page,
  }) => {
    await open(page);
    await openTestWindow(page);
    const faults = page.getByRole('region', { name: 'Faults' });
    const kind = faults.getByRole('combobox', { name: /^Fault/ });
    const add = faults.getByRole('button', { name: 'Add rule' });
    // `exact` keeps this locator from also matching the list named 'spent fault rules'.
    const active = faults.getByRole('list', { name: 'fault rules', exact: true });
    await faults.getByLabel('Path', { exact: true }).fill('/samples.json');
    await kind.selectOption('envelope');
    await expect(faults.getByRole('spinbutton', { name: 'Envelope status' })).toHaveValue('1001');
    await faults.getByRole('textbox', { name: 'Message' }).fill('refused');
    // Another kind: none of the envelope's fields stay behind.
    await kind.selectOption('status');
    await expect(faults.getByRole('spinbutton', { name: 'HTTP status' })).toHaveValue('500');
    await expect(faults.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await add.click();
    // The count was left alone, so the form's default of one answer applies.
    await expect(active).toContainText('/samples.json: HTTP 500 (1 left)');

    // A refused rule says why, beside the button, and adds nothing.
    await faults.getByRole('spinbutton', { name: 'HTTP status' }).fill('1001');
    await add.click();
    const refusal = faults.getByRole('alert');
    await expect(refusal).toHaveText(
      'The rule was not added: not a fault: an HTTP status is a whole number from 100 to 599, not 1001',
    );
    // The reason is also tied to the button as its accessible description, so assistive technology
    // can announce it there.
    await expect(add).toHaveAccessibleDescription(/an HTTP status is a whole number/);
    await expect(active.getByRole('listitem')).toHaveCount(1);
    // Choosing another kind clears the refusal together with the old fields.
    await kind.selectOption('delay');
    await expect(refusal).toHaveCount(0);

    // The rule answers its one request and goes into the history.
    await mainFrame(page).locator('#request').click();
    await expect(mainFrame(page).locator('#out')).toHaveText('request 500 false');
    await expect(active.getByRole('listitem')).toHaveCount(0);
    // A spent rule moves from the active list to this one, keeping its number and how often it
    // answered.
    await expect(faults.getByRole('list', { name: 'spent fault rules' })).toHaveText(
      '#1 /samples.json: HTTP 500 (0 left), 1 answered',
    );
    await page.evaluate(() => window.device.clearAppData());
    await expect(faults.getByRole('list', { name: 'spent fault rules' })).toHaveCount(0);
  });

  test('the fault form matches the method and answers a body of its own', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    const faults = page.getByRole('region', { name: 'Faults' });
    const out = mainFrame(page).locator('#out');
    // Blanks the output, sends one request and waits for the answer, so that the same text from an
    // earlier request cannot pass for the new one.
    const request = async (expected: string) => {
      await out.evaluate((el) => (el.textContent = ''));
      await mainFrame(page).locator('#request').click();
      await expect(out).toHaveText(expected);
    };
    await faults.getByLabel('Path', { exact: true }).fill('/samples.json');
    await faults.getByRole('combobox', { name: /^Fault/ }).selectOption('answer');
    await faults.getByRole('spinbutton', { name: 'HTTP status' }).fill('201');
    await faults.getByRole('textbox', { name: 'Body (JSON)' }).fill('[1, 2, 3]');
    // Without a limit the POST rule stays active through the GET below, which shows that the
    // method, not a spent count, lets the request pass.
    await faults.getByLabel(/^Times/).fill('');
    // A POST-only rule leaves the page's GET alone.
    await faults.getByRole('combobox', { name: 'Method' }).selectOption('POST');
    await faults.getByRole('button', { name: 'Add rule' }).click();
    const rules = faults.getByRole('list', { name: 'fault rules', exact: true });
    // Typed with spaces and listed without them: the body is parsed when the rule is added, not
    // kept as text.
    await expect(rules).toContainText('/samples.json [POST]: answer HTTP 201 [1,2,3]');
    await request('request 200 true');
    await faults.getByRole('button', { name: /^remove fault rule/ }).click();

    // The form keeps its other values after adding, so changing the method is enough to make the
    // second rule.
    await faults.getByRole('combobox', { name: 'Method' }).selectOption('GET');
    await faults.getByRole('button', { name: 'Add rule' }).click();
    await expect(rules).toContainText('/samples.json [GET]: answer HTTP 201 [1,2,3]');
    // The rule's own status reaches the page, and 201 still counts as a success there.
    await request('request 201 true');
    const last = (await page.evaluate(() => window.device.requests())).at(-1);
    expect(last?.answer?.body).toEqual([1, 2, 3]);

    // A body that is no JSON is refused with the reason.
    await faults.getByRole('textbox', { name: 'Body (JSON)' }).fill('{oops');
    await faults.getByRole('button', { name: 'Add rule' }).click();
    await expect(faults.getByRole('alert')).toHaveText(
      'The rule was not added: the body is not JSON: {oops',
    );
  });

  test('what a page leaves uncaught is written to the event log as an error', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await mainFrame(page)
      .locator('body')
      .evaluate(() => {
        // The error is thrown from a timer so that it is outside the evaluated function. Thrown
        // directly, it would reject `evaluate` in the test and not count as uncaught in the page.
        setTimeout(() => {
          throw new Error('thrown in a timer');
        }, 0);
        void Promise.reject(new Error('rejected, never caught'));
      });
    const errors = () =>
      page.evaluate(() =>
        window.device
          .log()
          .filter((e) => e.kind === 'error')
          .map((e) => e.text),
      );
    // Both errors surface after `evaluate` has returned, so the log is read again until they are
    // there. `arrayContaining` accepts them in either order and beside other entries.
    await expect
      .poll(errors)
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/MainFrame: uncaught error: .*thrown in a timer/),
          expect.stringMatching(/MainFrame: unhandled rejection: Error: rejected, never caught/),
        ]),
      );
  });

  test('a call is offered with the system prompt', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await mainFrame(page).locator('#call').click();
    await expect(page.getByRole('dialog', { name: '4000001234' })).toBeVisible();
    // The call is recorded as soon as it is offered; nobody has answered the prompt yet.
    expect(await page.evaluate(() => window.device.calls())).toEqual(['4000001234']);
  });

  test('the launcher keeps the app where it was; closing needs a relaunch', async ({ page }) => {
    await open(page);
    await openTestWindow(page);
    await page.evaluate(() => window.device.toLauncher());
    expect(await page.evaluate(() => window.device.state())).toBe('launcher');
    // Tapping the app's icon brings it back to the front with the same windows open, unlike the
    // relaunch below.
    await page.getByRole('button', { name: '禾舟验车' }).click();
    expect(await page.evaluate(() => window.device.state())).toBe('running');
    expect(await windows(page)).toEqual(['TestWin', 'root']);

    await page.evaluate(() => window.device.close());
    expect(await windows(page)).toEqual([]);
    await page.getByRole('button', { name: 'Relaunch' }).click();
    // The relaunch starts from the entry page alone; the test window is not restored.
    expect(await windows(page)).toEqual(['root']);
  });
});
