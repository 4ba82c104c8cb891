/*
 * Renders the address book against faked routes and a faked host, and checks what switching the
 * default, deleting and a change from elsewhere do to the rows, requests, toasts and events. The
 * fake server's list is an array of states: a test pushes the next state, triggers an action, and
 * waits for the page's reload to show it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '../../../server';
import type { HostCallback } from '@hezhou/shell-contract';
import { renderFrame, type FakeRoutes } from '../../testing/renderFrame';
import { AddressFrame } from './AddressFrame';

const record = (id: number, defChecked: number): AddressRecord => ({
  id,
  adress: `地址${id}-${id}号`,
  defChecked,
  phone: `1380000000${id}`,
  name: `联系人${id}`,
  auserId: 7,
  province: '',
  city: '',
  area: '',
  longitude: '',
});

/** The list answers with the last state pushed; a test changes it as the server would. */
function book(first: AddressRecord[], more: FakeRoutes = {}) {
  // The route reads the last entry at each request, so a state pushed later is seen by the next
  // load without building the routes again.
  const states = [first];
  const routes: FakeRoutes = {
    '/addressManage/addressList': () => ({ status: 1000, data: states.at(-1) }),
    '/addressManage/deleteAddress': () => ({ status: 1000 }),
    ...more,
  };
  return { states, routes };
}

/** A confirm that answers with the given button (2 = "确定"). */
const confirmWith = (buttonIndex: number) => ({
  // Answers at once, within the call to confirm. The tests pass 1 for "取消" and 2 for "确定".
  confirm: (_record: unknown, done: HostCallback<{ buttonIndex: number }>) =>
    done({ buttonIndex }, null),
});

/** Renders the book and waits until it listens for "address", so no start of it outlives its test. */
async function open(...args: Parameters<typeof renderFrame>) {
  const frame = renderFrame(...args);
  await waitFor(() =>
    expect(frame.host.addEventListener.mock.calls.map(([r]) => r.name)).toContain('address'),
  );
  return frame;
}

/**
 * Every card has one switch, so their number is also the number of rows on screen.
 */
const switches = () => screen.getAllByRole('switch');
const events = (frame: ReturnType<typeof renderFrame>) =>
  frame.host.sendEvent.mock.calls.map(([r]) => r.name);

describe('the address book', () => {
  it('shows "暂无数据" for a merchant without addresses', async () => {
    await open(<AddressFrame />, { routes: book([]).routes });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  // Both answers lead to the same event and the same reload; only the toast differs. For 1000 its
  // text is the page's own, for 1001 it is the message that came with the answer.
  it.each([
    [1000, ['修改成功']],
    [1001, ['不行']],
  ])('a default switch answered %i toasts %j, announces and reloads', async (status, shown) => {
    const { states, routes } = book([record(1, 1), record(2, 0)], {
      '/addressManage/defaultAddress': () => ({ status, message: '不行' }),
    });
    const frame = await open(<AddressFrame />, { routes });
    await waitFor(() => expect(switches()).toHaveLength(2));
    // Pushed before the click, because the click ends in a reload that must already find the new
    // state.
    states.push([record(1, 0), record(2, 1)]);
    fireEvent.click(switches()[1]!);
    // The second switch turns on only once the reloaded list is rendered, so the checks below need
    // no waiting of their own.
    await waitFor(() => expect(switches()[1]?.getAttribute('aria-checked')).toBe('true'));
    expect(frame.sent('/addressManage/defaultAddress')).toEqual([{ id: 2, auserId: 7 }]);
    expect(frame.toasts()).toEqual(shown);
    expect(events(frame)).toEqual(['address']);
  });

  it('deletes nothing on "取消"', async () => {
    const frame = await open(<AddressFrame />, {
      routes: book([record(1, 1), record(2, 0)]).routes,
      host: confirmWith(1),
    });
    await waitFor(() => expect(switches()).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    // Without waiting for the question first, the empty list of delete requests below would also
    // pass before the click had any effect.
    await waitFor(() => expect(frame.host.confirm).toHaveBeenCalled());
    expect(frame.host.confirm.mock.calls[0]?.[0]).toMatchObject({ msg: '确认删除？' });
    expect(frame.sent('/addressManage/deleteAddress')).toEqual([]);
  });

  it('deletes after "确定", without a toast', async () => {
    const { states, routes } = book([record(1, 1), record(2, 0)]);
    const frame = await open(<AddressFrame />, { routes, host: confirmWith(2) });
    await waitFor(() => expect(switches()).toHaveLength(2));
    states.push([record(2, 0)]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    // The row disappears through the reload, not through the click itself: the page shows what the
    // server lists.
    await waitFor(() => expect(switches()).toHaveLength(1));
    expect(frame.sent('/addressManage/deleteAddress')).toEqual([{ addressId: 1 }]);
    expect(frame.toasts()).toEqual([]);
  });

  // The first answer is held back until `answerFirst` is called, so the "address" event surely
  // arrives while that load is running.
  it('shows a change made during a load once that load ends', async () => {
    let answerFirst: () => void = () => {};
    const states = [[record(1, 1), record(2, 0)]];
    let calls = 0;
    const frame = await open(<AddressFrame />, {
      routes: {
        '/addressManage/addressList': () => {
          calls++;
          // Taken when the request arrives, not when it is answered: the first load delivers the
          // old list even after the push, and only a second load can show record 2 as the default.
          const data = states.at(-1);
          return calls === 1
            ? new Promise((resolve) => (answerFirst = () => resolve({ status: 1000, data })))
            : { status: 1000, data };
        },
      },
    });
    await waitFor(() => expect(calls).toBe(1));
    // Another page changes the list while the first load still runs.
    states.push([record(1, 0), record(2, 1)]);
    await frame.emit('address', {});
    answerFirst();
    // The second request follows the end of the first load, so it gets more time than the usual
    // one second.
    await waitFor(() => expect(calls).toBe(2), { timeout: 3000 });
    await waitFor(() => expect(switches()[1]?.getAttribute('aria-checked')).toBe('true'));
  });
});
