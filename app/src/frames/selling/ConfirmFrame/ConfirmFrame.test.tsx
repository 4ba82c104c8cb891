// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '../../../server';

type Listener = (extra: Record<string, unknown>) => void;

const fakes = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  opened: [] as string[],
  showAlert: vi.fn(),
  actionSheet: vi.fn(),
  getPicture: vi.fn(),
  checkPermissions: vi.fn(),
  addressList: vi.fn(),
  addOder: vi.fn(),
  recognise: vi.fn(),
  logOperation: vi.fn(),
}));

vi.mock('../../../shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../shell')>()),
  clientDidInit: (callback: () => void) => callback(),
  on: (name: string, listener: Listener) => {
    fakes.listeners.set(name, [...(fakes.listeners.get(name) ?? []), listener]);
    return true;
  },
  getStoredUser: async () => ({ id: 7, merchantsType: 3 }),
  showAlert: fakes.showAlert,
  actionSheet: fakes.actionSheet,
  getPicture: fakes.getPicture,
  checkPermissions: fakes.checkPermissions,
  navigateTo: (page: string) => async () => void fakes.opened.push(page),
}));

vi.mock('../../../server', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../server')>()),
  logOperation: fakes.logOperation,
  api: {
    '/addressManage/addressList': fakes.addressList,
    '/newOder/addOder': fakes.addOder,
    '/thecar/recognize_carinfo': fakes.recognise,
  },
}));

const { ConfirmFrame } = await import('./ConfirmFrame');

const home: AddressRecord = {
  id: 12,
  adress: '杭州市西湖区文三路-478号',
  defChecked: 1,
  phone: '13800000001',
  name: '王师傅',
  auserId: 7,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  longitude: '120.1264,30.2781',
};

const answer = <T,>(body: T) => Promise.resolve({ body, statusCode: 200, headers: {} });

function emit(name: string, extra: Record<string, unknown> = {}) {
  for (const listener of fakes.listeners.get(name) ?? []) listener(extra);
}

const publishButton = () => screen.getByRole('button', { name: '确认发布' }) as HTMLButtonElement;

async function chooseCar() {
  emit('car', { car: 'A-奥迪', model: '奥迪A4L', year: '2017年' });
  await waitFor(() => expect(publishButton().disabled).toBe(false));
}

beforeEach(() => {
  fakes.listeners.clear();
  fakes.opened.length = 0;
  vi.clearAllMocks();
  fakes.addressList.mockImplementation(() => answer({ status: 1000, data: [home] }));
  fakes.addOder.mockImplementation(() => answer({ status: 1000, message: 'ok' }));
  fakes.checkPermissions.mockResolvedValue({ hasPermission: true });
});

afterEach(cleanup);

