// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '../../../server';

const fakes = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  sent: [] as string[],
  toast: vi.fn(),
  confirm: vi.fn(),
  list: vi.fn(),
  makeDefault: vi.fn(),
  remove: vi.fn(),
}));

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  clientDidInit: (callback: () => void) => callback(),
  on: (name: string, listener: () => void) => void fakes.listeners.set(name, listener),
  sendEvent: (name: string) => {
    fakes.sent.push(name);
    fakes.listeners.get(name)?.();
  },
  showToast: fakes.toast,
  showConfirm: fakes.confirm,
  navigateTo: async () => undefined,
}));

vi.mock('../../../server', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server')>()),
  readMerchant: async () => ({ id: 7 }),
  api: {
    '/addressManage/addressList': fakes.list,
    '/addressManage/defaultAddress': fakes.makeDefault,
    '/addressManage/deleteAddress': fakes.remove,
  },
}));

const { AddressFrame } = await import('./AddressFrame');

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
const answer = (body: object) => Promise.resolve({ body, statusCode: 200, headers: {} });

let lists: AddressRecord[][];
beforeEach(() => {
  fakes.listeners.clear();
  fakes.sent.length = 0;
  vi.clearAllMocks();
  lists = [[record(1, 1), record(2, 0)]];
  fakes.list.mockImplementation(() => answer({ status: 1000, data: lists.at(-1) }));
  fakes.remove.mockImplementation(() => answer({ status: 1000 }));
});
afterEach(cleanup);

const switches = () => screen.getAllByRole('switch');

describe('the address book', () => {
  it('shows "暂无数据" for a merchant without addresses', async () => {
    lists = [[]];
    render(<AddressFrame />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it.each([
    [1000, ['修改成功']],
    [1001, []],
  ])('a default switch answered %i toasts %j, announces and reloads', async (status, shown) => {
    fakes.makeDefault.mockImplementation(() => answer({ status }));
    render(<AddressFrame />);
    await waitFor(() => expect(switches()).toHaveLength(2));
    lists.push([record(1, 0), record(2, 1)]);
    fireEvent.click(switches()[1]!);
    await waitFor(() => expect(switches()[1]?.getAttribute('aria-checked')).toBe('true'));
    expect(fakes.makeDefault).toHaveBeenCalledWith({ id: 2, auserId: 7 });
    expect(fakes.toast.mock.calls.map(([m]) => m)).toEqual(shown);
    expect(fakes.sent).toEqual(['address']);
  });

  it('deletes nothing on "取消", and deletes after "确定"', async () => {
    render(<AddressFrame />);
    await waitFor(() => expect(switches()).toHaveLength(2));
    fakes.confirm.mockRejectedValueOnce(new Error('cancelled'));
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    await waitFor(() => expect(fakes.confirm).toHaveBeenCalledWith('确认删除？'));
    expect(fakes.remove).not.toHaveBeenCalled();
    fakes.confirm.mockResolvedValueOnce(undefined);
    lists.push([record(2, 0)]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    await waitFor(() => expect(switches()).toHaveLength(1));
    expect(fakes.remove).toHaveBeenCalledWith({ addressId: 1 });
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it('shows the change made during a load once that load ends', async () => {
    let first: (v: unknown) => void = () => {};
    fakes.list.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    render(<AddressFrame />);
    await waitFor(() => expect(fakes.list).toHaveBeenCalledTimes(1));
    // Another page changes the list while the first load still runs.
    lists.push([record(1, 0), record(2, 1)]);
    fakes.listeners.get('address')?.();
    first({
      body: { status: 1000, data: [record(1, 1), record(2, 0)] },
      statusCode: 200,
      headers: {},
    });
    await waitFor(() => expect(fakes.list).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(switches()[1]?.getAttribute('aria-checked')).toBe('true'));
  });
});
