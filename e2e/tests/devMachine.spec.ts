import { createServer, type Server } from 'node:http';
import { chromium, type Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { frame, startSignedIn } from '../support/app';
import { deviceRequest } from '../support/deviceHttp';
import { findChromium } from '../support/chromium';
import { ordersOf, placeOrders } from '../support/orders';
import { BUSINESS_PORT, EMULATOR_URL, NEW_PORT, NEW_URL, SPARE_PORTS } from '../support/ports';

// The developer's browser visits other sites while the emulator and the stand-in listen on
// loopback: a page of another origin, an outside page in the web view and a rebinding name
// must reach none of their calls.

const OUTSIDE_PORT = SPARE_PORTS[2];
const OUTSIDE = `http://127.0.0.1:${OUTSIDE_PORT}`;
const MERCHANT = '13800000003';

/**
 * What an outside page tries once it runs: the emulator's storage, the emulator page above it,
 * the device's cookie jar and HTTP client. It writes what it got into #out.
 */
const PROBE = `<!doctype html><html lang="en"><head><title>probe</title></head><body><pre id="out"></pre><script>
(async () => {
  const device = location.pathname.split('/')[3] || new URLSearchParams(location.search).get('device');
  const out = {};
  const attempt = async (name, run) => {
    try { out[name] = String(await run()); } catch (e) { out[name] = 'blocked'; }
  };
  await attempt('storage', () => JSON.stringify(Object.entries(localStorage)));
  await attempt('parent', () => typeof window.parent.device);
  await attempt('cookies', () => fetch(${JSON.stringify(EMULATOR_URL)} + '/__emu/cookies?device=' + device).then((r) => r.text()));
  await attempt('http', () => fetch(${JSON.stringify(EMULATOR_URL)} + '/__emu/http', {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device, request: { url: ${JSON.stringify(NEW_URL)} + '/__ops/sms', method: 'get' } }),
  }).then((r) => r.text()));
  await attempt('install', () => fetch(${JSON.stringify(EMULATOR_URL)} + '/__emu/package/install', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/tmp/x.zip' }),
  }).then((r) => r.status));
  document.getElementById('out').textContent = JSON.stringify(out);
})();
</script></body></html>`;

/** A page of another site that posts a form to `action` at once, as a link in a mail could. */
const formPage = (action: string, fields: Record<string, string>) =>
  `<!doctype html><html lang="en"><head><title>form</title></head><body><form method="post" action="${action}">${Object.entries(
    fields,
  )
    .map(([k, v]) => `<input name="${k}" value="${v}">`)
    .join('')}</form><script>document.forms[0].submit()</script></body></html>`;

let outside: Server;
/**
 * Extra pages of the outside server, by path. The server looks a path up at each request, so a
 * test can add its page while the server runs, but must do so before navigating there.
 */
const pages = new Map<string, string>();

test.beforeAll(async () => {
  outside = createServer((req, res) => {
    const path = new URL(req.url ?? '/', OUTSIDE).pathname;
    const page = path === '/probe.html' ? PROBE : pages.get(path);
    res.writeHead(page ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page ?? 'none');
  });
  await new Promise<void>((resolve) => outside.listen(OUTSIDE_PORT, '127.0.0.1', resolve));
});
test.afterAll(() => new Promise<void>((resolve) => outside.close(() => resolve())));

const deviceId = (page: Page) => page.evaluate(() => window.device.deviceId());
/**
 * Puts the target behind the device id, with its scheme as a path segment of its own. The probe
 * relies on this layout: splitting the path at slashes gives an empty part, '__emu', 'webview' and
 * then the device id at index 3.
 */
const webView = (device: string, address: string) =>
  `${EMULATOR_URL}/__emu/webview/${device}/${address.replace('://', '/')}`;

/**
 * The results shared by both ways of opening the probe. The parent result is left out because it
 * differs: in a frame, reading another origin's window throws and gives 'blocked', while a
 * top-level page is its own parent and finds no device there, which gives 'undefined'.
 */
const BLOCKED = {
  storage: 'blocked',
  cookies: 'blocked',
  http: 'blocked',
  install: 'blocked',
};

test.describe('an outside page in the web view', () => {
  test('runs in an origin of its own: no storage, no emulator page, no calls, no cookie jar', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    const device = await deviceId(page);
    const address = webView(device, `${OUTSIDE}/probe.html`);
    // Shown in a frame of the phone, as the emulator shows an outside page.
    await page.evaluate((src) => {
      const view = document.createElement('iframe');
      view.id = 'probe';
      view.title = 'probe';
      view.src = src;
      document.body.append(view);
    }, address);
    const framed = page.frameLocator('#probe').locator('#out');
    // The probe fills #out once, after its last attempt, so text there means that every result is
    // in.
    await expect(framed).not.toBeEmpty();
    expect(JSON.parse((await framed.textContent()) ?? '{}')).toEqual({
      ...BLOCKED,
      parent: 'blocked',
    });
    await page.evaluate(() => document.getElementById('probe')?.remove());

    // A site sends the browser straight to the same address.
    const straight = await page.context().newPage();
    await straight.goto(address);
    await expect(straight.locator('#out')).not.toBeEmpty();
    expect(JSON.parse((await straight.locator('#out').textContent()) ?? '{}')).toEqual({
      ...BLOCKED,
      parent: 'undefined',
    });
    await straight.close();
  });

  test("a form another site posts through the web view carries that site's Origin and none of the app's session", async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, MERCHANT);
    const device = await deviceId(page);
    const [order] = await placeOrders(ops, MERCHANT, 1);
    // Counted after the order is placed, so the later count must include it.
    const before = (await ordersOf(ops, MERCHANT)).length;
    const cancel = webView(device, `http://127.0.0.1:${BUSINESS_PORT}/biz/checkBill/cancelOrder`);
    const reset = webView(device, `${NEW_URL}/console/reset`);
    pages.set('/cancel.html', formPage(cancel, { checkBillId: String(order), cause: '1' }));
    pages.set('/reset.html', formPage(reset, {}));

    const other = await page.context().newPage();
    for (const [path, answered] of [
      ['/cancel.html', /"status":1404/],
      ['/reset.html', /只接受本机的请求/],
    ] as const) {
      // Set up before goto: the page submits its form as it loads, and the response could arrive
      // before a listener added afterwards.
      const landed = other.waitForResponse((r) => r.request().method() === 'POST');
      await other.goto(`${OUTSIDE}${path}`);
      expect(await (await landed).text()).toMatch(answered);
    }
    await other.close();
    // The answers alone do not show that nothing happened, so the orders are read again: the count
    // must be the same after the reset attempt, and the order must read status 4 after the cancel
    // attempt.
    const orders = await ordersOf(ops, MERCHANT);
    expect(orders).toHaveLength(before);
    expect(orders.find((o) => o.id === order)?.status).toBe(4);
  });
});