describe('the order form', () => {
  it('keeps publishing disabled and dimmed until a car is chosen, then shows the three names', async () => {
    render(<ConfirmFrame />);
    expect(publishButton().disabled).toBe(true);
    expect(publishButton().style.opacity).toBe('0.2');
    fireEvent.click(screen.getByText('车辆不在身边或者识别有误，点击手动选择车辆信息'));
    await chooseCar();
    expect(screen.getByText('A-奥迪 奥迪A4L 2017年')).toBeTruthy();
    expect(publishButton().style.opacity).toBe('1');
  });

  it('shows the default address and publishes the order record, then opens the success page', async () => {
    render(<ConfirmFrame />);
    await screen.findByText('王师傅');
    expect(fakes.addressList).toHaveBeenCalledWith({ auserId: 7 });
    expect(screen.getByText('浙江省 杭州市 西湖区 杭州市西湖区文三路-478号')).toBeTruthy();
    await chooseCar();
    fireEvent.click(publishButton());
    await waitFor(() => expect(fakes.opened).toEqual(['Success']));
    expect(fakes.logOperation).toHaveBeenCalledWith('确认发布订单');
    expect(fakes.addOder).toHaveBeenCalledWith(
      expect.objectContaining({
        createPerson: 7,
        merchantsType: 3,
        person: '王师傅',
        telephone: '13800000001',
        cars: 'A-奥迪 奥迪A4L 2017年',
        carName: 'A-奥迪 奥迪A4L 2017年',
        carCreateTime: '2017-12-12 00:00',
        mileage: 1,
      }),
    );
  });

  it.each([
    [
      'the list holds no default',
      () => answer({ status: 1000, data: [{ ...home, defChecked: 0 }] }),
    ],
    ['the list was refused', () => answer({ status: 1001, message: '失败' })],
    ['the list could not be loaded', () => Promise.reject(new Error('network error'))],
  ])('offers a new address and refuses to publish when %s', async (_label, list) => {
    fakes.addressList.mockImplementation(list);
    render(<ConfirmFrame />);
    await waitFor(() => expect(fakes.addressList).toHaveBeenCalled());
    await screen.findByRole('button', { name: '新增检测地址' });
    await chooseCar();
    fireEvent.click(publishButton());
    await waitFor(() => expect(fakes.showAlert).toHaveBeenCalledWith('请完善地址信息', '提示'));
    expect(fakes.addOder).not.toHaveBeenCalled();
  });

  it('follows the address book: an "address" event loads the new default', async () => {
    fakes.addressList.mockImplementationOnce(() => answer({ status: 1000, data: [] }));
    render(<ConfirmFrame />);
    await screen.findByRole('button', { name: '新增检测地址' });
    emit('address');
    await screen.findByText('王师傅');
    await chooseCar();
    fireEvent.click(publishButton());
    await waitFor(() => expect(fakes.addOder).toHaveBeenCalledTimes(1));
  });

  it('sends one order for two quick taps, and can publish again once refused', async () => {
    let release: () => void = () => {};
    fakes.addOder.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ body: { status: 1001, message: '重复' }, statusCode: 200, headers: {} });
        }),
    );
    render(<ConfirmFrame />);
    await screen.findByText('王师傅');
    await chooseCar();
    fireEvent.click(publishButton());
    fireEvent.click(publishButton());
    await waitFor(() => expect(fakes.addOder).toHaveBeenCalledTimes(1));
    release();
    await waitFor(() => expect(publishButton().disabled).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.opened).toEqual([]);
    fireEvent.click(publishButton());
    await waitFor(() => expect(fakes.opened).toEqual(['Success']));
    expect(fakes.addOder).toHaveBeenCalledTimes(2);
  });

  it('shows a recognised photo with its car text, and a later hand choice replaces only the text', async () => {
    fakes.actionSheet.mockResolvedValue({ buttonIndex: 2 });
    fakes.getPicture.mockResolvedValue({ data: '/__emu/pictures/car.jpg' });
    fakes.recognise.mockImplementation(() =>
      answer({
        isSuccess: true,
        isCar: true,
        data: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2015款' },
      }),
    );
    render(<ConfirmFrame />);
    await screen.findByText('王师傅');
    fireEvent.click(screen.getByRole('button', { name: '拍照识别车辆' }));
    await screen.findByText('大众 白色 2015款');
    expect(fakes.actionSheet).toHaveBeenCalledWith({
      cancelTitle: '取消',
      buttons: ['相册', '拍照'],
    });
    expect(fakes.getPicture).toHaveBeenCalledWith({ sourceType: 'camera', mediaValue: 'pic' });
    expect(fakes.recognise).toHaveBeenCalledWith('/__emu/pictures/car.jpg');
    const photo = screen.getByRole('button', { name: '车辆照片' }).querySelector('img');
    expect(photo?.getAttribute('src')).toBe('/__emu/pictures/car.jpg');

    await chooseCar();
    expect(screen.getByText('A-奥迪 奥迪A4L 2017年')).toBeTruthy();
    expect(screen.getByRole('button', { name: '车辆照片' })).toBeTruthy();
    fireEvent.click(publishButton());
    await waitFor(() =>
      expect(fakes.addOder).toHaveBeenCalledWith(
        expect.objectContaining({ cars: 'A-奥迪 奥迪A4L 2017年' }),
      ),
    );
  });
});
