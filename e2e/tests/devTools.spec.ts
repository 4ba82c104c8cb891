import type { Page } from '@playwright/test';
import { expectTopWindow, frame, startApp } from '../support/app';
import { expect, test } from '../support/fixtures';

// The emulator's developer tools beside the app: the request log, screen sizes and text
// scale, the screenshot button and live reload.

const panel = (page: Page) => page.locator('#panel');
const requestLog = (page: Page) => panel(page).getByRole('list', { name: 'request log' });
const entryFor = (page: Page, path: string) =>
  requestLog(page).getByRole('listitem').filter({ hasText: path }).first();

function newPhone(): string {
  return `158${String(Date.now()).slice(-8)}`;
}

test.describe('the request log', () => {
  test('shows the app status at a glance and opens to both sides, with the sign-in code', async ({
    page,
    ops,
    context,
  }) => {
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
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(`"code": "${code}"`);

    // A wrong code is a refusal in an HTTP 200: coloured by the app's status, not by HTTP's.
    const wrong = code === '000000' ? '111111' : '000000';
    await login.getByPlaceholder('请输入验证码').fill(wrong);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const refused = entryFor(page, '/bizUser/login');
    await expect(refused).toHaveClass(/outcome-refused/);
    await expect(refused.locator('summary')).toContainText('200');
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
