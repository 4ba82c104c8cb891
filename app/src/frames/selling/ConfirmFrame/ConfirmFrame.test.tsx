/*
 * Drives the whole order form through a rendered frame with faked server routes and host calls,
 * and checks what the merchant sees and which requests leave. Shell events such as 'car',
 * 'address' and 'windowsChange' are emitted by hand in place of the other windows. The tests wait
 * for the address or an enabled button before they tap, because the list and the order are
 * answered asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '../../../server';
import { renderFrame, type FakeRoutes, type RenderedFrame } from '../../testing/renderFrame';
import { ConfirmFrame } from './ConfirmFrame';

/**
 * The value 1 in defChecked is what makes this record the default; a test that needs a list
 * without a default spreads it and sets 0.
 */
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

const publishButton = () => screen.getByRole('button', { name: '确认发布' }) as HTMLButtonElement;

/**
 * Plays the chooser window's part: it emits the chosen car, then waits until the publish button is
 * enabled, which needs a car text that is not empty. A tap made before that would hit a disabled
 * button.
 */
async function chooseCar(frame: RenderedFrame) {
  await frame.emit('car', { car: 'A-奥迪', model: '奥迪A4L', year: '2017年' });
  await waitFor(() => expect(publishButton().disabled).toBe(false));
}

/**
 * The answers for a run in which everything succeeds. The overrides are spread last, so a test's
 * own route replaces the one given here.
 */
const routes = (more: FakeRoutes = {}): FakeRoutes => ({
  '/addressManage/addressList': () => ({ status: 1000, data: [home] }),
  '/newOder/addOder': () => ({
    status: 1000,
    message: 'ok',
    data: { checkBillId: 1, checkAccount: 'HZ1' },
  }),
  '/thecar/save_operation_log': () => ({ status: 1000 }),
  ...more,
});

/**
 * The bodies sent to the order route, so an empty list means that no order was requested at all.
 */
const published = (frame: RenderedFrame) => frame.sent('/newOder/addOder');

