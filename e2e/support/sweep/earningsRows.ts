import { expect, type Page } from '@playwright/test';
import { expectTopWindow, frame, windowPage } from '../app';
import type { SweepContext, SweepRow } from '../faultSweep';
import { requestsSince, sentTo } from '../sentRequests';
import { home, startAs } from '../orders';

const PLATFORM_MERCHANT = '13800000003';
/** The personal centre reloads every 5 s while it is shown. */
const POLL_MS = 5000;
const EXEMPT = 'the balance answers in a shape of its own, so the request layer shows nothing';

/**
 * Only the end of the name is fixed, since what stands before the label can vary: '120 返利'
 * matches, '返利明细' does not. The backslash is doubled so that the RegExp receives \s.
 */
const cell = (page: Page, label: '禾舟币' | '返利') =>
  home(page).getByRole('button', { name: new RegExp(`\\s*${label}$`) });

async function toCentre({ page, ops }: SweepContext) {
  await startAs(page, ops, PLATFORM_MERCHANT);
  await home(page).getByRole('tab', { name: '我的' }).click();
  await expect(home(page).getByRole('button', { name: '地址管理' })).toBeVisible();
  // Its first loads are out, so that the first fault meets the screen's own later requests.
  await expect.poll(() => sentTo(page, '/userManage/myCenter')).toBeGreaterThan(0);
  await expect.poll(() => sentTo(page, '/account/get_user_account')).toBeGreaterThan(0);
}

/**
 * Moves page time only until the next poll has sent the operation: time run on in one step
 * could carry a delayed answer with it, and the indicator would come and go unseen.
 */
async function untilPolled(page: Page, operation: string): Promise<void> {
  // Counted before the clock moves, so that the requests toCentre waited for do not end the loop
  // at once.
  const before = await sentTo(page, operation);
  // The count is read before each 50 ms step, so the last reading comes after 100 steps, 5000 ms
  // into page time.
  for (let passed = 0; passed <= POLL_MS; passed += 50) {
    if ((await sentTo(page, operation)) > before) return;
    await page.clock.runFor(50);
  }
  throw new Error(`no poll sent ${operation} within ${POLL_MS} ms`);
}

/**
 * Looks at the contents as well as the window, because a centre that lost its data would still be
 * the top window.
 */
const centreKept = async ({ page }: SweepContext) => {
  await expectTopWindow(page, 'NewHomeWin');
  await expect(home(page).getByText(PLATFORM_MERCHANT)).toBeVisible();
  await expect(cell(page, '返利')).toBeVisible();
};

/** What the centre's poll sends: the merchant's record and the coin balance. */
function centrePoll(operation: string, refusalNotShown?: string): SweepRow {
  return {
    screen: 'personal centre',
    operation,
    refusalNotShown,
    reach: toCentre,
    act: ({ page }) => untilPolled(page, operation),
    kept: centreKept,
    background: true,
  };
}

/**
 * Makes an again step that leaves a page by its back button and waits for the window beneath. With
 * 'LarkoCoinWin' and 'NewHomeWin' it ends on the centre, where openCoins finds its cell again.
 */
const back =
  (from: string, to: string) =>
  async ({ page }: SweepContext) => {
    await windowPage(page, from).getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, to);
  };

const CENTRE_LOADS = ['/userManage/myCenter', '/account/get_user_account'];

/**
 * Back to the home window, whose personal centre loads again as it comes back into view. Those
 * loads are answered before the next fault is set, or the fault meets them (they fail quietly)
 * instead of the request of the screen opened next.
 */
const backToCentre = (from: string) => async (t: SweepContext) => {
  const { page } = t;
  const since = await page.evaluate(() =>
    window.device.requests().reduce((last, r) => Math.max(last, r.id), 0),
  );
  await back(from, 'NewHomeWin')(t);
  for (const operation of CENTRE_LOADS) {
    await expect
      .poll(
        async () => {
          const sent = await requestsSince(page, operation, since);
          return sent.length > 0 && sent.every((r) => r.done);
        },
        { message: `the centre's ${operation} on its return is answered` },
      )
      .toBe(true);
  }
};

const openCoins = async ({ page }: SweepContext) => {
  await cell(page, '禾舟币').click();
  await expectTopWindow(page, 'LarkoCoinWin');
};