test.describe('the stand-in from a page of another origin', () => {
  test('a form on another port of this machine resets nothing, nor one from the emulator', async ({
    page,
    ops,
  }) => {
    const [order] = await placeOrders(ops, MERCHANT, 1);
    pages.set('/console-reset.html', formPage(`${NEW_URL}/console/reset`, {}));
    // One order covers both rounds. It is looked up after the loop, so a reset that dropped the
    // orders in either round would show.
    for (const from of [`${OUTSIDE}/console-reset.html`, `${EMULATOR_URL}/`]) {
      if (from.startsWith(EMULATOR_URL)) {
        await page.goto(from);
        // In no-cors mode the page gets an opaque response, whose status reads 0 and whose body is
        // hidden. The type only shows that an answer came back; whether the reset took effect
        // shows in the order check below.
        const status = await page.evaluate(
          (url) => fetch(url, { method: 'POST', mode: 'no-cors' }).then((r) => r.type),
          `${NEW_URL}/console/reset`,
        );
        expect(status).toBe('opaque');
      } else {
        const landed = page.waitForResponse((r) => r.request().method() === 'POST');
        await page.goto(from);
        expect((await landed).status()).toBe(403);
      }
    }
    expect((await ordersOf(ops, MERCHANT)).some((o) => o.id === order)).toBe(true);
  });
});

test.describe('a name rebound to this machine', () => {
  test('reaches neither the emulator nor the stand-in', async ({ page, ops }) => {
    await startSignedIn(page, ops, MERCHANT);
    const device = await deviceId(page);
    // A browser whose resolver answers a site's own name with this machine, as a rebinding does.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--host-resolver-rules=MAP rebind.example 127.0.0.1'],
    });
    // This browser is launched by hand, outside the fixtures, so the finally block must close it
    // even when a check fails.
    try {
      const rebound = await browser.newPage();
      // The connection reaches this machine, but the request's Host header still carries
      // rebind.example, and that name is what sets these requests apart on all three ports.
      for (const [address, refusal] of [
        [
          `http://rebind.example:${new URL(EMULATOR_URL).port}/__emu/cookies?device=${device}`,
          /Not an address of the device emulator/,
        ],
        [
          `http://rebind.example:${NEW_PORT}/__ops/sms?phone=${MERCHANT}`,
          /只接受发往本机地址的请求/,
        ],
        [
          `http://rebind.example:${BUSINESS_PORT}/biz/bizUser/messageCode`,
          /只接受发往本机地址的请求/,
        ],
      ] as const) {
        const res = await rebound.goto(address);
        expect(res?.status(), address).toBe(403);
        expect(await res?.text()).toMatch(refusal);
      }
    } finally {
      await browser.close();
    }
  });
});

test.describe("a merchant's text that is markup", () => {
  // If a view parsed this as HTML, an element with the id hzx would exist; the test looks for that
  // id as well as for the raw text.
  const MARK = '<img id=hzx src=x>周先生';

  test('is stored as sent and drawn as text: the app, the request viewer and the console', async ({
    page,
    ops,
  }) => {
    await startSignedIn(page, ops, '13800000001');
    const saved = await deviceRequest(page, 'business', '/userManage/editUser', { uName: MARK });
    expect(saved.status).toBe(1000);
    const merchant = (await ops.merchants()).find((m) => m.phone === '13800000001');
    expect(merchant?.uName).toBe(MARK);

    await frame(page, 'NewHomeFrame').getByRole('tab', { name: '我的' }).click();
    const entry = page
      .locator('#panel')
      .getByRole('list', { name: 'request log' })
      .getByRole('listitem')
      .filter({ hasText: '/userManage/myCenter' })
      .first();
    await entry.locator('summary').click();
    await expect(entry.getByRole('region', { name: 'Answer' })).toContainText(MARK);
    // A page locator does not reach into frames, so the emulator's page and the app's frame are
    // checked apart.
    await expect(page.locator('#hzx')).toHaveCount(0);
    await expect(frame(page, 'NewHomeFrame').locator('#hzx')).toHaveCount(0);

    const console = await page.context().newPage();
    await console.goto(`${NEW_URL}/console?merchant=${merchant?.id ?? 0}`);
    await expect(console.locator('body')).toContainText(MARK);
    await expect(console.locator('#hzx')).toHaveCount(0);
    await console.close();
  });
});
