// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { FakeRoutes } from '../../testing/renderFrame';
import { renderFrame } from '../../testing/renderFrame';
import { InOutDetailsFrame } from './InOutDetailsFrame';

/**
 * One payout and one rebate of the same amount, so the rows can differ only by insertType and
 * time: type 2 shows as 提现成功 with -20, type 1 as 交易返利 with +20.
 */
const income: FakeRoutes = {
  '/currency/getCurrencyInfo': () => ({
    status: 1000,
    message: 'ok',
    data: {
      currencys: [
        { id: 2, insertType: 2, money: 20, createTime: '2026-03-09 10:00:00' },
        { id: 1, insertType: 1, money: 20, createTime: '2026-03-08 10:00:00' },
      ],
    },
  }),
};

/**
 * Presses the navigation bar's right button through its global handler. The optional call does
 * nothing while no handler is set, so the cases press after the rows have appeared. Wrapping it in
 * act flushes the updates it causes.
 */
const pressRight = () => act(() => window.AK_NAVBAR_RIGHT_CLICK?.());

describe('income and expenses', () => {
  it('lists payouts and rebates, asked without a user id', async () => {
    const view = renderFrame(<InOutDetailsFrame />, { routes: income });
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '提现成功2026-03-09 10:00:00-20',
      '交易返利2026-03-08 10:00:00+20',
    ]);
    // Comparing the whole list proves that one request was sent and that its body holds nothing
    // besides type and paging.
    expect(view.sent('/currency/getCurrencyInfo')).toEqual([
      { type: 1, pageCurrent: 1, pageSize: 20 },
    ]);
    expect(view.host.setFrameAttr).toHaveBeenCalledWith({
      name: 'InOutDetailsFrame',
      bounces: false,
    });
  });

  it('"提现申请" with a card on file opens the withdrawals', async () => {
    const view = renderFrame(<InOutDetailsFrame />, {
      routes: {
        ...income,
        '/userManage/getBankInfo': () => ({ status: 1000, message: 'ok', data: { id: 1 } }),
      },
    });
    // Waiting for the rows shows that the page has loaded before the button is pressed.
    await screen.findAllByRole('listitem');
    pressRight();
    await waitFor(() => expect(view.opened()).toEqual(['Withdrawal']));
  });

  it('"提现申请" refused by the server neither asks for a card nor opens a page', async () => {
    const view = renderFrame(<InOutDetailsFrame />, {
      routes: {
        ...income,
        '/userManage/getBankInfo': () => ({ status: 1001, message: '服务繁忙' }),
      },
    });
    await screen.findAllByRole('listitem');
    pressRight();
    // The toast is awaited first, because it shows that the refusal has been handled; checking for
    // no dialog and no opened page any earlier would pass trivially.
    await waitFor(() => expect(view.toasts()).toEqual(['服务繁忙']));
    expect(view.host.confirm).not.toHaveBeenCalled();
    expect(view.opened()).toEqual([]);
  });

  it('"提现申请" without a card asks first; "确定" opens the profile', async () => {
    // The fake dialog answers at once with buttonIndex 2, which is 确定 in the button list checked
    // below, as the index counts from one.
    const view = renderFrame(<InOutDetailsFrame />, {
      routes: {
        ...income,
        '/userManage/getBankInfo': () => ({ status: 1000, message: 'ok', data: null }),
      },
      host: { confirm: (_record, cb) => cb({ buttonIndex: 2 }, null) },
    });
    await screen.findAllByRole('listitem');
    pressRight();
    await waitFor(() => expect(view.opened()).toEqual(['EditUserInfo']));
    expect(view.host.confirm.mock.calls[0]?.[0]).toMatchObject({
      msg: '当前没有银行卡信息，请先完善信息',
      buttons: ['取消', '确定'],
    });
  });
});
