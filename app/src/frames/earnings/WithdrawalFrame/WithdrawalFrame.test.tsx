// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { WithdrawalRecord } from '../../../server';
import { renderFrame } from '../../testing/renderFrame';
import { WithdrawalFrame } from './WithdrawalFrame';

/**
 * A record that differs from the others only by id and state; the order number is built from the
 * id, so a test can find its card by it.
 */
const card = (id: number, state: number): WithdrawalRecord => ({
  id,
  orderNumber: `HZ${id}`,
  checkBillId: id + 100,
  carDealFinishTime: '2026-03-08 10:15:00',
  carImage: '',
  carName: '大众',
  cars: '大众 朗逸',
  carModel: '2019款',
  money: 20,
  state,
});

/**
 * A small fake server. Both routes use the same `states` object (record id to state), so the list
 * fetched after an application shows the changed state.
 */
function withdrawals(states: Record<number, number>) {
  // A function, so each request builds the list from the states of that moment. Object.entries
  // gives the ids as strings, hence Number.
  const list = () => Object.entries(states).map(([id, state]) => card(Number(id), state));
  return {
    '/userManage/list_encashment': () => ({ status: 1000, message: 'ok', data: list() }),
    '/userManage/applyWithdraw': ({ id }: Record<string, unknown>) => {
      // A rejected 4 becomes 5 and any other state becomes 2; the page draws both as a disabled
      // 审核中.
      states[Number(id)] = states[Number(id)] === 4 ? 5 : 2;
      return { status: 1000, message: '提现申请已提交' };
    },
  };
}

/**
 * Matches by substring and takes the first hit, so "HZ1" would also fit a card HZ10; the ids here
 * stay in single digits.
 */
const cardOf = (orderNumber: string) =>
  screen.getAllByRole('listitem').find((item) => item.textContent?.includes(orderNumber)) ??
  document.body;

describe('the withdrawal page', () => {
  it('draws each state: picture, action and whether it can be tapped', async () => {
    renderFrame(<WithdrawalFrame />, {
      routes: withdrawals({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 9 }),
    });
    await screen.findByText('订单号: HZ1');
    // Uses the queryAll forms because some states have neither picture nor button, where getAll
    // would throw. The name filter keeps other images of the card out of the result.
    const look = (n: number) => {
      const item = within(cardOf(`HZ${n}`));
      return [
        item
          .queryAllByRole('img', { name: /可提现|审核中|已驳回/ })
          .map((i) => i.getAttribute('alt')),
        item
          .queryAllByRole('button')
          .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]),
      ];
    };
    expect(look(1)).toEqual([['可提现'], [['申请提现', false]]]);
    expect(look(2)).toEqual([['审核中'], [['审核中', true]]]);
    expect(look(3)).toEqual([[], []]);
    expect(look(4)).toEqual([['已驳回'], [['重新提现', false]]]);
    expect(look(5)).toEqual([['审核中'], [['审核中', true]]]);
    // Card 6 carries state 9, which comes out like state 3: no state picture and no button.
    expect(look(6)).toEqual([[], []]);
    // carName and cars both contain 大众, yet the title shows it once.
    expect(within(cardOf('HZ1')).getByText('大众 朗逸 2019款')).toBeTruthy();
  });

  it('applying alerts "请等待一段时间" and shows the list again from page 1, under review', async () => {
    const view = renderFrame(<WithdrawalFrame />, { routes: withdrawals({ 1: 4 }) });
    fireEvent.click(await screen.findByRole('button', { name: '重新提现' }));
    await waitFor(() => expect(view.alerts()).toEqual(['请等待一段时间']));
    expect(view.sent('/userManage/applyWithdraw')).toEqual([{ id: 1 }]);
    // The fake server moved the record from 4 to 5, so this button can appear only after the list
    // was fetched again.
    expect(await screen.findByRole('button', { name: '审核中' })).toHaveProperty('disabled', true);
    // The first entry is the opening load, the second the refresh after the application.
    expect(view.sent('/userManage/list_encashment')).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
    ]);
  });

  it('a second tap before the answer sends nothing more', async () => {
    const view = renderFrame(<WithdrawalFrame />, { routes: withdrawals({ 1: 1, 2: 1 }) });
    const buttons = await screen.findAllByRole('button', { name: '申请提现' });
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[0] as HTMLElement);
    // This tap is on the other order: the lock covers the whole page, not one record.
    fireEvent.click(buttons[1] as HTMLElement);
    // The alert comes after the answer, so by now any request sent by the extra taps would be
    // recorded.
    await waitFor(() => expect(view.alerts()).toHaveLength(1));
    expect(view.sent('/userManage/applyWithdraw')).toEqual([{ id: 1 }]);
  });
});
