/*
 * Works the operator's console in a browser and compares what it shows with what the automation
 * API lists and, for coins, with the merchant's own app. openConsole leaves a mark on the loaded
 * document and expectSameLoad looks for it later, which proves that rows and answers changed
 * without a reload. The tables share one page, so locators narrow first by section heading and
 * then by an order's account or a merchant's phone. Tests on a single order place it through
 * newOrder and then act on its row or its editor.
 */
import type { Locator, Page } from '@playwright/test';
import { frame } from '../support/app';
import { expect, test } from '../support/fixtures';
import { BUSINESS_URL, NEW_URL } from '../support/ports';
import { home, ordersOf, placeOrders, startAs, type OpsOrder } from '../support/orders';

/**
 * The two merchants fall under different rules: the rebate and coin checks use the platform
 * merchant, while the refused change of type needs the personal one.
 */
const PERSONAL_MERCHANT = '13800000001';
const PLATFORM_MERCHANT = '13800000003';

/** The console, once its script has brought the first live parts. */
async function openConsole(page: Page): Promise<void> {
  await page.goto(`${NEW_URL}/console`);
  await expect(page.locator('#live')).toContainText('实时更新');
  // Marks this load of the page: a reload would lose it.
  await page.evaluate(() => document.documentElement.setAttribute('data-loaded-once', ''));
}

/**
 * The mark was set by script and is not in the served page, so a new document would come without
 * it and this check would fail.
 */
async function expectSameLoad(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-loaded-once', '');
}

/**
 * The section is found by its own level 2 heading with the exact text, so a section that merely
 * mentions the word is not taken.
 */
const section = (page: Page, heading: string): Locator =>
  page.locator('section').filter({
    has: page.getByRole('heading', { name: heading, exact: true, level: 2 }),
  });

const orderRow = (page: Page, checkAccount: string): Locator =>
  section(page, '订单').getByRole('row').filter({ hasText: checkAccount });

/**
 * The text checks on this locator need a single match, so the tests rely on the console showing
 * one status element at a time.
 */
const notice = (page: Page): Locator => page.getByRole('status');

/**
 * The parameter type is taken from placeOrders itself, so the two cannot drift apart.
 */
async function newOrder(ops: Parameters<typeof placeOrders>[0], phone: string): Promise<OpsOrder> {
  const [id] = await placeOrders(ops, phone, 1);
  // Placing returns only ids, while the console's rows are found by checkAccount, so the order is
  // read back from the merchant's list.
  const order = (await ordersOf(ops, phone)).find((o) => o.id === id);
  if (!order) throw new Error(`order ${id} not listed`);
  return order;
}

/** Opens the editor of an order from its row. */
async function editOrder(page: Page, order: OpsOrder): Promise<Locator> {
  await orderRow(page, order.checkAccount).getByRole('link', { name: '编辑' }).click();
  const editor = page.getByRole('region', { name: '编辑订单' });
  // The region has the same name for every order; the account proves that this order's editor is
  // open and not one opened before.
  await expect(editor).toContainText(order.checkAccount);
  return editor;
}

async function editMerchant(page: Page, phone: string): Promise<Locator> {
  await section(page, '商户')
    .getByRole('row')
    .filter({ hasText: phone })
    .getByRole('link', { name: '编辑' })
    .click();
  const editor = page.getByRole('region', { name: '编辑商户' });
  // As with orders, the region's name does not say whose editor it is, so the phone has to.
  await expect(editor).toContainText(phone);
  return editor;
}

