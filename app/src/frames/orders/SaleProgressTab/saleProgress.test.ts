/*
 * Checks how a pair of tab indexes becomes a list type, and when the page fetch answers from its
 * remembered first pages instead of the server. Each fetch test builds its own fetch over a mocked
 * query and a new map, so nothing remembered leaks from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListType } from '../../../domain/orderStates';
import type { OrderListRow, Result } from '../../../server';
import { listTypeOf } from './listType';
import { createOrderPageFetch } from './orderPages';

describe('listTypeOf', () => {
  // The sub-tab counts only under tab 2: [0, 3] is still ALL and [3, 2] still DEAL, so a sub-tab
  // index left from earlier does no harm.
  it.each<[number, number, ListType]>([
    [0, 3, 'ALL'],
    [1, 0, 'WAIT_FOR_RECEPTION'],
    [2, 0, 'WAIT_FOR_EXAM'],
    [2, 1, 'EXAMING'],
    [2, 2, 'CHEKING'],
    [2, 3, 'EXAM_DONE'],
    [3, 2, 'DEAL'],
    [4, 0, 'FAILED'],
  ])('tab %d, sub-tab %d → %s', (tab, sub, type) => expect(listTypeOf(tab, sub)).toBe(type));
});

describe('the sale-progress page fetch', () => {
  // The cast lets a row carry one field, enough to tell rows apart, since the fetch passes rows
  // through unread.
  const row = (checkAccount: string) => ({ checkAccount }) as OrderListRow;
  const answer = (status: number, data: OrderListRow[] = []): Result<OrderListRow[]> =>
    status === 1000 ? { ok: true, data } : { ok: false, status, message: '' };

  function setUp(reply = answer(1000, [row('A'), row('B')])) {
    const queryOrderList = vi.fn(() => Promise.resolve(reply));
    const firstPages = new Map<ListType, OrderListRow[]>();
    const fetch = createOrderPageFetch({ signedIn: async () => true, queryOrderList, firstPages });
    return { fetch, queryOrderList, firstPages };
  }

  it('asks the server with the type and paging of 20, and remembers page 1', async () => {
    const { fetch, queryOrderList, firstPages } = setUp();
    expect(await fetch(1, { type: 'WAIT_FOR_RECEPTION' }, false)).toEqual({
      list: [row('A'), row('B')],
    });
    expect(queryOrderList).toHaveBeenCalledWith({
      type: 'WAIT_FOR_RECEPTION',
      page: 1,
      pageSize: 20,
    });
    expect(firstPages.get('WAIT_FOR_RECEPTION')).toHaveLength(2);
  });

  it('hands a remembered first page back marked cached; the follow-up asks the server', async () => {
    const { fetch, queryOrderList } = setUp();
    await fetch(1, { type: 'DEAL' }, false);
    // No follow-up flag and a remembered page 1, so the fetch returns before it reaches the query;
    // the count stays at 1.
    expect(await fetch(1, { type: 'DEAL' }, false)).toMatchObject({ isCached: true });
    expect(queryOrderList).toHaveBeenCalledTimes(1);
    await fetch(1, { type: 'DEAL' }, true);
    await fetch(2, { type: 'DEAL' }, false);
    // One call from the first load, none from the cached one, one from the follow-up and one from
    // page 2, which is never looked up in the map: 3.
    expect(queryOrderList).toHaveBeenCalledTimes(3);
  });

  it('a refused page gives no rows and leaves the remembered page alone', async () => {
    // Status 1001 makes `ok` false, so the rows are undefined and the map is not written.
    const { fetch, firstPages } = setUp(answer(1001));
    expect(await fetch(1, { type: 'ALL' }, false)).toEqual({ list: undefined });
    expect(firstPages.has('ALL')).toBe(false);
  });

  it('without a signed-in merchant the load fails', async () => {
    const fetch = createOrderPageFetch({
      signedIn: async () => false,
      queryOrderList: vi.fn(),
      firstPages: new Map(),
    });
    // The sign-in check throws inside an async function, so the caller sees a rejected promise,
    // not an empty list.
    await expect(fetch(1, { type: 'ALL' }, false)).rejects.toThrow();
  });
});
