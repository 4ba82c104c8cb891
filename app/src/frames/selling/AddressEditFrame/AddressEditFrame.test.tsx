import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceRecord } from '../../../shell';
import { renderFrame, type FakeRoutes } from '../../testing/renderFrame';

const locate = vi.hoisted(() => vi.fn());

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  locateAddress: locate,
}));

const { AddressEditFrame } = await import('./AddressEditFrame');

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
const picked: PlaceRecord = {
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '西湖街道',
  longitude: '120.15,30.25',
};

const accepted: FakeRoutes = {
  '/addressManage/newAddress': () => ({ status: 1000 }),
  '/addressManage/editAddress': () => ({ status: 1000 }),
};

function fillContact() {
  type('联系人', '李四');
  type('联系电话', '13912345678');
  type('详细地址', '8号');
}

const events = (frame: ReturnType<typeof renderFrame>) =>
  frame.host.sendEvent.mock.calls.map(([record]) => record.name);

beforeEach(() => {
  locate.mockReset();
  locate.mockResolvedValue(located);
});

describe('the address form', () => {
  it('keeps a place picked while locating, whatever the location answers later', async () => {
    let answerLocation: (place: PlaceRecord) => void = () => {};
    locate.mockReturnValue(new Promise((resolve) => (answerLocation = resolve)));
    const frame = renderFrame(<AddressEditFrame />, { routes: accepted });
    await frame.emit('map', { ...picked });
    await waitFor(() => expect(row('地址').value).toBe('杭州市西湖区西湖街道'));
    answerLocation(located);
    await new Promise((r) => setTimeout(r, 0));
    fillContact();
    save();
    await waitFor(() => expect(frame.sent('/addressManage/newAddress')).toHaveLength(1));
    const { address: _place, ...fields } = picked;
    expect(frame.sent('/addressManage/newAddress')[0]).toMatchObject({
      ...fields,
      adress: '西湖街道-8号',
      defChecked: 0,
      auserId: 7,
    });
  });

  it('stays open with every value after a refused save, and saves one at a time', async () => {
    let refuse: () => void = () => {};
    const frame = renderFrame(<AddressEditFrame />, {
      routes: {
        '/addressManage/newAddress': () =>
          new Promise((resolve) => (refuse = () => resolve({ status: 1002, message: '不行' }))),
      },
    });
    await waitFor(() => expect(row('地址').value).toBe('成都市成华区万年场街道'));
    fillContact();
    save();
    save();
    await waitFor(() => expect(frame.sent('/addressManage/newAddress')).toHaveLength(1));
    refuse();
    await waitFor(() => expect(frame.toasts()).toEqual(['不行']));
    save();
    await waitFor(() => expect(frame.sent('/addressManage/newAddress')).toHaveLength(2));
    expect(frame.closed()).toEqual([]);
    expect(events(frame)).toEqual([]);
    expect([row('联系人').value, row('联系电话').value, row('详细地址').value]).toEqual([
      '李四',
      '13912345678',
      '8号',
    ]);
  });

  it('closes and announces only an accepted save', async () => {
    const frame = renderFrame(<AddressEditFrame />, { routes: accepted });
    await waitFor(() => expect(row('地址').value).not.toBe(''));
    fillContact();
    save();
    await waitFor(() => expect(frame.closed()).toEqual([undefined]));
    expect(events(frame)).toEqual(['address']);
  });

  it('edits the record of its query without locating, sending the address text only', async () => {
    const frame = renderFrame(<AddressEditFrame />, {
      routes: accepted,
      query: {
        id: 12,
        adress: '天府广场-A座-12楼',
        phone: '13800000001',
        name: '周先生',
        city: '成都市',
        area: '锦江区',
      },
    });
    await waitFor(() => expect(row('详细地址').value).toBe('A座-12楼'));
    expect(row('地址').value).toBe('成都市锦江区天府广场');
    expect(locate).not.toHaveBeenCalled();
    await frame.emit('map', { ...picked });
    await waitFor(() => expect(row('地址').value).toBe('杭州市西湖区西湖街道'));
    save();
    await waitFor(() => expect(frame.sent('/addressManage/editAddress')).toHaveLength(1));
    expect(frame.sent('/addressManage/editAddress')[0]).toEqual({
      id: '12',
      adress: '西湖街道-A座-12楼',
      phone: '13800000001',
      name: '周先生',
    });
  });

  it('sends nothing while a field fails, and shows every message', async () => {
    locate.mockResolvedValue({ province: '', city: '', area: '', address: '', longitude: '' });
    const frame = renderFrame(<AddressEditFrame />, { routes: accepted });
    await waitFor(() => expect(locate).toHaveBeenCalled());
    save();
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
        '请输入正确手机号',
        '请选择地址',
        '门牌号不能为空',
      ]),
    );
    expect(frame.sent('/addressManage/newAddress')).toEqual([]);
  });
});