const openIncome = async ({ page }: SweepContext) => {
  await cell(page, '返利').click();
  await expectTopWindow(page, 'InOutDetailsWin');
};

const withdrawButton = (page: Page) =>
  windowPage(page, 'InOutDetailsWin').getByRole('button', { name: '提现申请' });

const openWithdrawals = async ({ page }: SweepContext) => {
  await withdrawButton(page).click();
  await expectTopWindow(page, 'WithdrawalWin');
};

/** A new order of the merchant taken to a deal, where the platform books its rebate; its number. */
async function orderToDeal({ ops }: SweepContext): Promise<string> {
  const { ids } = await ops.post<{ ids: number[] }>('/orders', {
    phone: PLATFORM_MERCHANT,
    count: 1,
  });
  const id = ids[0] ?? 0;
  // Each step is awaited before the next is sent, so the order passes through the states in this
  // sequence instead of the requests racing each other.
  for (const to of ['accept', 'inspect', 'review', 'done', 'deal'] as const) {
    await ops.advanceOrder(id, to);
  }
  // Creating the order gives only its id, while the withdrawal card is found by the order's
  // checkAccount, so that number is looked up in the merchant's list.
  const orders = await ops.get<{ id: number; checkAccount: string }[]>(
    `/orders?phone=${PLATFORM_MERCHANT}`,
  );
  return orders.find((o) => o.id === id)?.checkAccount ?? '';
}

/**
 * Set by the reach of the last row and read whenever dealtCard is called, so act and kept look at
 * the order made for this run and not at the card of an earlier one. A new reach replaces it.
 */
let dealt = '';
const dealtCard = (page: Page) =>
  frame(page, 'WithdrawalFrame').getByRole('listitem').filter({ hasText: dealt });

export const EARNINGS_ROWS: SweepRow[] = [
  centrePoll('/userManage/myCenter'),
  centrePoll('/account/get_user_account', EXEMPT),
  {
    screen: 'coin page',
    operation: '/account/get_user_account',
    refusalNotShown: EXEMPT,
    reach: toCentre,
    act: openCoins,
    kept: async ({ page }) => {
      await expect(
        windowPage(page, 'LarkoCoinWin').getByRole('group', { name: '当前禾舟币余额' }),
      ).toBeVisible();
    },
    again: backToCentre('LarkoCoinWin'),
  },
  {
    screen: 'coin page',
    operation: '/account/get_account_detailes',
    reach: toCentre,
    act: openCoins,
    kept: async ({ page }) => {
      await expect(
        windowPage(page, 'LarkoCoinWin').getByRole('button', { name: '参与抽奖' }),
      ).toBeVisible();
    },
    again: backToCentre('LarkoCoinWin'),
  },
  {
    screen: 'income page',
    operation: '/currency/getCurrencyInfo',
    reach: toCentre,
    act: openIncome,
    kept: async ({ page }) => {
      await expect(withdrawButton(page)).toBeVisible();
    },
    again: backToCentre('InOutDetailsWin'),
  },
  {
    screen: 'income page',
    operation: '/userManage/getBankInfo',
    repeatable: true,
    reach: async (t) => {
      await toCentre(t);
      await openIncome(t);
    },
    act: ({ page }) => withdrawButton(page).click(),
    kept: async ({ page }) => {
      await expectTopWindow(page, 'InOutDetailsWin');
    },
  },
  {
    screen: 'withdrawals',
    operation: '/userManage/list_encashment',
    reach: async (t) => {
      await toCentre(t);
      await openIncome(t);
    },
    act: openWithdrawals,
    again: back('WithdrawalWin', 'InOutDetailsWin'),
  },
  {
    screen: 'withdrawals',
    operation: '/userManage/applyWithdraw',
    repeatable: true,
    reach: async (t) => {
      dealt = await orderToDeal(t);
      await toCentre(t);
      await openIncome(t);
      await openWithdrawals(t);
      await expect(dealtCard(t.page).getByRole('button', { name: '申请提现' })).toBeVisible();
    },
    act: ({ page }) => dealtCard(page).getByRole('button', { name: '申请提现' }).click(),
    kept: async ({ page }) => {
      await expect(dealtCard(page).getByRole('button', { name: '申请提现' })).toBeEnabled();
    },
  },
];