describe('the order form', () => {
  it('keeps publishing disabled and dimmed until a car is chosen, then shows the three names', async () => {
    const frame = renderFrame(<ConfirmFrame />, { routes: routes() });
    expect(publishButton().disabled).toBe(true);
    // The dimming comes from disabledOpacity in ConfirmFrame; the style goes back to 1 once the
    // car text is filled.
    expect(publishButton().style.opacity).toBe('0.2');
    fireEvent.click(screen.getByText('车辆不在身边或者识别有误，点击手动选择车辆信息'));
    await chooseCar(frame);
    expect(screen.getByText('A-奥迪 奥迪A4L 2017年')).toBeTruthy();
    expect(publishButton().style.opacity).toBe('1');
  });

  it('shows the default address and publishes the order record, then opens the success page', async () => {
    const frame = renderFrame(<ConfirmFrame />, { routes: routes() });
    // The name appears only after the list has answered, so the tap on publish below finds a
    // loaded address.
    await screen.findByText('王师傅');
    expect(frame.sent('/addressManage/addressList')).toEqual([{ auserId: 7 }]);
    expect(screen.getByText('浙江省 杭州市 西湖区 杭州市西湖区文三路-478号')).toBeTruthy();
    await chooseCar(frame);
    fireEvent.click(publishButton());
    await waitFor(() => expect(frame.opened()).toEqual(['Success']));
    expect(frame.sent('/thecar/save_operation_log')).toEqual([
      expect.objectContaining({ operationContent: '确认发布订单', userId: '7' }),
    ]);
    // The car text goes out twice, as cars and as carName, while carCreateTime and mileage are the
    // fixed values of orderRecord.ts. The merchant's id is the number 7 here but the string '7' in
    // the operation log above.
    expect(published(frame)).toEqual([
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
    ]);
  });

  it('offers a new address and refuses to publish when the list holds no default', async () => {
    const frame = renderFrame(<ConfirmFrame />, {
      routes: routes({
        '/addressManage/addressList': () => ({ status: 1000, data: [{ ...home, defChecked: 0 }] }),
      }),
    });
    await screen.findByRole('button', { name: '新增检测地址' });
    await chooseCar(frame);
    fireEvent.click(publishButton());
    // The alert is awaited first: only after the form has reacted to the tap does an empty list of
    // orders prove that publishing was refused.
    await waitFor(() =>
      expect(frame.host.alert).toHaveBeenCalledWith(
        { msg: '请完善地址信息', title: '提示' },
        expect.any(Function),
      ),
    );
    expect(published(frame)).toEqual([]);
  });

  // Both ways of failing, a refusal with a status and a route that throws, must end in the same
  // retry notice.
  it.each<[string, () => unknown]>([
    ['was refused', () => ({ status: 1001, message: '失败' })],
    [
      'could not be loaded',
      () => {
        throw new Error('unreachable');
      },
    ],
  ])(
    'never shows a list that %s as "no address": it retries, also on publishing',
    async (_l, fail) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      let lists = 0;
      const frame = renderFrame(<ConfirmFrame />, {
        routes: routes({
          '/addressManage/addressList': () => {
            // Loads 1 and 2 fail: the one on opening and the one that publishing sets off. Load 3,
            // started by the retry button, brings the address.
            lists += 1;
            return lists <= 2 ? fail() : { status: 1000, data: [home] };
          },
        }),
      });
      const failure = await screen.findByRole('alert');
      expect(failure.textContent).toContain('网络异常，请稍后重试');
      expect(screen.queryByRole('button', { name: '新增检测地址' })).toBeNull();
      await chooseCar(frame);
      fireEvent.click(publishButton());
      // Publishing without a loaded address asks for the list once more. As that fails too, no
      // order goes out, and the alert about an incomplete address stays away because the address
      // is unknown, not absent.
      await waitFor(() => expect(lists).toBe(2));
      expect(frame.host.alert).not.toHaveBeenCalled();
      expect(published(frame)).toEqual([]);
      fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
      await screen.findByText('王师傅');
      fireEvent.click(publishButton());
      await waitFor(() => expect(published(frame)).toHaveLength(1));
    },
  );

  it('loads the default again when its window comes back on top', async () => {
    let lists = 0;
    const frame = renderFrame(<ConfirmFrame />, {
      routes: routes({
        '/addressManage/addressList': () => {
          // The first answer is empty and later ones hold the default, so the name can only appear
          // after a second load.
          lists += 1;
          return { status: 1000, data: lists === 1 ? [] : [home] };
        },
      }),
    });
    await screen.findByRole('button', { name: '新增检测地址' });
    // Hiding the window must not load anything; the count stays at 1 until the 'show' event that
    // brings this window back on top.
    await frame.emit('windowsChange', { type: 'hide', prev: 'TestWin', cur: 'AddressWin' });
    expect(lists).toBe(1);
    await frame.emit('windowsChange', { type: 'show', prev: 'AddressWin', cur: 'TestWin' });
    await screen.findByText('王师傅');
  });

  it('follows the address book: an "address" event loads the new default', async () => {
    let lists = 0;
    const frame = renderFrame(<ConfirmFrame />, {
      routes: routes({
        '/addressManage/addressList': () => {
          lists += 1;
          return { status: 1000, data: lists === 1 ? [] : [home] };
        },
      }),
    });
    await screen.findByRole('button', { name: '新增检测地址' });
    // No window event is emitted here, so the reload comes from the 'address' event alone.
    await frame.emit('address');
    await screen.findByText('王师傅');
    await chooseCar(frame);
    fireEvent.click(publishButton());
    await waitFor(() => expect(published(frame)).toHaveLength(1));
  });

  it('sends one order for two quick taps, and can publish again once refused', async () => {
    // Set once the first order request arrives; calling it lets that request end in a refusal.
    let release: () => void = () => {};
    let orders = 0;
    const frame = renderFrame(<ConfirmFrame />, {
      routes: routes({
        '/newOder/addOder': () => {
          orders += 1;
          if (orders > 1) return { status: 1000, data: { checkBillId: 2, checkAccount: 'HZ2' } };
          // The first order stays unanswered until release runs, so the second tap falls while it
          // is still under way. Were it answered at once, the test would not show that the second
          // tap is ignored.
          return new Promise((resolve) => {
            release = () => resolve({ status: 1001, message: '重复' });
          });
        },
      }),
    });
    await screen.findByText('王师傅');
    await chooseCar(frame);
    fireEvent.click(publishButton());
    fireEvent.click(publishButton());
    await waitFor(() => expect(published(frame)).toHaveLength(1));
    release();
    await waitFor(() => expect(publishButton().disabled).toBe(false));
    // One turn of the timer queue lets promise callbacks still waiting run, so a success page
    // opened by mistake would be seen by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frame.opened()).toEqual([]);
    // The refusal must have freed the form: this third tap sends order 2, which is accepted,
    // making two requests in all.
    fireEvent.click(publishButton());
    await waitFor(() => expect(frame.opened()).toEqual(['Success']));
    expect(published(frame)).toHaveLength(2);
  });

  it('shows a recognised photo with its car text, and a later hand choice replaces only the text', async () => {
    const frame = renderFrame(<ConfirmFrame />, {
      routes: routes({
        '/thecar/recognize_carinfo': () => ({
          isSuccess: true,
          isCar: true,
          data: { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2015款' },
        }),
      }),
      host: {
        // The sheet counts its buttons from 1, so index 2 is '拍照', and the picture is then asked
        // for with the source 'camera'.
        actionSheet: (_record, cb) => cb({ buttonIndex: 2 }, null),
        getPicture: (_record, cb) => cb({ data: '/__emu/pictures/car.jpg' }, null),
      },
    });
    await screen.findByText('王师傅');
    fireEvent.click(screen.getByRole('button', { name: '拍照识别车辆' }));
    await screen.findByText('大众 白色 2015款');
    expect(frame.host.actionSheet).toHaveBeenCalledWith(
      { cancelTitle: '取消', buttons: ['相册', '拍照'] },
      expect.any(Function),
    );
    expect(frame.host.getPicture).toHaveBeenCalledWith(
      { sourceType: 'camera', mediaValue: 'pic' },
      expect.any(Function),
    );
    expect(frame.sent('/thecar/recognize_carinfo')).toEqual([{ file: '/__emu/pictures/car.jpg' }]);
    const photo = screen.getByRole('button', { name: '车辆照片' }).querySelector('img');
    expect(photo?.getAttribute('src')).toBe('/__emu/pictures/car.jpg');

    // The hand choice overwrites the recognised '大众 白色 2015款'. The photo stays on the page, and
    // the order carries the chosen text.
    await chooseCar(frame);
    expect(screen.getByText('A-奥迪 奥迪A4L 2017年')).toBeTruthy();
    expect(screen.getByRole('button', { name: '车辆照片' })).toBeTruthy();
    fireEvent.click(publishButton());
    await waitFor(() =>
      expect(published(frame)).toEqual([
        expect.objectContaining({ cars: 'A-奥迪 奥迪A4L 2017年' }),
      ]),
    );
  });
});
