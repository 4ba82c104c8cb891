// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceRecord } from '../../../shell';

type Listener = (extra: Record<string, unknown>) => void;

const fakes = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  query: {} as Record<string, string | number>,
  sent: [] as string[],
  back: vi.fn(),
  locate: vi.fn(),
  newAddress: vi.fn(),
  editAddress: vi.fn(),
}));

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  clientDidInit: (callback: () => void) => callback(),
  on: (name: string, listener: Listener) => {
    fakes.listeners.set(name, [...(fakes.listeners.get(name) ?? []), listener]);
    return true;
  },
  readPageQuery: () => fakes.query,
  sendEvent: (name: string) => void fakes.sent.push(name),
  navigateBack: fakes.back,
  navigateTo: async () => undefined,
  locateAddress: fakes.locate,
}));

vi.mock('../../../server', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server')>()),
  readMerchant: async () => ({ id: 7 }),
  api: {
    '/addressManage/newAddress': fakes.newAddress,
    '/addressManage/editAddress': fakes.editAddress,
  },
}));

const { AddressEditFrame } = await import('./AddressEditFrame');

const answer = (status: number) =>
  Promise.resolve({ body: { status, message: '' }, statusCode: 200, headers: {} });
const emit = (name: string, extra: Record<string, unknown>) =>
  fakes.listeners.get(name)?.forEach((listener) => listener(extra));
const row = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.input(row(name), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存地址' }));

const located: PlaceRecord = {
  province: '四川省',
  city: '成都市',
  area: '成华区',
  address: '万年场街道',
  longitude: '104.1,30.66',
};
const picked = {
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '西湖街道',
  longitude: '120.15,30.25',
};

function fillContact() {
  type('联系人', '李四');
  type('联系电话', '13912345678');
  type('详细地址', '8号');
}

beforeEach(() => {
  fakes.listeners.clear();
  fakes.query = {};
  fakes.sent.length = 0;
  vi.clearAllMocks();
  fakes.locate.mockResolvedValue(located);
  fakes.newAddress.mockImplementation(() => answer(1000));
  fakes.editAddress.mockImplementation(() => answer(1000));
});

afterEach(cleanup);

describe('the address form', () => {
  it('keeps a place picked while locating, whatever the location answers later', async () => {
    let answerLocation: (place: PlaceRecord) => void = () => {};
    fakes.locate.mockReturnValue(new Promise((resolve) => (answerLocation = resolve)));
    render(<AddressEditFrame />);
    emit('map', picked);
    await waitFor(() => expect(row('地址').value).toBe('杭州市西湖区西湖街道'));
    answerLocation(located);
    await new Promise((r) => setTimeout(r, 0));
    fillContact();
    save();
    await waitFor(() => expect(fakes.newAddress).toHaveBeenCalledTimes(1));
    const { address: _place, ...fields } = picked;
    expect(fakes.newAddress.mock.calls[0]?.[0]).toMatchObject({
      ...fields,
      adress: '西湖街道-8号',
      defChecked: 0,
      auserId: 7,
    });
  });

  it('stays open with every value after a refused save, and saves one at a time', async () => {
    let refuse: () => void = () => {};
    fakes.newAddress.mockReturnValue(
      new Promise(
        (resolve) =>
          (refuse = () =>
            resolve({
              body: { status: 1002, message: '请输入正确手机号' },
              statusCode: 200,
              headers: {},
            })),
      ),
    );
    render(<AddressEditFrame />);
    await waitFor(() => expect(row('地址').value).toBe('成都市成华区万年场街道'));
    fillContact();
    save();
    save();
    await waitFor(() => expect(fakes.newAddress).toHaveBeenCalledTimes(1));
    refuse();
    await new Promise((r) => setTimeout(r, 0));
    save();
    await waitFor(() => expect(fakes.newAddress).toHaveBeenCalledTimes(2));
    expect(fakes.back).not.toHaveBeenCalled();
    expect(fakes.sent).toEqual([]);
    expect([row('联系人').value, row('联系电话').value, row('详细地址').value]).toEqual([
      '李四',
      '13912345678',
      '8号',
    ]);
  });

  it('closes and announces only an accepted save', async () => {
    render(<AddressEditFrame />);
    await waitFor(() => expect(row('地址').value).not.toBe(''));
    fillContact();
    save();
    await waitFor(() => expect(fakes.back).toHaveBeenCalledTimes(1));
    expect(fakes.sent).toEqual(['address']);
  });

  it('edits the record of its query without locating, sending the address text only', async () => {
    fakes.query = {
      id: '12',
      adress: '天府广场-A座-12楼',
      phone: '13800000001',
      name: '周先生',
      city: '成都市',
      area: '锦江区',
    };
    render(<AddressEditFrame />);
    await waitFor(() => expect(row('详细地址').value).toBe('A座-12楼'));
    expect(row('地址').value).toBe('成都市锦江区天府广场');
    expect(fakes.locate).not.toHaveBeenCalled();
    emit('map', picked);
    await waitFor(() => expect(row('地址').value).toBe('杭州市西湖区西湖街道'));
    save();
    await waitFor(() => expect(fakes.editAddress).toHaveBeenCalledTimes(1));
    expect(fakes.editAddress.mock.calls[0]?.[0]).toEqual({
      id: '12',
      adress: '西湖街道-A座-12楼',
      phone: '13800000001',
      name: '周先生',
    });
  });

  it('sends nothing while a field fails, and shows every message', async () => {
    fakes.locate.mockResolvedValue({
      province: '',
      city: '',
      area: '',
      address: '',
      longitude: '',
    });
    render(<AddressEditFrame />);
    save();
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
        '请输入正确手机号',
        '请选择商户地址',
        '门牌号不能为空',
      ]),
    );
    expect(fakes.newAddress).not.toHaveBeenCalled();
  });
});