test.describe('the operator console', () => {
  test('follows the stand-in live and acts without leaving the page', async ({ page, ops }) => {
    await openConsole(page);
    // Placed after the console was opened, so its row can come only from a live update and not
    // from the first load.
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    // Placed through the automation API: the console shows it by itself.
    await expect(orderRow(page, order.checkAccount)).toContainText('待接单');
    await ops.advanceOrder(order.id, 'accept');
    await expect(orderRow(page, order.checkAccount)).toContainText('待检测');

    await orderRow(page, order.checkAccount).getByRole('button', { name: '开始检测' }).click();
    await expect(notice(page)).toHaveText(`订单${order.id}已更新`);
    await expect(orderRow(page, order.checkAccount)).toContainText('检测中');
    // The console's word is checked against the stored state: 检测中 is status 2. One read is enough
    // because the row has already changed.
    expect((await ordersOf(ops, PERSONAL_MERCHANT)).find((o) => o.id === order.id)?.status).toBe(2);
    await expectSameLoad(page);
  });

  test('creates orders in bulk and pages and filters all orders', async ({ page, ops }) => {
    await openConsole(page);
    const tools = section(page, '工具');
    await tools.getByLabel('商户手机号').fill(PERSONAL_MERCHANT);
    // 25 is more than one page of 20 rows, so a second page exists even if the merchant had no
    // waiting orders before.
    await tools.getByLabel('数量').fill('25');
    await tools.getByRole('button', { name: '批量下单' }).click();
    await expect(notice(page)).toHaveText(`已为${PERSONAL_MERCHANT}创建25个订单`);

    const waiting = (await ordersOf(ops, PERSONAL_MERCHANT)).filter((o) => o.status === 4);
    // At least 25, not exactly: the merchant may already have had waiting orders. The numbers
    // below are therefore worked out from the list the API gave.
    expect(waiting.length).toBeGreaterThanOrEqual(25);
    const orders = section(page, '订单');
    const rows = orders.locator('tbody tr');
    await orders.getByLabel('商户').fill(PERSONAL_MERCHANT);
    await orders.getByLabel('状态').selectOption({ label: '待接单' });
    await orders.getByRole('button', { name: '筛选订单' }).click();
    // With 27 waiting orders this gives 2 pages, the second with 7 rows; with 45 it gives 3 pages,
    // the second full.
    const pages = Math.ceil(waiting.length / 20);
    await expect(orders.getByRole('navigation', { name: '订单分页' })).toContainText(
      `第 1 / ${pages} 页，共 ${waiting.length} 条`,
    );
    await expect(rows).toHaveCount(20);
    // The console must list orders in the API's sequence: index 0 opens the first page, and index
    // 20 opens the second.
    await expect(rows.first()).toContainText(waiting[0]?.checkAccount ?? '');

    await orders.getByRole('link', { name: '下一页' }).click();
    await expect(orders.getByRole('navigation')).toContainText(`第 2 / ${pages} 页`);
    await expect(rows.first()).toContainText(waiting[20]?.checkAccount ?? '');
    await expect(rows).toHaveCount(Math.min(20, waiting.length - 20));
    // Counts rows that lack the state text, so a single row of another state on the page fails the
    // test.
    await expect(rows.filter({ hasNotText: '待接单' })).toHaveCount(0);

    // The merchant and state filters stay filled in, and the keyword narrows them to one order.
    // Filtering from page 2 must also lead back to page 1, since the result has no second page.
    const one = waiting[3]?.checkAccount ?? '';
    await orders.getByLabel('关键词').fill(one);
    await orders.getByRole('button', { name: '筛选订单' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(one);
    await expect(orders.getByRole('navigation')).toContainText('第 1 / 1 页，共 1 条');
    // The filter has to be in the address although the page was not loaded anew, as the last check
    // confirms.
    await expect(page).toHaveURL(new RegExp(`q=${one}`));
    await expectSameLoad(page);
  });

  test('asks before it resets the data', async ({ page, ops }) => {
    await openConsole(page);
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    await expect(orderRow(page, order.checkAccount)).toBeVisible();
    const reset = section(page, '工具').getByRole('button', { name: '重置数据' });

    // The handler runs outside the test's own flow, so it records the question in an array that
    // the test can poll.
    const asked: string[] = [];
    // The handler must be set before the click, and it has to answer: an open dialog blocks the
    // page. With once it serves a single dialog, leaving the second click to the handler that
    // accepts.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await reset.click();
    await expect.poll(() => asked).toEqual([expect.stringContaining('确定清空全部数据')]);
    // After a refusal nothing may have happened: no notice is shown, and the API still lists the
    // order.
    await expect(notice(page)).toBeHidden();
    expect((await ordersOf(ops, PERSONAL_MERCHANT)).map((o) => o.id)).toContain(order.id);

    page.once('dialog', (dialog) => void dialog.accept());
    await reset.click();
    await expect(notice(page)).toHaveText('数据已重置为演示数据');
    await expect(orderRow(page, order.checkAccount)).toHaveCount(0);
    // The same order that survived the dismissed dialog must now be missing from the API as well
    // as from the table.
    expect((await ordersOf(ops, PERSONAL_MERCHANT)).map((o) => o.id)).not.toContain(order.id);
  });

  test('backdates an order so that its late acceptance earns a rebate', async ({ page, ops }) => {
    await openConsole(page);
    const order = await newOrder(ops, PLATFORM_MERCHANT);
    const editor = await editOrder(page, order);
    // Moving the order 6 minutes back takes the place of waiting in real time. The order is never
    // accepted here, so its wait simply counts as longer.
    await editor.getByLabel('回拨分钟数').fill('6');
    await editor.getByRole('button', { name: '回拨' }).click();
    await expect(notice(page)).toHaveText(`订单${order.id}已回拨6分钟`);
    // The acceptance wait is over: the platform owes a rebate, which can be withdrawn.
    await expect(
      section(page, '提现').getByRole('row').filter({ hasText: order.checkAccount }),
    ).toContainText('可申请');
  });

  test('brings an order to a state through the inspectors\u2019 steps', async ({ page, ops }) => {
    await openConsole(page);
    const order = await newOrder(ops, PERSONAL_MERCHANT);
    const editor = await editOrder(page, order);
    // The order is still waiting, so this one choice skips over the states in between. The
    // inspector shown in the row afterwards tells that the steps were gone through and not just
    // the state overwritten.
    await editor.getByLabel('改为').selectOption({ label: '成交' });
    await editor.getByRole('button', { name: '改状态' }).click();
    await expect(notice(page)).toHaveText(`订单${order.id}已改状态`);
    await expect(orderRow(page, order.checkAccount)).toContainText('成交');
    await expect(orderRow(page, order.checkAccount)).toContainText('王检测');

    // The reverse direction is refused. The notice names both states, carries the error class, and
    // the row keeps the state it had.
    await editor.getByLabel('改为').selectOption({ label: '待接单' });
    await editor.getByRole('button', { name: '改状态' }).click();
    await expect(notice(page)).toHaveText('订单不能从「成交」改为「待接单」');
    await expect(notice(page)).toHaveClass(/error/);
    await expect(orderRow(page, order.checkAccount)).toContainText('成交');
  });

  test('edits a merchant\u2019s type, coins and bank card under the app\u2019s rules', async ({
    page,
    context,
    ops,
  }) => {
    await startAs(page, ops, PLATFORM_MERCHANT);
    await home(page).getByRole('tab', { name: '我的' }).click();
    // The button's name starts with the balance, which changes during the test, so only its ending
    // is matched.
    const coins = home(page).getByRole('button', { name: /\s*禾舟币$/ });
    // Digits have to be there before the balance is read: without them the text left after the
    // replacement is empty, and Number('') gives 0 instead of an error.
    await expect(coins).toHaveText(/\d+\s*禾舟币/);
    // A text of "120 禾舟币" becomes 120, so adding 30 must show 150 in the notice, in the editor and
    // in the app.
    const before = Number((await coins.textContent())?.replace('禾舟币', '').trim());

    // A second page in the same context keeps the merchant's app open, so its balance can be
    // watched while the operator changes it.
    const operator = await context.newPage();
    await openConsole(operator);
    const editor = await editMerchant(operator, PLATFORM_MERCHANT);
    await editor.getByLabel('记录类型').selectOption({ label: '交易成功' });
    await editor.getByLabel('数量').fill('30');
    await editor.getByRole('button', { name: '增减禾舟币' }).click();
    await expect(notice(operator)).toHaveText(`禾舟币余额为${before + 30}`);
    await expect(editor).toContainText(`禾舟币余额：${before + 30}`);
    // The merchant's personal centre polls its balance.
    await expect(coins).toHaveText(new RegExp(`^\\s*${before + 30}\\s*禾舟币$`));

    // A negative number in the same field takes coins away; one that exceeds the balance is
    // refused.
    await editor.getByLabel('数量').fill('-100000');
    await editor.getByRole('button', { name: '增减禾舟币' }).click();
    await expect(notice(operator)).toHaveText('禾舟币余额不足');

    // 5 digits fall below the minimum of 16, while the 19 digits entered next lie within the range
    // of 16 to 21.
    await editor.getByLabel('卡号').fill('12345');
    await editor.getByRole('button', { name: '保存银行卡' }).click();
    await expect(notice(operator)).toHaveText('银行卡号只能是16到21个数字');
    await editor.getByLabel('卡号').fill('6222020200112233999');
    await editor.getByRole('button', { name: '保存银行卡' }).click();
    await expect(notice(operator)).toHaveText('银行卡已保存');
    // After a reload the field can show only what was stored, not what was typed. The merchant's
    // editor is expected to be open again without another click.
    await operator.reload();
    await expect(operator.getByRole('region', { name: '编辑商户' }).getByLabel('卡号')).toHaveValue(
      '6222020200112233999',
    );

    const personal = await editMerchant(operator, PERSONAL_MERCHANT);
    await personal.getByLabel('商户类型').selectOption({ label: '平台商户' });
    await personal.getByRole('button', { name: '保存类型' }).click();
    await expect(notice(operator)).toHaveText('推荐人不是平台推广员，不能成为平台商户');
    await expect(
      section(operator, '商户').getByRole('row').filter({ hasText: PERSONAL_MERCHANT }),
    ).toContainText('个人商户');
    await operator.close();
  });

  test('answers an editor\u2019s change beside the editor; a refused type goes back to the record', async ({
    page,
    // Fresh seed data: the personal merchant is the seed's.
    ops: _ops,
  }) => {
    await openConsole(page);
    const editor = await editMerchant(page, PERSONAL_MERCHANT);
    const type = editor.getByLabel('商户类型');
    // The type is read before the change, so the same check at the end shows a return to it.
    await expect(type.locator('option:checked')).toHaveText('个人商户');
    await type.selectOption({ label: '平台商户' });
    await editor.getByRole('button', { name: '保存类型' }).click();
    const answer = notice(page);
    await expect(answer).toHaveText('推荐人不是平台推广员，不能成为平台商户');
    await expect(answer).toHaveClass(/error/);
    // Right below the editor, in sight of the button pressed.
    const [box, below] = await Promise.all([editor.boundingBox(), answer.boundingBox()]);
    // boundingBox gives null for an element that is not visible, and no distance could be worked
    // out from that.
    if (!box || !below) throw new Error('the editor or its answer is not drawn');
    // Measures from the editor's bottom edge to the answer's top edge. An editor at 100 with
    // height 300 ends at 400, so an answer at 412 gives 12. The -1 leaves room for fractions of a
    // pixel.
    expect(below.y - (box.y + box.height)).toBeGreaterThanOrEqual(-1);
    expect(below.y - (box.y + box.height)).toBeLessThan(80);
    await expect(answer).toBeInViewport();
    // The refused choice does not stay: the select shows the merchant's type again.
    await expect(type.locator('option:checked')).toHaveText('个人商户');
    // A poll later the answer is still there.
    await expect(page.locator('#live')).toContainText('实时更新');
    await expect(answer).toBeVisible();
  });

  test('shows the requests the stand-in answered, filterable', async ({
    page,
    context,
    ops,
    request,
  }) => {
    const operator = await context.newPage();
    await openConsole(operator);
    const log = section(operator, '请求记录');
    await log.getByLabel('商户').fill(PERSONAL_MERCHANT);
    // The filter is in place before the merchant signs in, so the login must reach an already
    // filtered log by itself.
    await log.getByLabel('接口').fill('bizUser/login');
    await log.getByRole('button', { name: '筛选请求' }).click();
    const rows = log.locator('tbody tr[data-key]');
    // The log keeps the latest requests only, so a count can stand still: the newest row is new.
    const newest = async () =>
      (await rows.count()) > 0 ? await rows.first().getAttribute('data-key') : null;
    // Waits until the filter has taken effect; otherwise the key read next could belong to some
    // other request's row.
    await expect(rows.filter({ hasNotText: 'bizUser/login' })).toHaveCount(0);
    const before = await newest();

    await startAs(page, ops, PERSONAL_MERCHANT);
    // Any change of key counts, including the step from null when the filtered log was empty
    // before.
    await expect.poll(newest).not.toBe(before);
    await expect(rows.first()).toContainText('POST /biz/bizUser/login');
    await expect(rows.first()).toContainText(PERSONAL_MERCHANT);
    await expect(rows.first().locator('.st-ok')).toHaveText('1000');
    await expect(frame(page, 'NewHomeFrame').getByRole('tab', { name: '我的' })).toBeVisible();

    // A call without a session is refused with the envelope's 1404, under HTTP 200.
    const refused = await request.post(`${BUSINESS_URL}/userManage/myCenter`, { form: {} });
    // HTTP reports success even for a refusal, so the log has to show the envelope's code: 1404
    // here, 1000 for the login above.
    expect(refused.status()).toBe(200);
    // The merchant filter is cleared because a call without a session carries no merchant's phone
    // to match.
    await log.getByLabel('商户').fill('');
    await log.getByLabel('接口').fill('/biz/userManage/myCenter');
    await log.getByLabel('状态').selectOption('1404');
    await log.getByRole('button', { name: '筛选请求' }).click();
    await expect(rows.first().locator('.st-refused')).toHaveText('1404');
    await expect(rows.first()).toContainText('登录已失效，请重新登录');
    await expect(rows.locator('.st-ok')).toHaveCount(0);
    await expectSameLoad(operator);
    await operator.close();
  });
});
